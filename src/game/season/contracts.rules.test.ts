/*
 * Pins the rules for hiring drivers, from the price of a signing to the filling of empty seats.
 * The first half follows the player's path: price, candidate list, the steps of choosing a lead
 * and a second driver, then the alerts that can stop the signing. The second half covers the other
 * teams' path, where vacancies and a pool of free drivers are each put in order and then paired.
 * Expected values are written out in full, so a change in rounding, age limits or tie order shows
 * up here.
 */
import { describe, expect, test } from "vitest";
import { driver, power, team } from "../../test/records";
import {
  backToSecond,
  clearSeat,
  driverPrice,
  findVacancies,
  initialSelection,
  MISSING_DRIVER_ALERT,
  pairHires,
  SAME_DRIVER_ALERT,
  type Selection,
  salaryOfPrice,
  selectCandidate,
  selectionCandidates,
  signingAlert,
  signingPrice,
  skillValue,
  stepLabel,
  vacancyPool,
} from "./contracts.rules";

const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe("price", () => {
  // The price stays at one million up to skill 76 and then climbs ever faster. The salary is the
  // same amount expressed in millions.
  test.each([
    [70, 1_000_000],
    [73, 1_000_000],
    [76, 1_000_000],
    [77, 2_000_000],
    [78, 2_000_000],
    [79, 3_000_000],
    [80, 4_000_000],
    [85, 11_000_000],
    [88, 18_000_000],
    [90, 25_000_000],
    [95, 47_000_000],
    [99, 74_000_000],
  ])("skill %i costs %i", (skill, price) => {
    expect(signingPrice(skill)).toBe(price);
    expect(salaryOfPrice(price)).toBe(price / 1_000_000);
  });

  test("a skill below 70 never costs less than a million", () => {
    expect(signingPrice(60)).toBe(1_000_000);
  });

  test("price follows the skills of the moment, not the stored overall", () => {
    // The skills add up to 272, and a third of that, 90.67, is cut to 90. The stored 95 would have
    // cost 47,000,000 instead of 25,000,000.
    const p = driver(1, { overall: 95, kontrol: 90, defans: 91, hucum: 91 });
    expect(skillValue(p)).toBe(90);
    expect(driverPrice(p)).toBe(25_000_000);
  });
});

describe("candidate lists", () => {
  const yil = 2025;
  // `age` holds a birth year, so with `yil` 2025 a value of 2005 means 20 years old.
  const players = [
    driver(1, { age: 2005, overall: 90 }), // 20: first no, season yes
    driver(2, { age: 2004, overall: 80 }), // 21
    driver(3, { age: 1986, overall: 85 }), // 39
    driver(4, { age: 1985, overall: 95 }), // 40: season no
    driver(5, { age: 2000, overall: 70 }), // 70: season hides
    driver(6, { age: 2000, overall: 71 }),
    driver(7, { age: 1990, overall: 99, inactive: 1 }),
    driver(8, { age: 2000, kontrol: 99, defans: 60, hucum: 60, overall: 73 }), // sum 219
    driver(9, { age: 2000, kontrol: 74, defans: 74, hucum: 74, overall: 99 }), // sum 222, stale overall
    driver(10, { age: 2004, overall: 80, teamID: 3 }), // under contract, ties with 2
    driver(11, { age: 2006, overall: 95 }), // 19: too young for both
  ];

  // Both lists run by current skills, highest first. Driver 9 sorts at 222 / 3 = 74 despite his
  // stored 99, just ahead of driver 8 at 219 / 3 = 73. Drivers 2 and 10 tie at 80 and keep their
  // stored order, and being under contract does not exclude driver 10. Inactive driver 7 is in
  // neither list.
  test.each([
    ["first", [4, 3, 2, 10, 9, 8, 6, 5]],
    ["season", [1, 3, 2, 10, 9, 8, 6]],
  ] as const)("%s selection", (kind, expected) => {
    expect(ids(selectionCandidates(players, yil, kind))).toEqual(expected);
  });
});

describe("selection steps", () => {
  const x = { id: 1 };
  const y = { id: 2 };
  const s = (lead: typeof x | null, second: typeof x | null, step: 1 | 2 | 3): Selection<typeof x> => ({
    lead,
    second,
    step,
  });

  // Each row picks `x`. The step after a pick depends on which seat is still empty: both filled
  // leads to 3, a missing second to 2, a missing lead back to 1. Picking the driver who already
  // holds the other seat changes nothing.
  test.each([
    ["step 1 with no second", s(null, null, 1), s(x, null, 2)],
    ["step 1 with a second", s(null, y, 1), s(x, y, 3)],
    ["step 2 with a lead", s(y, null, 2), s(y, x, 3)],
    ["step 2 without a lead", s(null, null, 2), s(null, x, 1)],
    ["step 3 ignores it", s(y, y, 3), s(y, y, 3)],
    ["the lead again for the second seat", s(x, null, 2), s(x, null, 2)],
    ["the second again for the lead seat", s(null, x, 1), s(null, x, 1)],
  ])("select: %s", (_name, before, after) => {
    expect(selectCandidate(before, x)).toEqual(after);
  });

  // Closing a card empties that seat only. An empty lead seat sends the selection to step 1 even
  // when a second driver is kept.
  test.each([
    ["lead card", s(x, y, 3), 1, s(null, y, 1)],
    ["second card with a lead", s(x, y, 3), 2, s(x, null, 2)],
    ["second card without a lead", s(null, y, 1), 2, s(null, null, 1)],
  ] as const)("close: %s", (_name, before, seat, after) => {
    expect(clearSeat(before, seat)).toEqual(after);
  });

  test("Back keeps the lead and returns to the second", () => {
    expect(backToSecond(s(x, y, 3))).toEqual(s(x, null, 2));
  });

  test("start and labels", () => {
    expect(initialSelection()).toEqual(s(null, null, 1));
    // Step 3 has no seat left to fill, so it has no label.
    expect([stepLabel(1), stepLabel(2), stepLabel(3)]).toEqual(["Lead Driver", "Second Driver", null]);
  });
});

