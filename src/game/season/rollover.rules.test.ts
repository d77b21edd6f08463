/*
 * Checks the season-end and new-season rules on plain records, without a database. Rules that draw
 * at random take their generator as an argument: `scripted` feeds chosen draws, each built by
 * `drawOf` from the wanted value and its range, and `used` tells how many were taken. The order
 * and number of draws are therefore part of what is tested, and a change to either breaks these
 * cases. The long runs use a seeded generator and check bounds instead of exact values.
 */
import { describe, expect, test } from "vitest";
import { driver, settings, team } from "../../test/records";
import { drawOf, scripted, seeded } from "../../test/rng";
import {
  ageDrivers,
  ageingRange,
  ageSkills,
  canStartNewSeason,
  careerIndex,
  driftedOverall,
  driftTeams,
  getBudgetByRank,
  isLastYear,
  listNewContracts,
  nextSeasonSettings,
  oldestKeptRaceYear,
  releaseAiDrivers,
  resetSeasonCounters,
  retireDrivers,
  snapshotTeams,
} from "./rollover.rules";

describe("season-end budget by constructors' position", () => {
  // The table ends at 7, so 8, 10 and 41 fall through to the default, as do 0 and the -1 of a
  // failed rank.
  test.each([
    [1, 50_000_000],
    [2, 40_000_000],
    [3, 35_000_000],
    [4, 30_000_000],
    [5, 25_000_000],
    [6, 20_000_000],
    [7, 20_000_000],
    [8, 15_000_000],
    [10, 15_000_000],
    [41, 15_000_000],
    [0, 15_000_000],
    [-1, 15_000_000],
  ])("position %i pays %i", (position, amount) => {
    expect(getBudgetByRank(position)).toBe(amount);
  });
});

describe("career index gates", () => {
  // The limit lies between index 39 (2064 - 2025) and index 40 (2065 - 2025). The two gates are
  // opposites: the season that carries the mark is the one that offers no successor.
  test.each([
    // yil, createYil, last year mark, new season offered at its end
    [2025, 2025, false, true],
    [2064, 2025, false, true],
    [2065, 2025, true, false],
    [2066, 2025, true, false],
  ])("season %i of a career begun %i", (yil, createYil, last, proceed) => {
    const index = careerIndex({ yil, createYil });
    expect(isLastYear(index)).toBe(last);
    expect(canStartNewSeason(index)).toBe(proceed);
  });
});

test("a new season starts at week 1 of the next year with the budget due and every driver reset", () => {
  // `butce` goes from -1, already paid, back to 0 so that the next season end pays again; the
  // money in `para` carries over.
  expect(nextSeasonSettings(settings({ yil: 2030, hafta: 51, para: 5, butce: -1, ulke: "x" }))).toMatchObject({
    yil: 2031,
    hafta: 1,
    butce: 0,
    para: 5,
  });
  // Driver 2 is retired and is reset all the same.
  const reset = resetSeasonCounters([driver(1, { puan: 99, mutluluk: 3 }), driver(2, { inactive: 1, puan: 4 })]);
  expect(reset.map((p) => [p.puan, p.mutluluk])).toEqual([
    [0, 80],
    [0, 80],
  ]);
  expect(oldestKeptRaceYear(2030)).toBe(2029);
});

test("the snapshot skips retired drivers", () => {
  // Team 0 stays in the snapshot, so a driver the player has just signed does not look like a
  // later move.
  const snap = snapshotTeams([driver(1, { teamID: 3 }), driver(2, { inactive: 1 }), driver(3, { teamID: 0 })]);
  expect([...snap]).toEqual([
    [1, 3],
    [3, 0],
  ]);
});

describe("retirements", () => {
  test("a driver turning 41 retires and leaves every seat that held him vacant", () => {
    const players = [
      driver(1, { age: 1990, teamID: 2 }), // 41 in 2031
      driver(2, { age: 1991, teamID: 2 }), // 40 stays
      driver(3, { age: 1950, inactive: 1 }), // already retired: not listed again
      driver(4, { age: 1980, teamID: -1 }),
    ];
    // A stale second seat on another team holding driver 1 is cleared as well.
    const teams = [team(0, { pilot1: 7, pilot2: 8 }), team(2, { pilot1: 1, pilot2: 2 }), team(3, { pilot2: 1 })];
    const out = retireDrivers(players, teams, 2031);
    expect(out.retired).toEqual([
      { id: 1, ad: "Ad1", soyad: "SOYAD1" },
      { id: 4, ad: "Ad4", soyad: "SOYAD4" },
    ]);
    // Driver 3 comes back untouched, so his -1 is the team the fixture gave him. Driver 4 retires
    // although he has no team.
    expect(out.players.map((p) => [p.id, p.inactive, p.teamID])).toEqual([
      [1, 1, -1],
      [2, 0, 2],
      [3, 1, -1],
      [4, 1, -1],
    ]);
    expect(out.teams.map((t) => [t.pilot1, t.pilot2])).toEqual([
      [7, 8],
      [-1, 2],
      [-1, -1],
    ]);
  });
});

