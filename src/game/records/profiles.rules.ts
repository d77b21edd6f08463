// What the driver and team profiles compute from their records.
import type { Players, Races, Teams } from "../../data/schema";
import { counterRank, LEGENDS_TABS, type TeamCounter } from "./legends.rules";

export interface SeasonCounts {
  win: number;
  /** Places 1 to 3: a win is a podium too. */
  podium: number;
  pole: number;
}

/** A driver's wins, podiums and poles in the races of year `yil`. */
export function seasonCounts(races: readonly Races[], yil: number): SeasonCounts {
  const counts = { win: 0, podium: 0, pole: 0 };
  for (const race of races) {
    if (race.year !== yil) continue;
    if (race.result === 1) counts.win++;
    if (race.result >= 1 && race.result <= 3) counts.podium++;
    if (race.pole === 1) counts.pole++;
  }
  return counts;
}

/** Newest first. */
export function raceHistory(races: readonly Races[]): Races[] {
  return [...races].sort((a, b) => b.id - a.id);
}

export type PlaceTone = "win" | "podium" | "other";

export function placeTone(result: number): PlaceTone {
  if (result === 1) return "win";
  return result === 2 || result === 3 ? "podium" : "other";
}

export function titlesText(champion: number): string {
  return `${champion}-TIME WORLD CHAMPION`;
}

/** A team's drivers, lowest `overall` first; equal ratings keep the order given. */
export function teamDrivers(players: readonly Players[], teamId: number): Players[] {
  return players.filter((p) => p.teamID === teamId).sort((a, b) => a.overall - b.overall);
}

/** The season drivers card's two lines; null when the team has fewer than two drivers. */
export function seasonDrivers(drivers: readonly Players[]): [Players, Players] | null {
  const [first, second] = drivers;
  return first && second ? [first, second] : null;
}

/** The counters a team profile ranks, and the Legends tab each of its cells opens. */
export const PROFILE_STATS: ReadonlyArray<{ label: string; counter: RankedCounter; tab: number }> = (
  [
    ["Point", "pts"],
    ["One-Two", "onetwo"],
    ["Win", "win"],
    ["Podium", "podium"],
    ["Pole", "pole"],
  ] as const
).map(([label, counter]) => ({ label, counter, tab: LEGENDS_TABS.findIndex((t) => t.counter === counter) }));

export type RankedCounter = "goat" | "pts" | "onetwo" | "win" | "podium" | "pole";

export type TeamRanks = Record<RankedCounter, number>;

export function teamRanks(teams: readonly Teams[], teamId: number): TeamRanks {
  const rank = (counter: TeamCounter) => counterRank(teams, counter, teamId);
  return {
    goat: rank("goat"),
    pts: rank("pts"),
    onetwo: rank("onetwo"),
    win: rank("win"),
    podium: rank("podium"),
    pole: rank("pole"),
  };
}
