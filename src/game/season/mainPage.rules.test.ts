import { describe, expect, test } from "vitest";
import type { Weeks } from "../../data/schema";
import {
  BUDGET_NOTE,
  canSkipToRace,
  homeContent,
  needsFirstSelection,
  nextWeeks,
  showsBudgetNote,
  showsCarTiles,
  showsTeamCard,
  skipSummary,
  weekAction,
  worldNoText,
} from "./mainPage.rules";

const week = (id: number): Weeks => ({ id, week: "antrenman", name: "", image: "", national: "", lap: 0, km: 0 });
const calendar = [3, 1, 2, 50, 49, 48, 4].map(week);

describe("next weeks", () => {
  test.each([
    [1, [1, 2, 3]],
    [2, [2, 3, 4]],
    [49, [49, 50]],
    [50, [50]],
    [51, []],
  ])("week %i shows %j", (hafta, expected) => {
    expect(nextWeeks(calendar, hafta).map((w) => w.id)).toEqual(expected);
  });
});

describe("home content", () => {
  test.each([
    [1, 3, "calendar", true],
    [50, 1, "calendar", true],
    [51, 0, "season-end", false],
    // Calendar records gone in a running season: damaged data, never the way into a rollover.
    [7, 0, "no-calendar", true],
    [52, 0, "no-calendar", true],
  ] as const)("week %i with %i weeks ahead: %s, team card %s", (hafta, ahead, content, teamCard) => {
    expect(homeContent(hafta, ahead)).toBe(content);
    expect(showsTeamCard(hafta)).toBe(teamCard);
  });

  test.each([
    ["yaris", "Race On!"],
    ["antrenman", "Continue"],
  ] as const)("a %s week offers %s", (kind, action) => {
    expect(weekAction({ week: kind })).toBe(action);
  });
});

test.each([
  [0, 0, true],
  [5, 0, true],
  [0, 5, true],
  [5, 6, false],
  [-1, 6, false],
])("seats %i/%i need the first selection: %s", (pilot1, pilot2, expected) => {
  expect(needsFirstSelection({ pilot1, pilot2 })).toBe(expected);
});

test.each([
  [1, 1, "World No #"],
  [2, 1, "World No #1"],
  [30, 14, "World No #14"],
])("week %i, position %i: %s", (hafta, position, text) => {
  expect(worldNoText(position, hafta)).toBe(text);
});

test.each([
  [39, true],
  [40, false],
])("career index %i shows the car tiles: %s", (index, shown) => {
  expect(showsCarTiles(index)).toBe(shown);
});

describe("budget note", () => {
  test.each([
    [40, 0, false],
    [41, 0, true],
    [51, 39, true],
    [45, 40, false],
  ])("week %i, career index %i: %s", (hafta, index, shown) => {
    expect(showsBudgetNote(hafta, index)).toBe(shown);
  });

  test("its first line keeps the trailing space and blank lines separate the blocks", () => {
    const lines = BUDGET_NOTE.split("\n");
    expect(lines[0]?.endsWith("Championship. ")).toBe(true);
    expect(lines.filter((l) => l === "")).toHaveLength(3);
    expect(lines.at(-1)).toBe("Plan your future signings accordingly.");
  });
});

describe("Skip to race week", () => {
  test.each([
    ["a training week with a race ahead", ["antrenman", "antrenman", "yaris"], true],
    ["a race week", ["yaris", "antrenman", "yaris"], false],
    ["training weeks with no race left", ["antrenman", "antrenman"], false],
    ["no weeks", [], false],
  ] as const)("%s: offered %s", (_case, kinds, offered) => {
    expect(canSkipToRace(kinds.map((kind) => ({ week: kind })))).toBe(offered);
  });

  test.each([
    [2, null, "Advanced 2 weeks to the race week."],
    [1, null, "Advanced 1 week to the race week."],
    [1, { kind: "failed" }, "Advanced 1 week, then the next week could not be saved."],
  ])("%i weeks advanced, stopped by %j: the note reads %s", (advanced, stopped, note) => {
    expect(skipSummary({ advanced, stopped })).toBe(note);
  });
});
