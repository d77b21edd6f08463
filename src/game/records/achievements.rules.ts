// Which achievements the player's team holds, from the teams' counters.
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { Teams } from "../../data/schema";

type Counter = "onetwo" | "win" | "podium" | "pole" | "pts" | "champion" | "constChampion" | "goat";

/** Achievements 3 to 10: the player's team leads all teams on the counter. */
export const LEADER_ACHIEVEMENTS: ReadonlyArray<readonly [id: number, counter: Counter]> = [
  [3, "onetwo"],
  [4, "win"],
  [5, "podium"],
  [6, "pole"],
  [7, "pts"],
  [8, "champion"],
  [9, "constChampion"],
  [10, "goat"],
];

/**
 * The team first by `counter` descending. Ties go to the team met first in store order, so team 0,
 * created last, leads only when strictly ahead.
 */
export function counterLeader(teamsInStoreOrder: readonly Teams[], counter: Counter): Teams | undefined {
  let leader: Teams | undefined;
  for (const team of teamsInStoreOrder) if (!leader || team[counter] > leader[counter]) leader = team;
  return leader;
}

/** Ids of the achievements whose condition holds now. */
export function earnedAchievements(teamsInStoreOrder: readonly Teams[]): number[] {
  const own = teamsInStoreOrder.find((team) => team.id === PLAYER_TEAM_ID);
  if (!own) return [];
  const earned: number[] = [];
  if (own.champion > 0) earned.push(1);
  if (own.constChampion > 0) earned.push(2);
  for (const [id, counter] of LEADER_ACHIEVEMENTS) {
    if (counterLeader(teamsInStoreOrder, counter)?.id === PLAYER_TEAM_ID) earned.push(id);
  }
  return earned;
}
