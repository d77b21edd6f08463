import { describe, expect, test } from "vitest";
import { driver } from "./qualifying.fixtures";
import {
  constructorsChampionId,
  driversChampion,
  happinessAfterRace,
  placePoints,
  prizeMoney,
  scoreRace,
} from "./raceFinish.rules";

describe("points and money", () => {
  test.each([
    [1, 25],
    [2, 18],
    [3, 15],
    [4, 12],
    [5, 10],
    [6, 8],
    [7, 6],
    [8, 4],
    [9, 2],
    [10, 1],
    [11, 0],
    [20, 0],
  ])("place %i scores %i", (place, points) => {
    expect(placePoints(place)).toBe(points);
  });

  test("prize money counts every entry of the player's team, the fastest-lap point included", () => {
    const points = [
      { playerID: 1, teamID: 0, puan: 26 },
      { playerID: 2, teamID: 3, puan: 18 },
      { playerID: 3, teamID: null, puan: 15 },
      { playerID: 4, teamID: 0, puan: 1 },
    ];
    expect(prizeMoney(points)).toBe(500_000 + 2_700_000);
    expect(prizeMoney([])).toBe(500_000);
  });

  test.each([
    [25, 0.999, 5],
    [25, 0, 25],
    [21, 0.999, 1],
    [20, 0, 0],
    [3, 0.5, 0],
  ])("happiness %i with draw %f becomes %i", (before, draw, after) => {
    expect(happinessAfterRace(before, () => draw)).toBe(after);
  });
});

describe("titles", () => {
  const d = (id: number, teamID: number, puan: number) => driver({ id, teamID, puan });

  test.each([
    ["highest sum", [d(1, 3, 10), d(2, 3, 10), d(3, 5, 15)], 3],
    ["equal sums go to the higher id", [d(1, 5, 10), d(2, 2, 10), d(3, 0, 10)], 5],
    ["team 0 never takes a tie", [d(1, 0, 20), d(2, 1, 20)], 1],
    ["free agents do not count", [d(1, -1, 99), d(2, 4, 1)], 4],
  ])("constructors: %s", (_name, players, id) => {
    expect(constructorsChampionId(players)).toBe(id);
  });

  test("drivers: first by points in store order, no team-id tie-break, free agents left out", () => {
    const players = [d(1, -1, 90), d(2, 7, 50), d(3, 0, 50), d(4, 1, 40)];
    expect(driversChampion(players)?.id).toBe(2);
    expect(driversChampion([])).toBeNull();
  });
});

describe("scoring a race", () => {
  test("a driver without a team scores but gives no team anything and never makes a one-two", () => {
    const players = new Map([
      [1, driver({ id: 1, teamID: -1 })],
      [2, driver({ id: 2, teamID: -1 })],
    ]);
    const scoring = scoreRace(
      {
        order: [1, 2],
        poleId: 1,
        fastestId: 2,
        players,
        teams: new Map(),
        hafta: 3,
        yil: 2025,
        week: undefined,
        firstRaceId: 1,
      },
      () => 0,
    );
    expect(scoring.points).toEqual([
      { playerID: 1, teamID: null, puan: 25 },
      { playerID: 2, teamID: null, puan: 19 },
    ]);
    expect(scoring.teams.size).toBe(0);
    expect(scoring.races[0]).toMatchObject({ teamID: -1, teamName: "", teamRenk: "", track: "", trackImage: "" });
  });
});
