// The main page's load, run on every focus.
import { collect, inCreationOrder, type Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Champions, Players, Settings, Teams, Weeks } from "../../data/schema";
import { findTeamRankById } from "../records/standings";
import { driverStandings, worldPosition } from "../records/standings.rules";
import { nextWeeks, SEASON_OVER_WEEK } from "./mainPage.rules";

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
}

export type MainPageLoad =
  | { ok: true; data: MainPageData }
  /** "missing": the settings or the own team are not there; "failed": the data could not be read. */
  | { ok: false; reason: "missing" | "failed" };

export async function loadMainPage(db: Realm): Promise<MainPageLoad> {
  const teamRank = await findTeamRankById(db, 0);
  try {
    return await db.transaction("r", db.tables, async (): Promise<MainPageLoad> => {
      const settings = await db.Settings.get(0);
      const ownTeam = await db.Teams.get(0);
      if (!settings || !ownTeam) return { ok: false, reason: "missing" };
      // Seat 0 names no driver.
      const lead = ownTeam.pilot1 > 0 ? ((await db.Players.get(ownTeam.pilot1)) ?? null) : null;
      const second = ownTeam.pilot2 > 0 ? ((await db.Players.get(ownTeam.pilot2)) ?? null) : null;
      const champions = settings.hafta === SEASON_OVER_WEEK ? await readSeasonChampions(db, settings.yil) : null;
      const weeks = nextWeeks(await inCreationOrder(db.Weeks), settings.hafta);
      const standings = driverStandings(await inCreationOrder(db.Players));
      const data: MainPageData = {
        teamRank,
        settings,
        ownTeam,
        lead,
        second,
        leadPosition: lead ? worldPosition(standings, lead.id) : 0,
        secondPosition: second ? worldPosition(standings, second.id) : 0,
        weeks,
        champions,
      };
      return { ok: true, data };
    });
  } catch (error) {
    debugLog("loadMainPage", error);
    return { ok: false, reason: "failed" };
  }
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
    ownConstructorsTitle: record.consID === 0,
  };
}