describe("AI releases", () => {
  // 70 and 71 are the two sides of the threshold: only a draw above 70 frees the seat.
  const release = drawOf(71, 0, 100);
  const keep = drawOf(70, 0, 100);

  test("active AI teams draw for each seat, lead first, in stored order", () => {
    const players = [driver(1, { teamID: 1 }), driver(2, { teamID: 1 }), driver(3, { teamID: 2 })];
    const teams = [
      team(0, { pilot1: 9, pilot2: 10 }), // never drawn
      team(1, { pilot1: 1, pilot2: 2 }),
      team(5, { active: 0, pilot1: 4, pilot2: 5 }), // historical: never drawn
      team(2, { pilot1: 3, pilot2: -1 }), // a vacancy draws without effect
    ];
    // The draws go to team 1's lead (kept), team 1's second (released), team 2's lead (released)
    // and team 2's empty second seat. Skipping the empty seat would shift the draws of every team
    // after it.
    const rng = scripted([keep, release, release, release]);
    const out = releaseAiDrivers(players, teams, rng);
    expect(rng.used()).toBe(4);
    expect(out.teams.map((t) => [t.pilot1, t.pilot2])).toEqual([
      [9, 10],
      [1, -1],
      [4, 5],
      [-1, -1],
    ]);
    expect(out.players.map((p) => p.teamID)).toEqual([1, -1, -1]);
  });

  test("a seat of 0 takes no draw", () => {
    const rng = scripted([release]);
    const out = releaseAiDrivers([driver(1, { teamID: 1 })], [team(1, { pilot1: 0, pilot2: 1 })], rng);
    expect(rng.used()).toBe(1);
    // The 0 is left as it is and does not turn into the -1 of a vacant seat.
    expect(out.teams[0]).toMatchObject({ pilot1: 0, pilot2: -1 });
  });

  test.each([
    ["a driver already signed by the player", { teamID: 0 }],
    ["a retired driver", { inactive: 1, teamID: 1 }],
  ])("%s keeps his team when the seat holding him is released", (_name, fields) => {
    const out = releaseAiDrivers([driver(1, fields)], [team(1, { pilot1: 1 })], scripted([release, keep]));
    // Seat and driver are handled apart: the seat is emptied on any release draw, but only an
    // active driver outside the player's team loses his `teamID`.
    expect(out.teams[0]!.pilot1).toBe(-1);
    expect(out.players[0]!.teamID).toBe(fields.teamID);
  });
});

describe("new contracts list", () => {
  const teams = [team(0, { isim: "OWN" }), team(1, { isim: "Blue", renk: "#0000ff" }), team(2, { isim: "Red" })];

  test("moved drivers best-rated first, ties in stored order; the freed and the unmoved are left out", () => {
    const players = [
      driver(1, { teamID: 2, overall: 85 }), // moved 1 -> 2
      driver(2, { teamID: 1, overall: 90 }), // moved free -> 1
      driver(3, { teamID: -1, overall: 95 }), // only became free
      driver(4, { teamID: 1, overall: 85 }), // moved 2 -> 1, ties with driver 1
      driver(5, { teamID: 2, overall: 99 }), // stayed
      driver(6, { teamID: 0, overall: 92 }), // player's new signing, already team 0 in the snapshot
      driver(7, { teamID: 1, overall: 88, inactive: 1 }), // retired
      driver(8, { teamID: 9, overall: 88 }), // a team that does not exist
    ];
    // The teams before the moves, by driver id. Driver 3 drops out because -1 matches no team, and
    // driver 8 because team 9 is not in the list.
    const snapshot = new Map([
      [1, 1],
      [2, -1],
      [3, 1],
      [4, 2],
      [5, 2],
      [6, 0],
      [7, 2],
      [8, -1],
    ]);
    const list = listNewContracts(players, teams, snapshot);
    expect(list.map((c) => [c.id, c.teamName])).toEqual([
      [2, "Blue"],
      [1, "Red"],
      [4, "Blue"],
    ]);
    expect(list[0]).toMatchObject({ ad: "Ad2", soyad: "SOYAD2", teamRenk: "#0000ff" });
  });

  test("a driver missing from the snapshot does not enter", () => {
    // An absent entry needs its own check, because undefined also differs from team 1 and would
    // pass as a move.
    expect(listNewContracts([driver(1, { teamID: 1 })], teams, new Map())).toEqual([]);
  });
});

