// Reads behind the driver and team profiles, the Legends tables, the champions and the achievements.
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import { collect, inCreationOrder, type Realm } from "../../data/db";
import type { Ach, Champions, Players, Races, Settings, Teams } from "../../data/schema";
import { LEGENDS_TABS, type LegendsRow, legendsTable } from "./legends.rules";
import { raceHistory, type SeasonCounts, seasonCounts, type TeamRanks, teamDrivers, teamRanks } from "./profiles.rules";

export interface DriverProfile {
  settings: Settings;
  driver: Players;
  /** Null for a free driver, or when his team's record is gone. */
  team: Teams | null;
  /** Every race of the driver, newest first. */
  races: Races[];
  /** The keys of the races kept to watch again (`replayId`). */
  replays: ReadonlySet<number>;
  season: SeasonCounts;
}

/** One driver's profile; null when the driver or the settings are missing. Rejects when unreadable. */
export function loadDriverProfile(db: Realm, id: number): Promise<DriverProfile | null> {
  return db.transaction("r", [db.Settings, db.Players, db.Teams, db.Races, db.Replays], async () => {
    const [settings, driver] = await Promise.all([db.Settings.get(SETTINGS_ID), db.Players.get(id)]);
    if (!settings || !driver) return null;
    const team = driver.teamID === -1 ? undefined : await db.Teams.get(driver.teamID);
    const [races, replays] = await Promise.all([
      collect(db.Races, (r) => r.playerID === id),
      db.Replays.toCollection().primaryKeys(),
    ]);
    return {
      settings,
      driver,
      team: team ?? null,
      races: raceHistory(races),
      replays: new Set(replays),
      season: seasonCounts(races, settings.yil),
    };
  });
}

export interface TeamProfile {
  settings: Settings;
  team: Teams;
  /** The team's drivers, lowest rating first. */
  drivers: Players[];
  ranks: TeamRanks;
  /** Drivers' titles won by the team's drivers, newest first. */
  driverTitles: Champions[];
  /** Constructors' titles, newest first. */
  constructorTitles: Champions[];
}

/** One team's profile; null when the team or the settings are missing. Rejects when unreadable. */
export function loadTeamProfile(db: Realm, id: number): Promise<TeamProfile | null> {
  return db.transaction("r", db.Settings, db.Players, db.Teams, db.Champions, async () => {
    const [settings, team, teams, players, champions] = await Promise.all([
      db.Settings.get(SETTINGS_ID),
      db.Teams.get(id),
      inCreationOrder(db.Teams),
      inCreationOrder(db.Players),
      collect(db.Champions, undefined, [["yil", "desc"]]),
    ]);
    if (!settings || !team) return null;
    return {
      settings,
      team,
      drivers: teamDrivers(players, id),
      ranks: teamRanks(teams, id),
      driverTitles: champions.filter((c) => c.teamID === id),
      constructorTitles: champions.filter((c) => c.consID === id),
    };
  });
}

export interface LegendsData {
  settings: Settings;
  ownTeam: Teams;
  /** One table per Legends tab, in tab order. */
  tables: LegendsRow[][];
}

export function loadLegends(db: Realm): Promise<LegendsData | null> {
  return db.transaction("r", db.Settings, db.Teams, async () => {
    const [settings, ownTeam, teams] = await Promise.all([
      db.Settings.get(SETTINGS_ID),
      db.Teams.get(PLAYER_TEAM_ID),
      inCreationOrder(db.Teams),
    ]);
    if (!settings || !ownTeam) return null;
    return { settings, ownTeam, tables: LEGENDS_TABS.map(({ counter }) => legendsTable(teams, counter)) };
  });
}

export interface ChampionsData {
  ownTeam: Teams;
  /** Every season, newest first. */
  seasons: Champions[];
}

export function loadChampions(db: Realm): Promise<ChampionsData | null> {
  return db.transaction("r", db.Settings, db.Teams, db.Champions, async () => {
    const [settings, ownTeam, seasons] = await Promise.all([
      db.Settings.get(SETTINGS_ID),
      db.Teams.get(PLAYER_TEAM_ID),
      collect(db.Champions, undefined, [["yil", "desc"]]),
    ]);
    if (!settings || !ownTeam) return null;
    return { ownTeam, seasons };
  });
}

export interface AchievementsData {
  ownTeam: Teams;
  /** The achievements by id. */
  achievements: Ach[];
}

export function loadAchievements(db: Realm): Promise<AchievementsData | null> {
  return db.transaction("r", db.Settings, db.Teams, db.Ach, async () => {
    const [settings, ownTeam, achievements] = await Promise.all([
      db.Settings.get(SETTINGS_ID),
      db.Teams.get(PLAYER_TEAM_ID),
      db.Ach.orderBy("id").toArray(),
    ]);
    if (!settings || !ownTeam) return null;
    return { ownTeam, achievements };
  });
}
