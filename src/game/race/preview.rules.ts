// Standings before the race and the entry list qualifying runs on.
import { PLAYER_TEAM_ID, SKILL_CAP } from "../../data/constants";
import { fnc_rand } from "../../data/random";
import type { Players, Teams } from "../../data/schema";
import type { QualifyingEntry } from "./types";

// The championship tables are the standings screen's; the preview shows them as they stand before the race.
export { driverStandings, type TeamStanding, teamStandings } from "../records/standings.rules";

const MS_PER_LAP = 3000;
const MS_PER_CAR_POINT = 150;
const OWN_SPREAD_MAX = 2500;

/** Base lap time of a car at a track, in ms: the laps plus a penalty for every point the car lacks of 99. */
export function baseTime(lap: number, overallArac: number): number {
  return lap * MS_PER_LAP + (SKILL_CAP - overallArac) * MS_PER_CAR_POINT;
}

/**
 * One entry per driver of the standings, in that order. Every driver takes three draws so the
 * sequence of draws does not depend on who drives for the player; only team 0 uses them.
 * A driver whose team is not active has no car and gets no entry.
 */
export function qualifyingEntries(
  standings: readonly Players[],
  activeTeams: readonly Teams[],
  lap: number,
  rng: () => number,
): QualifyingEntry[] {
  const entries: QualifyingEntry[] = [];
  for (const driver of standings) {
    const draws = [
      fnc_rand(0, OWN_SPREAD_MAX, rng),
      fnc_rand(0, OWN_SPREAD_MAX, rng),
      fnc_rand(0, OWN_SPREAD_MAX, rng),
    ];
    const team = activeTeams.find((t) => t.id === driver.teamID && t.active === 1);
    if (!team) continue;
    const base = baseTime(lap, team.overall);
    const own = driver.teamID === PLAYER_TEAM_ID;
    const [d1, d2, d3] = own ? draws : [0, 0, 0];
    entries.push({
      id: driver.id,
      takimAdi: driver.kisa,
      overallSurucu: driver.overall,
      overallArac: team.overall,
      q1: base + (d1 ?? 0),
      q2: base + (d2 ?? 0),
      q3: base + (d3 ?? 0),
      renk: team.renk,
      takimID: driver.teamID,
    });
  }
  return entries;
}
