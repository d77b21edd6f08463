// Reads behind the standings tables and the constructors' rank.
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import { inCreationOrder, type Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Players, Settings, Teams } from "../../data/schema";
import {
  driverStandings,
  type LineUpCard,
  lineUps,
  type TeamStanding,
  teamRank,
  teamStandings,
} from "./standings.rules";

/** The constructors' rank of a team among all teams; 0 for an unknown id, -1 when the data cannot be read. */
export async function findTeamRankById(db: Realm, teamId: number): Promise<number> {
  try {
    return await db.transaction("r", db.Teams, db.Players, async () => {
      const [teams, players] = await Promise.all([inCreationOrder(db.Teams), inCreationOrder(db.Players)]);
      return teamRank(teams, players, teamId);
    });
  } catch (error) {
    debugLog("findTeamRankById", error);
    return -1;
  }
}

export interface StandingsData {
  settings: Settings;
  ownTeam: Teams;
  teams: Teams[];
  drivers: Players[];
  constructors: TeamStanding[];
  lineUps: LineUpCard[];
}

/** Everything the standings screen shows; null when the career records are missing. Rejects when unreadable. */
export function loadStandings(db: Realm): Promise<StandingsData | null> {
  return db.transaction("r", db.Settings, db.Teams, db.Players, async () => {
    const [settings, ownTeam, teams, players] = await Promise.all([
      db.Settings.get(SETTINGS_ID),
      db.Teams.get(PLAYER_TEAM_ID),
      inCreationOrder(db.Teams),
      inCreationOrder(db.Players),
    ]);
    if (!settings || !ownTeam) return null;
    return {
      settings,
      ownTeam,
      teams,
      drivers: driverStandings(players),
      constructors: teamStandings(teams, players),
      lineUps: lineUps(teams, players),
    };
  });
}
