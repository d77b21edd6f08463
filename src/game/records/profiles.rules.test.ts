/*
 * Checks the pure calculations behind the driver and team profiles with small hand-made lists,
 * without a database. Race rows feed the season counts and the history, while one shared list of
 * drivers feeds both the team list and the two-driver card built from it. The last test ties the
 * all-time cells to their positions among the Legends tabs.
 */
import { describe, expect, test } from "vitest";
import { raceRecord } from "../../game/season/seasonFixtures";
import { driver } from "../../test/records";
import { PROFILE_STATS, placeTone, raceHistory, seasonCounts, seasonDrivers, teamDrivers } from "./profiles.rules";

/**
 * Only the result and pole matter to the counts, so they override whatever the fixture sets;
 * `pole` is 1 for a pole and 0 otherwise.
 */
const race = (id: number, year: number, result: number, pole = 0) => ({ ...raceRecord(id, year), result, pole });

describe("season counts", () => {
  test.each([
    ["no races", [], { win: 0, podium: 0, pole: 0 }],
    ["a win is a podium too", [race(1, 2030, 1)], { win: 1, podium: 1, pole: 0 }],
    [
      "second and third are podiums",
      [race(1, 2030, 2), race(2, 2030, 3), race(3, 2030, 4)],
      { win: 0, podium: 2, pole: 0 },
    ],
    ["a pole counts whatever the result", [race(1, 2030, 12, 1), race(2, 2030, 1, 1)], { win: 1, podium: 1, pole: 2 }],
    [
      "only the current year counts",
      [race(1, 2029, 1, 1), race(2, 2029, 2), race(3, 2030, 3), race(4, 2031, 1)],
      { win: 0, podium: 1, pole: 0 },
    ],
  ])("%s", (_name, races, expected) => {
    // The year is fixed at 2030. In the last row the 2029 and 2031 wins drop out, leaving one
    // third place: no win, one podium.
    expect(seasonCounts(races, 2030)).toEqual(expected);
  });

  test("the history runs newest first, by id, whatever the stored order", () => {
    // Race 10 belongs to 2029 but comes first: the id decides, not the year.
    expect(raceHistory([race(3, 2030, 1), race(10, 2029, 1), race(7, 2030, 1)]).map((r) => r.id)).toEqual([10, 7, 3]);
  });

  test.each([
    [1, "win"],
    [2, "podium"],
    [3, "podium"],
    [4, "other"],
    [20, "other"],
  ] as const)("place %i reads as %s", (result, tone) => {
    expect(placeTone(result)).toBe(tone);
  });
});

describe("a team's drivers", () => {
  // Drivers 2 and 6 share 81 to test the tie, and driver 5 has no team.
  const players = [
    driver(1, { teamID: 4, overall: 88 }),
    driver(2, { teamID: 4, overall: 81 }),
    driver(3, { teamID: 5, overall: 70 }),
    driver(4, { teamID: 4, overall: 95 }),
    driver(5, { teamID: -1, overall: 60 }),
    driver(6, { teamID: 4, overall: 81 }),
  ];

  test.each([
    ["by overall ascending, equal ratings in stored order", 4, [2, 6, 1, 4]],
    ["one driver", 5, [3]],
    ["none", 9, []],
  ])("%s", (_name, teamId, expected) => {
    expect(teamDrivers(players, teamId).map((p) => p.id)).toEqual(expected);
  });

  test.each([
    ["the first two of four", 4, [2, 6]],
    ["no card with one driver", 5, null],
    ["no card without drivers", 9, null],
  ])("season drivers card: %s", (_name, teamId, expected) => {
    // Optional chaining turns a null card into undefined, and `?? null` turns it back so that it
    // equals the expected null.
    expect(seasonDrivers(teamDrivers(players, teamId))?.map((p) => p.id) ?? null).toEqual(expected);
  });
});

test("each all-time cell opens the Legends table of its own counter", () => {
  // The tab is looked up by counter, so reordering the Legends tabs changes these numbers; a
  // counter without a tab would give -1.
  expect(PROFILE_STATS.map((s) => [s.label, s.tab])).toEqual([
    ["Point", 1],
    ["One-Two", 4],
    ["Win", 5],
    ["Podium", 6],
    ["Pole", 7],
  ]);
});
