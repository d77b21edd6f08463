import { describe, expect, test } from "vitest";
import type { Teams } from "../../data/schema";
import { team } from "../../test/records";
import { counterRank, type LEGENDS_TABS, legendsTab, legendsTable } from "./legends.rules";
import { teamRanks } from "./profiles.rules";

// Stored out of id order, with the player's team last, as in a real career.
const teams: Teams[] = [
  team(7, { win: 4, goat: 300, pole: 2 }),
  team(3, { win: 9, goat: 300, pole: 0 }),
  team(5, { win: 6, goat: 120, pole: 2 }),
  team(9, { win: 0, goat: 10, pole: 5 }),
  team(0, { win: 4, goat: 0, pole: 0 }),
];

describe("counter ranks: descending, equal values by id ascending", () => {
  test.each([
    ["win", 3, 1],
    ["win", 5, 2],
    ["win", 0, 3],
    ["win", 7, 4],
    ["win", 9, 5],
    ["goat", 3, 1],
    ["goat", 7, 2],
    ["pole", 5, 2],
    ["pole", 7, 3],
    ["pole", 0, 4],
    ["win", 42, 0],
  ] as const)("%s: team %i is #%i", (counter, id, rank) => {
    expect(counterRank(teams, counter, id)).toBe(rank);
  });

  test("a profile ranks each counter by its own values", () => {
    // Team 7 holds 50 of each; the k-th other team beats it in every counter after the k-th, so its ranks climb.
    const counters = ["goat", "pts", "onetwo", "win", "podium", "pole"] as const;
    const rivals = [0, 3, 5, 9, 11].map((id, k) =>
      team(id, Object.fromEntries(counters.map((counter, j) => [counter, j > k ? 100 : 10]))),
    );
    const seventh = team(7, Object.fromEntries(counters.map((counter) => [counter, 50])));
    expect(teamRanks([seventh, ...rivals], 7)).toEqual({ goat: 1, pts: 2, onetwo: 3, win: 4, podium: 5, pole: 6 });
  });
});

describe("Legends tables", () => {
  const table = (counter: (typeof LEGENDS_TABS)[number]["counter"], list = teams) =>
    legendsTable(list, counter).map((row) => [row.place, row.team.id, row.value, row.own]);

  test.each([
    [
      "the player's team third in Wins is pinned first with its own number",
      "win",
      [
        [3, 0, 4, true],
        [1, 3, 9, false],
        [2, 5, 6, false],
        [3, 0, 4, true],
        [4, 7, 4, false],
      ],
    ],
    [
      "teams at 0 are left out, and the player's team at 0 is not pinned",
      "pole",
      [
        [1, 9, 5, false],
        [2, 5, 2, false],
        [3, 7, 2, false],
      ],
    ],
    [
      "equal G.O.A.T scores by id",
      "goat",
      [
        [1, 3, 300, false],
        [2, 7, 300, false],
        [3, 5, 120, false],
        [4, 9, 10, false],
      ],
    ],
    ["a table of zeros is empty", "onetwo", []],
  ] as const)("%s", (_name, counter, expected) => {
    expect(table(counter)).toEqual(expected);
  });

  test("the pinned copy and the row at its place have different keys", () => {
    const keys = legendsTable(teams, "win").map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test("a negative counter is not 0, so it is listed, after the teams above 0", () => {
    expect(table("podium", [team(1, { podium: -1 }), team(2, { podium: 3 })])).toEqual([
      [1, 2, 3, false],
      [2, 1, -1, false],
    ]);
  });

  test.each([
    [5, 5],
    [0, 0],
    [7, 7],
    [8, 0],
    [-1, 0],
    [2.5, 0],
    [undefined, 0],
    ["5", 0],
  ])("tab parameter %s selects table %i", (given, expected) => {
    expect(legendsTab(given)).toBe(expected);
  });
});
