/*
 * Pins down the lap times qualifying starts from. A base time follows from laps and car strength
 * alone, and the entry builder adds random draws to it for the player's drivers. Scripted draws
 * give exact results to compare; a seeded generator checks the range over many runs.
 */
import { describe, expect, test } from "vitest";
import { driver, team } from "../../test/records";
import { scripted, seeded } from "../../test/rng";
import { baseTime, qualifyingEntries } from "./preview.rules";

describe("base time", () => {
  // For 24 laps and a car of 96 the sum is 24 × 3000 + (99 − 96) × 150 = 72450. A car of 99 pays
  // no penalty, so 40 laps give a plain 120000.
  test.each([
    [24, 96, 72450],
    [40, 99, 120000],
    [40, 80, 122850],
    [10, 0, 44850],
  ])("%i laps with a car of %i give %i ms", (lap, car, expected) => {
    expect(baseTime(lap, car)).toBe(expected);
  });
});

describe("qualifying entries", () => {
  const teams = [team(0, { overall: 96, renk: "#4032B0" }), team(1, { overall: 96, renk: "#FF0000" })];
  const standings = [
    driver(11, { teamID: 0, overall: 85, kisa: "AAA" }),
    driver(21, { teamID: 1, overall: 91, kisa: "BBB" }),
    driver(12, { teamID: 0, overall: 83, kisa: "CCC" }),
    driver(22, { teamID: 1, overall: 90, kisa: "DDD" }),
  ];

  test("three draws for every driver; only the player's drivers add theirs to the base", () => {
    // Each driver takes draws 3n..3n+2; with r = k/10 a draw of fnc_rand(0, 2500) is floor(2501 k / 10).
    const draws = [0.1, 0.2, 0.3, 0.9, 0.9, 0.9, 0.4, 0.5, 0.999, 0.9, 0.9, 0.9];
    // Driver 11's draws become 250, 500 and 750 over the base of 72450. Driver 12 is third in the
    // list and takes draws 6 to 8, so 0.999 becomes 2498. The 0.9 draws of team 1 would show up as
    // 2250 if they were added.
    const result = qualifyingEntries(standings, teams, 24, scripted(draws));
    expect(result).toEqual([
      {
        id: 11,
        takimAdi: "AAA",
        overallSurucu: 85,
        overallArac: 96,
        q1: 72700,
        q2: 72950,
        q3: 73200,
        renk: "#4032B0",
        takimID: 0,
      },
      {
        id: 21,
        takimAdi: "BBB",
        overallSurucu: 91,
        overallArac: 96,
        q1: 72450,
        q2: 72450,
        q3: 72450,
        renk: "#FF0000",
        takimID: 1,
      },
      {
        id: 12,
        takimAdi: "CCC",
        overallSurucu: 83,
        overallArac: 96,
        q1: 73450,
        q2: 73700,
        q3: 74948,
        renk: "#4032B0",
        takimID: 0,
      },
      {
        id: 22,
        takimAdi: "DDD",
        overallSurucu: 90,
        overallArac: 96,
        q1: 72450,
        q2: 72450,
        q3: 72450,
        renk: "#FF0000",
        takimID: 1,
      },
    ]);
  });

  test("the player's times stay within 0 to 2500 ms above the base", () => {
    const rng = seeded(7);
    for (let run = 0; run < 200; run++) {
      for (const e of qualifyingEntries(standings, teams, 24, rng).filter((x) => x.takimID === 0)) {
        for (const q of [e.q1, e.q2, e.q3]) {
          expect(q).toBeGreaterThanOrEqual(72450);
          expect(q).toBeLessThanOrEqual(72450 + 2500);
        }
      }
    }
  });

  test("a driver whose team is missing or inactive gets no entry, and the draws stay in step", () => {
    const withStray = [driver(30, { teamID: 7 }), ...standings];
    // Fifteen draws serve five drivers. Driver 30 uses up the first three zeros before being
    // skipped, so driver 11 still gets 0.1 and 72450 + 250; skipping before drawing would leave
    // 72450.
    const draws = [0, 0, 0, 0.1, 0.2, 0.3, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    const result = qualifyingEntries(withStray, [...teams, team(7, { active: 0 })], 24, scripted(draws));
    expect(result.map((e) => e.id)).toEqual([11, 21, 12, 22]);
    expect(result[0]?.q1).toBe(72700);
  });
});
