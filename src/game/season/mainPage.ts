// The main page's load, run on every focus.
import { PLAYER_TEAM_ID, SEASON_OVER_WEEK, SETTINGS_ID } from "../../data/constants";
import { collect, inCreationOrder, type Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import {
  type Champions,
  type Players,
  RACE_WEEK_STATE_ID,
  type Settings,
  type Teams,
  type Weeks,
} from "../../data/schema";
import { discardRaceWeekMemory } from "../race/memory";
import { type RaceWeekMemory, readMemory } from "../race/memory.rules";
import { driverStandings, teamRank, worldPosition } from "../records/standings.rules";
import { nextWeeks } from "./mainPage.rules";
import { type SeasonReview, seasonReview } from "./review.rules";

export interface SeasonChampions {
  record: Champions;
  /** First name and surname of the drivers' champion. */
  championName: string;
  championTeam: Teams | null;
  constructorsTeam: Teams | null;
  /** The player's team won the constructors' title. */
  ownConstructorsTitle: boolean;
}

export interface MainPageData {
  teamRank: number;
  settings: Settings;
  ownTeam: Teams;
  lead: Players | null;
  second: Players | null;
  leadPosition: number;
  secondPosition: number;
  weeks: Weeks[];
  champions: SeasonChampions | null;
  /** The season review, at the season end only. */
  review: SeasonReview | null;
  /** A race week left part-played, to take up where it stood. */
  raceWeek: RaceWeekMemory | null;
}

/** The kept race week's record, in the page's transaction; an unreadable store leaves the week to play fresh. */
async function keptRecord(db: Realm): Promise<unknown> {
  try {
    return await db.RaceWeekState.get(RACE_WEEK_STATE_ID);
  } catch (error) {
    debugLog("loadMainPage: race week", error);
    return undefined;
  }
}

/**
 * What the main page shows, read in one transaction, each store once and all at once (the season's end reads its
 * champions and races after); null when the settings or the player's team are not there. Rejects when the records
 * cannot be read.
 */
export async function loadMainPage(db: Realm): Promise<MainPageData | null> {
  const read = await db.transaction("r", db.tables, async () => {
    const [settings, players, teams, weeks, raw] = await Promise.all([
      db.Settings.get(SETTINGS_ID),
      inCreationOrder(db.Players),
      inCreationOrder(db.Teams),
      inCreationOrder(db.Weeks),
      keptRecord(db),
    ]);
    const ownTeam = teams.find((team) => team.id === PLAYER_TEAM_ID);
    if (!settings || !ownTeam) return null;
    const seasonOver = settings.hafta === SEASON_OVER_WEEK;
    const [champions, races] = seasonOver
      ? await Promise.all([readSeasonChampions(db, settings.yil), collect(db.Races, (r) => r.year === settings.yil)])
      : [null, null];
    const week = weeks.find((w) => w.id === settings.hafta);
    const kept = raw === undefined ? null : readMemory(raw, settings, week);
    return { settings, ownTeam, players, teams, weeks, kept, champions, races };
  });
  if (!read) return null;
  const { settings, ownTeam, players, teams, kept } = read;
  // The discard waits for writes to be allowed; the page does not wait for it.
  if (kept && "reason" in kept)
    discardRaceWeekMemory(db, kept.reason).catch((error: unknown) => debugLog("loadMainPage: discard", error));
  const byId = new Map(players.map((p) => [p.id, p]));
  // Seat 0 names no driver.
  const lead = ownTeam.pilot1 > 0 ? (byId.get(ownTeam.pilot1) ?? null) : null;
  const second = ownTeam.pilot2 > 0 ? (byId.get(ownTeam.pilot2) ?? null) : null;
  const standings = driverStandings(players);
  return {
    teamRank: teamRank(teams, players, PLAYER_TEAM_ID),
    settings,
    ownTeam,
    lead,
    second,
    leadPosition: lead ? worldPosition(standings, lead.id) : 0,
    secondPosition: second ? worldPosition(standings, second.id) : 0,
    weeks: nextWeeks(read.weeks, settings.hafta),
    champions: read.champions,
    review: read.races ? seasonReview({ settings, players, teams, races: read.races }) : null,
    raceWeek: kept && "memory" in kept ? kept.memory : null,
  };
}

/**
 * The first `Champions` record of a season with its two teams. Dexie calls only, so it joins the caller's
 * read transaction over Champions and Teams.
 */
export async function readSeasonChampions(db: Realm, yil: number): Promise<SeasonChampions | null> {
  const [record] = await collect(db.Champions, (c) => c.yil === yil);
  if (!record) return null;
  return {
    record,
    championName: `${record.driverName} ${record.driverLastName}`,
    championTeam: (await db.Teams.get(record.teamID)) ?? null,
    constructorsTeam: (await db.Teams.get(record.consID)) ?? null,
    ownConstructorsTitle: record.consID === PLAYER_TEAM_ID,
  };
}