describe("team strength drift", () => {
  // The sum is clamped, not the drift: 81 - 3 = 78 becomes 80 and 98 + 3 = 101 becomes 99. A
  // rating already below the floor is lifted even by a drift of 0, as 70 to 80.
  test.each([
    [90, -3, 87],
    [90, 3, 93],
    [81, -3, 80],
    [80, -1, 80],
    [98, 3, 99],
    [99, 1, 99],
    [70, 0, 80],
  ])("%i drifting by %i gives %i", (overall, drift, expected) => {
    expect(driftedOverall(overall, drift)).toBe(expected);
  });

  test("every team but the player's drifts, historical ones too, one draw each in stored order", () => {
    const teams = [team(0, { overall: 70 }), team(1, { overall: 90 }), team(2, { overall: 85, active: 0 })];
    // Two draws serve three teams: 90 + 3 = 93 and 85 - 2 = 83. The player's team takes none and
    // keeps its 70, below the floor the others are held to.
    const rng = scripted([drawOf(3, -3, 3), drawOf(-2, -3, 3)]);
    expect(driftTeams(teams, rng).map((t) => t.overall)).toEqual([70, 93, 83]);
  });

  test("a long run of drifts stays within 80-99", () => {
    const rng = seeded(7);
    let teams = [team(1, { overall: 80 }), team(2, { overall: 99 }), team(3, { overall: 60, active: 0 })];
    for (let year = 0; year < 200; year++) {
      // Each year starts from the result of the last, so an error at either bound would build up.
      // Team 3 starts at 60 and is lifted to 80 or more by its first drift.
      teams = driftTeams(teams, rng);
      for (const t of teams) expect(t.overall).toSatisfy((o: number) => o >= 80 && o <= 99);
    }
  });
});

describe("ageing", () => {
  // The ages come in pairs on both sides of each band edge: 17 and 18, 26 and 27, 30 and 31, 34
  // and 35, 40 and 41.
  test.each([
    [17, undefined],
    [18, [-2, 3]],
    [26, [-2, 3]],
    [27, [-1, 2]],
    [30, [-1, 2]],
    [31, [-2, 1]],
    [34, [-2, 1]],
    [35, [-2, 0]],
    [40, [-2, 0]],
    [41, undefined],
  ])("age %i changes by %j", (age, range) => {
    expect(ageingRange(age)).toEqual(range);
  });

  // The rating is taken from the capped skills: 99, 99 and 93 average 97. In the last row 242 / 3
  // is 80.67 and gives 80.
  test.each([
    ["a gain capped at 99 per skill", { kontrol: 98, defans: 99, hucum: 90 }, 3, [99, 99, 93, 97]],
    ["a loss with no floor", { kontrol: 1, defans: 0, hucum: 2 }, -2, [-1, -2, 0, -1]],
    ["the mean floored", { kontrol: 80, defans: 81, hucum: 81 }, 0, [80, 81, 81, 80]],
  ])("%s", (_name, skills, d, [kontrol, defans, hucum, overall]) => {
    expect(ageSkills({ ...skills, overall: 0 }, d)).toEqual({ kontrol, defans, hucum, overall });
  });

  test("one draw per driver aged 18 to 40, retired or not, on any team", () => {
    const players = [
      driver(1, { age: 2013 }), // 18: -2..3
      driver(2, { age: 1991, inactive: 1, kontrol: 0, defans: 0, hucum: 0, overall: 0 }), // 40: -2..0
      driver(3, { age: 1990 }), // 41: no draw
      driver(4, { age: 2014 }), // 17: no draw
      driver(5, { age: 2000, teamID: 0 }), // 31: -2..1
    ];
    // The draws belong to drivers 1, 2 and 5, each built for that driver's own age range. A draw
    // spent on driver 3 or 4 would hand driver 5 the wrong one.
    const rng = scripted([drawOf(3, -2, 3), drawOf(-2, -2, 0), drawOf(1, -2, 1)]);
    const aged = ageDrivers(players, 2031, rng);
    expect(rng.used()).toBe(3);
    expect(aged.map((p) => p.overall)).toEqual([83, -2, 80, 80, 81]);
  });

  test("a 36-year-old never gains and a 20-year-old stays within -2..3, never above 99", () => {
    const rng = seeded(11);
    for (let i = 0; i < 300; i++) {
      // Both drivers are made afresh in each round, so the bounds below hold for a single year's
      // change.
      const [old, young] = ageDrivers(
        [driver(1, { age: 1995, kontrol: 90 }), driver(2, { age: 2011, kontrol: 98, defans: 60, hucum: 70 })],
        2031,
        rng,
      );
      expect(old!.kontrol).toBeLessThanOrEqual(90);
      expect(old!.kontrol).toBeGreaterThanOrEqual(88);
      expect(young!.kontrol).toBeLessThanOrEqual(99);
      expect(young!.defans - 60).toSatisfy((d: number) => d >= -2 && d <= 3);
      // One change is added to all three skills, so the gap of 70 - 60 stays 10; neither skill
      // gets near the cap of 99 here.
      expect(young!.hucum - young!.defans).toBe(10);
    }
  });
});
