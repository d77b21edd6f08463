// Season-end and new-season rules: the budget table, career gates, retirements, the AI market
// releases, the new contracts list, the car drift and the ageing of drivers.

import { FINAL_CAREER_INDEX, NO_DRIVER_ID, PLAYER_TEAM_ID } from "../../data/constants";
import { fnc_rand } from "../../data/random";
import type { Players, Settings, Teams } from "../../data/schema";
import { driverOverall } from "../economy/ratings.rules";

/** The season in which the career ends; its season end offers no new season. */

const BUDGET_BY_RANK: Readonly<Record<number, number>> = {
  1: 50_000_000,
  2: 40_000_000,
  3: 35_000_000,
  4: 30_000_000,
  5: 25_000_000,
  6: 20_000_000,
  7: 20_000_000,
};

/** Season-end budget by constructors' position; anything else (8th on, or -1 when the rank failed) pays 15M. */
export function getBudgetByRank(position: number): number {
  return BUDGET_BY_RANK[position] ?? 15_000_000;
}

/** How many seasons the career has run: 0 in its first season. */
export function careerIndex(settings: Pick<Settings, "yil" | "createYil">): number {
  return settings.yil - settings.createYil;
}

/** The last season of a career carries the "Last Year" mark. */
export function isLastYear(index: number): boolean {
  return index > FINAL_CAREER_INDEX - 1;
}

/** At a season end: whether a new season may start (otherwise the career is over). */
export function canStartNewSeason(index: number): boolean {
  return index < FINAL_CAREER_INDEX;
}

/** The driver's team per driver id, for every driver not retired, taken after the signing. */
export function snapshotTeams(players: readonly Players[]): Map<number, number> {
  const snapshot = new Map<number, number>();
  for (const p of players) if (p.inactive !== 1) snapshot.set(p.id, p.teamID);
  return snapshot;
}

/** Race results older than this year are pruned: the finished season and the one before stay. */
export function oldestKeptRaceYear(finishedYil: number): number {
  return finishedYil - 1;
}

/** Replays older than this year are pruned: the season just finished becomes the previous one, and stays. */
export function oldestKeptReplayYear(finishedYil: number): number {
  return finishedYil;
}

/** Week 1 of the next year; the season-end budget is due again. */
export function nextSeasonSettings(settings: Settings): Settings {
  return { ...settings, yil: settings.yil + 1, hafta: 1, butce: 0 };
}

/** Every driver starts a season without points and happy. */
export function resetSeasonCounters(players: readonly Players[]): Players[] {
  return players.map((p) => ({ ...p, puan: 0, mutluluk: 80 }));
}

export interface RetiredDriver {
  id: number;
  ad: string;
  soyad: string;
}

function vacateSeats(teams: readonly Teams[], driverIds: ReadonlySet<number>): Teams[] {
  return teams.map((t) => {
    const pilot1 = driverIds.has(t.pilot1) ? -1 : t.pilot1;
    const pilot2 = driverIds.has(t.pilot2) ? -1 : t.pilot2;
    return pilot1 === t.pilot1 && pilot2 === t.pilot2 ? t : { ...t, pilot1, pilot2 };
  });
}

/** Drivers older than 40 in the new year retire; every seat of any team that holds one becomes vacant. */
export function retireDrivers(
  players: readonly Players[],
  teams: readonly Teams[],
  newYil: number,
): { players: Players[]; teams: Teams[]; retired: RetiredDriver[] } {
  const retired: RetiredDriver[] = [];
  const next = players.map((p) => {
    if (p.inactive === 1 || newYil - p.age <= 40) return p;
    retired.push({ id: p.id, ad: p.ad, soyad: p.soyad });
    return { ...p, inactive: 1, teamID: -1 };
  });
  return { players: next, teams: vacateSeats(teams, new Set(retired.map((r) => r.id))), retired };
}

/** A release draw of 0..100 frees the seat above 70. */
export function isReleaseDraw(draw: number): boolean {
  return draw > 70;
}

/**
 * AI teams let drivers go: active teams other than 0, in stored order, lead seat then second seat.
 * Every seat that is not 0 takes one draw, an empty (-1) seat too, so the draw sequence never depends on
 * who sits where. Only an active driver outside the player's team becomes free.
 */
