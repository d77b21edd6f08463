/*
 * Feeds drivers, teams and race rows straight into the chart calculation and checks which drivers
 * get a line and how the points add up. Standings decide who is drawn, but the values come from
 * the race rows alone, so a driver can have `puan` and still a flat line. The fixtures are shared
 * by both tests, which is possible because the calculation does not change its inputs.
 */
import { describe, expect, test } from "vitest";
import type { Races } from "../../data/schema";
import { driver, team } from "../../test/records";
import { seasonChart } from "./seasonChart.rules";

/**
 * The chart reads only the driver, week and points of a row; the other fields are there to satisfy
 * the type.
 */
const row = (playerID: number, week: number, puan: number): Races => ({
  id: 0,
  playerID,
  playerName: "",
  week,
  year: 2025,
  track: "",
  trackImage: "",
  result: 1,
  pole: 0,
  fastlap: 0,
  teamID: 0,
  teamName: "",
  teamRenk: "",
  puan,
});

describe("season chart", () => {
  // Seven drivers with a team and one without; the player's drivers 6 and 7 stand sixth and seventh.
  const players = [
    driver(1, { teamID: 1, puan: 40, soyad: "ONE" }),
    driver(2, { teamID: 1, puan: 30 }),
    driver(3, { teamID: 2, puan: 20 }),
    driver(4, { teamID: 2, puan: 15 }),
    driver(5, { teamID: 3, puan: 12 }),
    driver(6, { teamID: 0, puan: 10 }),
    driver(7, { teamID: 0, puan: 0 }),
    driver(8, { teamID: 3, puan: 1 }),
    driver(9, { teamID: -1, puan: 99 }),
  ];
  const teams = [team(0, { renk: "#000000" }), team(1, { renk: "#111111" }), team(2), team(3)];
  // Rows out of week order, as a store may hold them.
  const races = [row(1, 7, 25), row(1, 1, 15), row(6, 4, 10), row(2, 1, 25), row(2, 4, 5), row(8, 7, 1)];

  // Driver 9 has the most points but no team, so he is not in the standings. Driver 8 is outside
  // the top five and not the player's, so his week 7 point draws nothing.
  test("draws the top five and the player's drivers, each adding up its points race by race", () => {
    const chart = seasonChart(players, teams, races);
    expect(chart.weeks).toEqual([1, 4, 7]);
    // Driver 1 scores 15 in week 1 and 25 in week 7; week 4 has no row for him, so the line stays
    // at 15 and then reaches 40.
    expect(chart.lines.map((l) => [l.id, l.own, l.values])).toEqual([
      [1, false, [0, 15, 15, 40]],
      [2, false, [0, 25, 30, 30]],
      [3, false, [0, 0, 0, 0]],
      [4, false, [0, 0, 0, 0]],
      [5, false, [0, 0, 0, 0]],
      [6, true, [0, 0, 10, 10]],
      [7, true, [0, 0, 0, 0]],
    ]);
    expect(chart.lines[0]).toMatchObject({ name: "ONE", renk: "#111111" });
  });

  test("before the first race every line is a single zero", () => {
    expect(seasonChart(players, teams, []).lines.every((l) => l.values.length === 1)).toBe(true);
  });
});
