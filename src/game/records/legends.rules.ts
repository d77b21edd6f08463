// All-time team tables and ranks by one counter at a time.
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { Teams } from "../../data/schema";

/** The team counters that have an all-time table. */
export type TeamCounter = "goat" | "pts" | "champion" | "constChampion" | "onetwo" | "win" | "podium" | "pole";

/** The Legends tables in tab order; a table's index is the `tab` route parameter. */
export const LEGENDS_TABS: ReadonlyArray<{ label: string; counter: TeamCounter }> = [
  { label: "G.O.A.T", counter: "goat" },
  { label: "Points", counter: "pts" },
  { label: "Drivers' Champions", counter: "champion" },
  { label: "Constructors' Champions", counter: "constChampion" },
  { label: "One-Two", counter: "onetwo" },
  { label: "Wins", counter: "win" },
  { label: "Podiums", counter: "podium" },
  { label: "Poles", counter: "pole" },
];

/** The weights of the G.O.A.T score, as the Legends screen states them. */
export const GOAT_WEIGHTS: ReadonlyArray<{ label: string; weight: string }> = [
  { label: "Drivers' Champ.", weight: "500p each" },
  { label: "Constructors' Champ.", weight: "500p each" },
  { label: "One-Two", weight: "100p each" },
  { label: "Win", weight: "50p each" },
  { label: "Podium", weight: "20p each" },
  { label: "Pole", weight: "10p each" },
  { label: "Point", weight: "1p each" },
];

/** A tab index from a route parameter: whole numbers 0 to 7, anything else the first table. */
export function legendsTab(tab: unknown): number {
  return typeof tab === "number" && Number.isInteger(tab) && tab >= 0 && tab < LEGENDS_TABS.length ? tab : 0;
}

/** Teams by `counter` descending, equal values by `id` ascending. */
export function byCounter(teams: readonly Teams[], counter: TeamCounter): Teams[] {
  return [...teams].sort((a, b) => b[counter] - a[counter] || a.id - b.id);
}

/** A team's 1-based place by `counter` among all teams; 0 when no team has that id. */
export function counterRank(teams: readonly Teams[], counter: TeamCounter, teamId: number): number {
  return byCounter(teams, counter).findIndex((t) => t.id === teamId) + 1;
}

export interface LegendsRow {
  /** Unique within a table: the pinned copy of the player's row has a key of its own. */
  key: string;
  place: number;
  team: Teams;
  value: number;
  own: boolean;
}

/**
 * One Legends table: teams whose counter is not 0, numbered from 1, with a copy of the player's row, keeping
 * its number, pinned in front.
 */
export function legendsTable(teams: readonly Teams[], counter: TeamCounter): LegendsRow[] {
  const rows = byCounter(
    teams.filter((t) => t[counter] !== 0),
    counter,
  ).map(
    (team, i): LegendsRow => ({
      key: String(team.id),
      place: i + 1,
      team,
      value: team[counter],
      own: team.id === PLAYER_TEAM_ID,
    }),
  );
  const own = rows.find((row) => row.own);
  return own ? [{ ...own, key: "pinned" }, ...rows] : rows;
}