export function releaseAiDrivers(
  players: readonly Players[],
  teams: readonly Teams[],
  rng: () => number,
): { players: Players[]; teams: Teams[] } {
  const byId = new Map(players.map((p) => [p.id, p]));
  const freed = new Set<number>();
  const nextTeams = teams.map((team) => {
    if (team.id === PLAYER_TEAM_ID || team.active !== 1) return team;
    let t = team;
    for (const seat of ["pilot1", "pilot2"] as const) {
      const driverId = t[seat];
      if (driverId === 0) continue;
      if (!isReleaseDraw(fnc_rand(0, 100, rng))) continue;
      const driver = byId.get(driverId);
      if (driver && driver.inactive === 0 && driver.teamID !== PLAYER_TEAM_ID) freed.add(driverId);
      t = { ...t, [seat]: -1 };
    }
    return t;
  });
  const nextPlayers = players.map((p) => (freed.has(p.id) ? { ...p, teamID: -1 } : p));
  return { players: nextPlayers, teams: nextTeams };
}

export interface NewContract {
  id: number;
  ad: string;
  soyad: string;
  teamID: number;
  teamName: string;
  teamRenk: string;
}

/**
 * Drivers who now race for a different, existing team than the snapshot showed, best-rated first.
 * `players` must be in stored order so that equal ratings keep it.
 */
export function listNewContracts(
  players: readonly Players[],
  teams: readonly Teams[],
  snapshot: ReadonlyMap<number, number>,
): NewContract[] {
  const teamById = new Map(teams.map((t) => [t.id, t]));
  const contracts: NewContract[] = [];
  const candidates = players.filter((p) => p.inactive === 0 && p.id !== NO_DRIVER_ID);
  // Array.prototype.sort is stable, so ties keep the stored order.
  candidates.sort((a, b) => b.overall - a.overall);
  for (const p of candidates) {
    const before = snapshot.get(p.id);
    const team = teamById.get(p.teamID);
    if (before === undefined || before === p.teamID || !team) continue;
    contracts.push({ id: p.id, ad: p.ad, soyad: p.soyad, teamID: team.id, teamName: team.isim, teamRenk: team.renk });
  }
  return contracts;
}

/** A car rating after its season drift, kept within 80-99. */
export function driftedOverall(overall: number, drift: number): number {
  return Math.max(80, Math.min(99, overall + drift));
}

/** Every team but the player's, active or not, drifts by -3..3 in stored order. */
export function driftTeams(teams: readonly Teams[], rng: () => number): Teams[] {
  return teams.map((t) =>
    t.id === PLAYER_TEAM_ID ? t : { ...t, overall: driftedOverall(t.overall, fnc_rand(-3, 3, rng)) },
  );
}

/** The range of the yearly skill change by age in the new year; none outside 18-40. */
export function ageingRange(age: number): readonly [number, number] | undefined {
  if (age > 40 || age < 18) return undefined;
  if (age >= 35) return [-2, 0];
  if (age >= 31) return [-2, 1];
  if (age >= 27) return [-1, 2];
  return [-2, 3];
}

/** Adds one change to all three skills, capped at 99 and without a floor, and re-rates the driver. */
export function ageSkills<P extends Pick<Players, "kontrol" | "defans" | "hucum" | "overall">>(
  player: P,
  d: number,
): P {
  const kontrol = Math.min(99, player.kontrol + d);
  const defans = Math.min(99, player.defans + d);
  const hucum = Math.min(99, player.hucum + d);
  return { ...player, kontrol, defans, hucum, overall: driverOverall(kontrol, defans, hucum) };
}

/** The ageing of a new year: one draw per driver aged 18-40, retired or not, on any team, in stored order. */
export function ageDrivers(players: readonly Players[], newYil: number, rng: () => number): Players[] {
  return players.map((p) => {
    if (p.id === NO_DRIVER_ID) return p;
    const range = ageingRange(newYil - p.age);
    if (!range) return p;
    return ageSkills(p, fnc_rand(range[0], range[1], rng));
  });
}