describe("signing alerts", () => {
  // By the price table these three cost 25, 11 and 18 million.
  const d90 = driver(1, { overall: 90 });
  const d85 = driver(2, { overall: 85 });
  const d88 = driver(3, { overall: 88 });

  // The first three rows have no money at all, so they also show that the missing-driver and
  // same-driver checks come before the funds check. The pair 90 + 85 costs 25 + 11 = 36 million,
  // and having exactly that much is accepted.
  test.each([
    ["no lead", null, d85, 0, MISSING_DRIVER_ALERT],
    ["no second, same driver not reached", d90, null, 0, MISSING_DRIVER_ALERT],
    ["same driver before funds", d90, d90, 0, SAME_DRIVER_ALERT],
    ["90 + 85 with 40,000,000", d90, d85, 40_000_000, null],
    ["exactly enough", d90, d85, 36_000_000, null],
  ])("%s", (_name, lead, second, para, expected) => {
    expect(signingAlert(lead, second, para)).toEqual(expected);
  });

  test("90 + 88 names both amounts", () => {
    expect(signingAlert(d90, d88, 40_000_000)).toEqual({
      title: "Not Enough Funds",
      message:
        "Signing these two drivers would cost $43,000,000, but you only have $40,000,000 available. You need to select different drivers.",
    });
  });

  test("the missing-driver text ends with a space", () => {
    expect(MISSING_DRIVER_ALERT.message.endsWith("proceed. ")).toBe(true);
  });
});

describe("AI vacancy fill", () => {
  // The expected salaries show the order of the arguments: team rating, lead seat salary, second
  // seat salary. A team finds its row by its own `overall`.
  const powers = [power(80, 3, 2), power(90, 20, 7), power(96, 40, 11)];

  test("vacancies of active teams with a salary row, best-paid first, ties in team order", () => {
    const teams = [
      team(1, { overall: 80, pilot1: -1, pilot2: 5 }),
      team(2, { overall: 90, pilot1: 6, pilot2: -1 }),
      team(3, { overall: 79, pilot1: -1, pilot2: -1 }), // no salary row
      team(4, { overall: 96, pilot1: -1, pilot2: -1, active: 0 }),
      team(5, { overall: 80, pilot1: -1, pilot2: -1 }),
      team(0, { overall: 96, pilot1: 7, pilot2: 8 }),
    ];
    // Team 2's second seat pays 7 and leads the list. The two lead seats at 3 tie, so team 1 comes
    // before team 5. Inactive team 4 is left out despite the highest salaries, and team 0 has no
    // empty seat.
    expect(findVacancies(teams, powers)).toEqual([
      { teamId: 2, seat: "pilot2", salary: 7 },
      { teamId: 1, seat: "pilot1", salary: 3 },
      { teamId: 5, seat: "pilot1", salary: 3 },
      { teamId: 5, seat: "pilot2", salary: 2 },
    ]);
  });

  const yil = 2025;
  // Drivers 1 and 4 share a rating of 85 to test the tie. Driver 5 is under contract and driver 6
  // inactive, so neither is in a pool even with 99.
  const pool = [
    driver(1, { age: 2005, overall: 85 }), // 20
    driver(2, { age: 2006, overall: 95 }), // 19
    driver(3, { age: 2007, overall: 95 }), // 18
    driver(4, { age: 1990, overall: 85 }),
    driver(5, { age: 1990, overall: 99, teamID: 3 }),
    driver(6, { age: 1990, overall: 99, inactive: 1 }),
    driver(7, { age: 1990, overall: 80, kontrol: 99, defans: 99, hucum: 99 }), // ordered by stored overall
  ];

  test.each([
    ["first selection takes age 20 and up", "first", [1, 4, 7]],
    ["rollover takes age 19 and up", "rollover", [2, 1, 4, 7]],
  ] as const)("pool: %s", (_name, kind, expected) => {
    // Only the rollover admits driver 2, aged 19; driver 3, aged 18, is too young for both. Driver
    // 7 comes last on his stored 80 although his skills are 99, unlike the candidate lists above,
    // which sort by skills.
    expect(ids(vacancyPool(pool, yil, kind))).toEqual(expected);
  });

  test("pairs one to one while both last", () => {
    const v = [
      { teamId: 2, seat: "pilot2" as const, salary: 7 },
      { teamId: 1, seat: "pilot1" as const, salary: 3 },
    ];
    // The shorter list sets the number of hires. A single driver goes to the first vacancy, the
    // best paid, and the other seat stays empty.
    expect(pairHires(v, [{ id: 9 }])).toEqual([{ vacancy: v[0], driverId: 9 }]);
    // With one seat and two drivers, the first driver is hired and driver 8 is left over.
    expect(pairHires(v.slice(0, 1), [{ id: 9 }, { id: 8 }])).toEqual([{ vacancy: v[0], driverId: 9 }]);
  });
});
