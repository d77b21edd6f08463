// The season chart: cumulative points over the season's races for the top five and the player's drivers.
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { Players, Races, Teams } from "../../data/schema";
import { driverStandings } from "./standings.rules";

const TOP = 5;

export interface PointsLine {
  id: number;
  name: string;
  renk: string;
  own: boolean;
  /** Points after each race, index 0 being 0 before the first. */
  values: number[];
}

export interface SeasonChartData {
  /** The weeks of the season's races so far, in calendar order. */
  weeks: number[];
  lines: PointsLine[];
}

/** `races` are the season's rows; the drivers are the top five of the standings and the player's own. */
export function seasonChart(
  players: readonly Players[],
  teams: readonly Teams[],
  races: readonly Races[],
): SeasonChartData {
  const weeks = [...new Set(races.map((r) => r.week))].sort((a, b) => a - b);
  const standings = driverStandings(players);
  const shown = standings.filter((p, k) => k < TOP || p.teamID === PLAYER_TEAM_ID);
  const colour = new Map(teams.map((t) => [t.id, t.renk]));
  const lines = shown.map((p): PointsLine => {
    const scored = new Map<number, number>();
    for (const r of races) if (r.playerID === p.id) scored.set(r.week, (scored.get(r.week) ?? 0) + r.puan);
    const values = [0];
    for (const week of weeks) values.push(values[values.length - 1]! + (scored.get(week) ?? 0));
    return {
      id: p.id,
      name: p.soyad,
      renk: colour.get(p.teamID) ?? "#ffffff",
      own: p.teamID === PLAYER_TEAM_ID,
      values,
    };
  });
  return { weeks, lines };
}
