// Reads what the race week preview shows and builds the entry list handed to qualifying.
import { PLAYER_TEAM_ID } from "../../data/constants";
import { inCreationOrder, type Realm } from "../../data/db";
import type { Rng } from "../../data/random";
import type { Players, Teams, Weeks } from "../../data/schema";
import { driverStandings, qualifyingEntries, type TeamStanding, teamStandings } from "./preview.rules";
import type { QualifyingEntry } from "./types";

export interface RaceWeekPreviewData {
  /** Absent when no week has that id; the screen then shows nothing. */
  week: Weeks | undefined;
  ownTeam: Teams | undefined;
  drivers: Players[];
  teams: TeamStanding[];
  /** Empty without a week. */
  entries: QualifyingEntry[];
}

/** The stored records a race week starts from, read once and handed on to the race field. */
export interface RaceWeekTables {
  week: Weeks | undefined;
  ownTeam: Teams | undefined;
  players: Players[];
  allTeams: Teams[];
}

export async function readRaceWeekTables(db: Realm, weekId: number): Promise<RaceWeekTables> {
  return db.transaction("r", [db.Weeks, db.Teams, db.Players], async () => ({
    week: await db.Weeks.get(weekId),
    ownTeam: await db.Teams.get(PLAYER_TEAM_ID),
    players: await inCreationOrder(db.Players),
    allTeams: await inCreationOrder(db.Teams),
  }));
}

export function racePreviewOf({ week, ownTeam, players, allTeams }: RaceWeekTables, rng: Rng): RaceWeekPreviewData {
  const drivers = driverStandings(players);
  const active = allTeams.filter((t) => t.active === 1);
  return {
    week,
    ownTeam,
    drivers,
    teams: teamStandings(allTeams, drivers),
    entries: week ? qualifyingEntries(drivers, active, week.lap, rng) : [],
  };
}

/** The preview of week `weekId`; rejects when the records cannot be read. */
export async function loadRaceWeekPreview(db: Realm, weekId: number, rng: Rng): Promise<RaceWeekPreviewData> {
  return racePreviewOf(await readRaceWeekTables(db, weekId), rng);
}
