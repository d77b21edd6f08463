import { describe, expect, test } from "vitest";
import type { Teams } from "../../data/schema";
import { team } from "../../test/records";
import { counterLeader, earnedAchievements } from "./achievements.rules";

/** Reference teams 1 and 2, then the player's team, created last. */
const teams = (own: Partial<Teams>, first: Partial<Teams> = {}, second: Partial<Teams> = {}): Teams[] => [
  team(1, first),
  team(2, second),
  team(0, own),
];

describe("achievements", () => {
  test.each([
    ["nothing yet", teams({}), []],
    ["a drivers' title", teams({ champion: 1 }, { champion: 5 }), [1]],
    ["a constructors' title", teams({ constChampion: 2 }), [2, 9]],
    ["most one-twos", teams({ onetwo: 3 }, { onetwo: 2 }), [3]],
    ["most wins", teams({ win: 11 }, { win: 10 }, { win: 4 }), [4]],
    ["most podiums", teams({ podium: 1 }), [5]],
    ["most poles", teams({ pole: 1 }), [6]],
    ["greatest team", teams({ goat: 900 }, { goat: 899 }), [10]],
    ["a tie is no lead: team 0 is listed last", teams({ win: 10, goat: 7 }, { win: 10 }, { goat: 7 }), []],
    [
      "all titles and leads",
      teams({ champion: 2, constChampion: 2, onetwo: 1, win: 1, podium: 1, pole: 1, goat: 1 }),
      [1, 2, 3, 4, 5, 6, 8, 9, 10],
    ],
  ])("%s", (_name, list, earned) => {
    expect(earnedAchievements(list)).toEqual(earned);
  });

  test("the points lead looks at pts, which is 0 for the player's team and never changes", () => {
    expect(earnedAchievements(teams({ pts: 0, goat: 5 }, { pts: 4000 }))).toEqual([10]);
    expect(earnedAchievements(teams({ pts: 1 }))).toEqual([7]);
  });

  test("the leader among equals is the first in store order", () => {
    expect(counterLeader(teams({ win: 3 }, { win: 5 }, { win: 5 }), "win")?.id).toBe(1);
    expect(counterLeader([], "win")).toBeUndefined();
  });

  test("no player's team, no achievement", () => {
    expect(earnedAchievements([team(1, { win: 5 })])).toEqual([]);
  });
});
