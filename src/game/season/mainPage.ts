// The main page's load, run on every focus.
import { PLAYER_TEAM_ID, SEASON_OVER_WEEK, SETTINGS_ID } from "../../data/constants";
import { collect, inCreationOrder, type Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Champions, Players, Settings, Teams, Weeks } from "../../data/schema";
import { loadRaceWeekMemory } from "../race/memory";
import type { RaceWeekMemory } from "../race/memory.rules";
import { findTeamRankById } from "../records/standings";
import { driverStandings, worldPosition } from "../records/standings.rules";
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

/** The kept race week; a store that cannot be read leaves the week to play fresh. */
async function keptRaceWeek(db: Realm): Promise<RaceWeekMemory | null> {
  try {
    return await loadRaceWeekMemory(db);
  } catch (error) {
    debugLog("loadMainPage: race week", error);
    return null;
  }
}

/**
 * What the main page shows; null when the settings or the player's team are not there. Rejects when the records
 * cannot be read.
 */
export async function loadMainPage(db: Realm): Promise<MainPageData | null> {
  const teamRank = await findTeamRankById(db, PLAYER_TEAM_ID);
  const raceWeek = await keptRaceWeek(db);
  return db.transaction("r", db.tables, async (): Promise<MainPageData | null> => {
    const settings = await db.Settings.get(SETTINGS_ID);
    const ownTeam = await db.Teams.get(PLAYER_TEAM_ID);
    if (!settings || !ownTeam) return null;
    // Seat 0 names no driver.
    const lead = ownTeam.pilot1 > 0 ? ((await db.Players.get(ownTeam.pilot1)) ?? null) : null;
    const second = ownTeam.pilot2 > 0 ? ((await db.Players.get(ownTeam.pilot2)) ?? null) : null;
    const champions = settings.hafta === SEASON_OVER_WEEK ? await readSeasonChampions(db, settings.yil) : null;
    const weeks = nextWeeks(await inCreationOrder(db.Weeks), settings.hafta);
    const players = await inCreationOrder(db.Players);
    const standings = driverStandings(players);
    const review =
      settings.hafta === SEASON_OVER_WEEK
        ? seasonReview({
            settings,
            players,
            teams: await inCreationOrder(db.Teams),
            races: await collect(db.Races, (r) => r.year === settings.yil),
          })
        : null;
    return {
      teamRank,
      settings,
      ownTeam,
      lead,
      second,
      leadPosition: lead ? worldPosition(standings, lead.id) : 0,
      secondPosition: second ? worldPosition(standings, second.id) : 0,
      weeks,
      champions,
      review,
      raceWeek,
    };
  });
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
