/*
 * Takes qualifying from single stage times to the cars that start the race. A state comes from
 * generateData, takes at most one attempt per stage through stopCounter, and moves on through
 * handleNext; each call returns the state to pass to the next, or the very same object when the
 * move is not allowed. Knocked-out cars gather in the classification until it holds the whole
 * grid, which the table, the grid line and the race cars are then built from. Most tests use a
 * generator fixed at 0, so times equal their bases and ranks can be worked out by hand.
 */
import { describe, expect, test } from "vitest";
import { driver, team } from "../../test/records";
import { scripted, seeded } from "../../test/rng";
import { entry, grid, zero } from "./qualifying.fixtures";
import {
  applyBonus,
  buildRaceCars,
  canAttempt,
  formatBonus,
  formatTime,
  generateData,
  gridComplete,
  gridLine,
  handleNext,
  oyuncuSirasiBul,
  type QualifyingState,
  rankStage,
  reactionBonus,
  stageTime,
  stopCounter,
  tableRows,
} from "./qualifying.rules";
import type { ClassificationEntry, StageEntry } from "./types";

/**
 * The team defaults to the driver's own id, so an entry is the player's only when team 0 is passed
 * in.
 */
const timed = (id: number, time: number, takimID = id): StageEntry => ({ ...entry({ id, takimID }), time });

describe("stage time", () => {
  // The largest spread in these rows is (110 − overallSurucu) × 100 ms: 1500 for 95, 3000 for 80
  // and 1100 for 99. A draw of 0.9999 reaches that maximum, 0.5 gives half of it, and 0 adds
  // nothing.
  test.each([
    // overallSurucu, draw, spread
    [95, 0, 0],
    [95, 0.9999, 1500],
    [80, 0.9999, 3000],
    [80, 0.5, 1500],
    [99, 0.9999, 1100],
  ])("overall %i with draw %f spreads %i ms", (overallSurucu, draw, spread) => {
    const e = entry({ id: 1, overallSurucu, q1: 70000, q2: 71000, q3: 72000 });
    expect(stageTime(e, 1, () => draw).time).toBe(70000 + spread);
  });

  test.each([
    [1, 70000],
    [2, 71000],
    [3, 72000],
  ] as const)("stage %i uses its own base", (stage, base) => {
    const e = entry({ id: 1, q1: 70000, q2: 71000, q3: 72000 });
    expect(stageTime(e, stage, zero).time).toBe(base);
  });

  test("a missing base counts as 0", () => {
    // The cast gets an absent q2 past the type. The time must come out as 0, since NaN would upset
    // every later comparison.
    const e = { ...entry({ id: 1 }), q2: undefined as unknown as number };
    expect(stageTime(e, 2, zero).time).toBe(0);
  });
});

describe("ranking", () => {
  test("fastest first, equal times keep the list's order", () => {
    const list = [timed(1, 500), timed(2, 300), timed(3, 500), timed(4, 300), timed(5, 100)];
    expect(rankStage(list).map((e) => e.id)).toEqual([5, 2, 4, 1, 3]);
  });

  test("in Q1 equal times keep the standings order", () => {
    // The ids run down from 10 to 5 while the times are equal, so a tie broken by id would turn
    // the expected order round.
    const players = Array.from({ length: 6 }, (_, i) => entry({ id: 10 - i, q1: 75000 }));
    expect(rankStage(generateData(players, zero).q1).map((e) => e.id)).toEqual([10, 9, 8, 7, 6, 5]);
  });
});

describe("reaction bonus", () => {
  // Each millisecond under 400 is worth 5 ms, so 250 gives (250 − 400) × 5 = −750. From 100 down
  // the bonus stays at −1500, and from 400 up it is 0. As toBe tells 0 from −0, a negative zero
  // would fail here.
  test.each([
    [40, -1500],
    [100, -1500],
    [101, -1495],
    [250, -750],
    [399, -5],
    [400, 0],
    [900, 0],
  ])("%i ms gives %i", (ms, bonus) => {
    expect(reactionBonus(ms)).toBe(bonus);
  });

  test("only the player's entries change", () => {
    const list = [timed(1, 80000, 4), timed(2, 81000, 0), timed(3, 82000, 0)];
    expect(applyBonus(list, -750).map((e) => e.time)).toEqual([80000, 80250, 81250]);
  });
});

/** Plays a stage's attempt if the player may, then moves on. */
function play(state: QualifyingState, reactions: readonly number[], rng: () => number = zero): QualifyingState {
  let s = state;
  // Three reactions end in stage 3 with its attempt made. Two end in stage 3 with the attempt
  // still open, and one ends in stage 2. A reaction is passed over when the player has no attempt,
  // but the stage still moves on.
  for (const [i, r] of reactions.entries()) {
    if (canAttempt(s)) s = stopCounter(s, r);
    if (i < 2) s = handleNext(s, (i + 1) as 1 | 2, rng);
  }
  return s;
}

describe("stage moves", () => {
  test("Q1 to Q3: five out per stage, the grid complete with places 1 to 20", () => {
    const s1 = generateData(grid(), zero);
    expect(canAttempt(s1)).toBe(true);
    // A reaction of 400 earns no bonus, so the attempt is used up without changing the order.
    const s2 = handleNext(stopCounter(s1, 400), 1, zero);
    expect(s2.stage).toBe(2);
    expect(s2.ownStage).toBe(2);
    expect(s2.q2.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(s2.classification.map((c) => [c.id, c.siralama])).toEqual([
      [16, 16],
      [17, 17],
      [18, 18],
      [19, 19],
      [20, 20],
    ]);
    // The attempt is cleared on entering a stage; otherwise the one made in Q1 would block Q2.
    expect(s2.attempt).toBeNull();
    expect(s2.attemptDone).toBe(false);

    const s3 = handleNext(stopCounter(s2, 400), 2, zero);
    expect(s3.ownStage).toBe(3);
    expect(s3.q3.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(s3.classification.map((c) => c.siralama)).toEqual([16, 17, 18, 19, 20, 11, 12, 13, 14, 15]);
    // Fifteen places are settled here. The last ten come only with the player's Q3 attempt,
    // because its bonus can still change their order.
    expect(gridComplete(s3)).toBe(false);

    const done = stopCounter(s3, 400);
    expect(gridComplete(done)).toBe(true);
    // Entries lie in the order they were settled, with 16 to 20 ahead of 11 to 15, so they are
    // sorted by place first. The copy keeps sort from reordering the state's own array.
    expect([...done.classification].sort((a, b) => a.siralama - b.siralama).map((c) => c.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(oyuncuSirasiBul(done.classification)).toEqual([1, 2]);
  });

  test("Q2 and Q3 take fresh stage times, and each place keeps the time of its stage", () => {
    // Driver 3 is slowest in Q1's base but Q2 and Q3 re-time everyone from their own bases.
    const players = grid((id) => [id, 21 - id, id]);
    const rng = seeded(3);
    const s = play(generateData(players, rng), [400, 400, 400], rng);
    for (const c of s.classification) {
      const base = players.find((p) => p.id === c.id)!;
      // Places 16 to 20 were timed in Q1, 11 to 15 in Q2 and the rest in Q3. Q2's bases run in
      // reverse, so driver 1 has 80100 in Q1 but 82000 in Q2, and a time kept from the wrong stage
      // can fall outside the range. The limit of 2000 is the spread of a driver rated 90.
      const stageBase = c.siralama > 15 ? base.q1 : c.siralama > 10 ? base.q2 : base.q3;
      expect(c.time - stageBase).toBeGreaterThanOrEqual(0);
      expect(c.time - stageBase).toBeLessThanOrEqual(2000);
    }
  });

  test("Q1's eliminated replace the classification, Q2's are added to it", () => {
    // The leftover entry claims place 1, so keeping it would give the finished grid a place too
    // many.
    const stale: ClassificationEntry = { id: 99, takimAdi: "OLD", takimID: 9, renk: "#000000", siralama: 1, time: 1 };
    const s1 = { ...generateData(grid(), zero), classification: [stale] };
    const s2 = handleNext(s1, 1, zero);
    expect(s2.classification.map((c) => c.id)).toEqual([16, 17, 18, 19, 20]);
    const s3 = handleNext(s2, 2, zero);
    expect(s3.classification.map((c) => c.id)).toEqual([16, 17, 18, 19, 20, 11, 12, 13, 14, 15]);
  });

  test("own stage follows only the best-placed player's car: one through is enough", () => {
    // Player's cars rank 15th and 16th in Q1: one goes on, so the player keeps a stage.
    const s = handleNext(
      generateData(
        grid((id) => (id === 1 ? [15, 1, 1] : id === 2 ? [16, 1, 1] : [id - 2 + (id > 16 ? 1 : 0), id, id])),
        zero,
      ),
      1,
      zero,
    );
    expect(s.ownStage).toBe(2);
    expect(s.q2.filter((e) => e.takimID === 0).map((e) => e.id)).toEqual([1]);
  });

  test.each([
    // Q1: the player's cars 16th and 17th; Q2: both through Q1, then 11th and 12th.
    ["Q1", (id: number): [number, number, number] => (id <= 2 ? [15 + id, 1, 1] : [id <= 17 ? id - 2 : id, id, id]), 1],
    [
      "Q2",
      (id: number): [number, number, number] => (id <= 2 ? [id, 10 + id, id] : [id, id <= 12 ? id - 2 : id, id]),
      2,
    ],
  ] as const)(
    "a best car first knocked out of %s leaves the player no attempt in the next stage",
    (_stage, ranks, stage) => {
      let s = play(generateData(grid(ranks), zero), stage === 1 ? [400] : [400, 400]);
      // Playing one reaction has already moved on to Q2. Naming Q1 a second time must not advance
      // the state again, so the stage expected below is still 2.
      if (stage === 1) s = handleNext(s, 1, zero);
      expect(s.ownStage).toBe(stage);
      expect(s.stage).toBe(stage + 1);
      expect(canAttempt(s)).toBe(false);
    },
  );

  test("both player's cars out in Q1: no attempts later, the full grid at once, places 16 to 20", () => {
    // The player's cars rank 19th and 20th in Q1. Their later bases would be the fastest of all,
    // so carrying them on by mistake would show at the front of the grid.
    const out = (id: number): [number, number, number] => (id <= 2 ? [18 + id, 1, 1] : [id - 2, id, id]);
    let s = generateData(grid(out), zero);
    s = stopCounter(s, 900);
    s = handleNext(s, 1, zero);
    expect(s.ownStage).toBe(1);
    expect(canAttempt(s)).toBe(false);
    expect(stopCounter(s, 100)).toBe(s);
    s = handleNext(s, 2, zero);
    expect(canAttempt(s)).toBe(false);
    // With no player's car in Q3 no attempt will come to settle it, so entering the stage has to
    // fill the top ten itself.
    expect(gridComplete(s)).toBe(true);
    const rows = tableRows(s);
    expect(rows).toHaveLength(20);
    expect(rows.map((r) => r.position)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const places = oyuncuSirasiBul(s.classification);
    expect(places.every((p) => p >= 16 && p <= 20)).toBe(true);
    expect(gridLine(places)).not.toContain("POLE");
  });

  test("one player's car in Q3 gets the bonus alone", () => {
    // Driver 2 ties driver 12 for 11th in Q2 and is out; driver 1 reaches Q3.
    const ranks = (id: number): [number, number, number] =>
      id === 2 ? [2, 12, 2] : id === 1 ? [1, 1, 1] : [id, id < 12 ? id - 1 : id, id];
    let s = play(generateData(grid(ranks), zero), [400, 400]);
    expect(s.ownStage).toBe(3);
    // Taken before the Q3 attempt, to show that the bonus leaves the teammate already knocked out
    // as he was.
    const before = s.classification.find((c) => c.id === 2)!;
    s = stopCounter(s, 250);
    const settled = s.classification;
    // Driver 1's Q3 base is 80100, and a reaction of 250 takes 750 off it, giving 79350.
    expect(settled.find((c) => c.id === 1)!.time).toBe(80100 - 750);
    expect(settled.find((c) => c.id === 2)).toEqual(before);
    const others = s.q3.filter((e) => e.id !== 1);
    expect(others.every((e) => e.time === grid(ranks).find((p) => p.id === e.id)!.q3)).toBe(true);
  });

  test("the bonus can lift a car over faster rivals in the final order", () => {
    // Driver 1 is 10th in Q3 by 900 ms; a 100 ms reaction takes 1500 off and puts it on pole.
    const ranks = (id: number): [number, number, number] =>
      id === 1 ? [1, 1, 10] : id === 2 ? [19, 19, 19] : [id - 1, id - 1, id - 1];
    // Driver 1's 81000 becomes 79500, ahead of the best rival's 80200. Driver 2 ties driver 20 for
    // 19th in Q1 and comes first by list order, hence P19.
    const s = play(generateData(grid(ranks), zero), [400, 400, 100]);
    expect(oyuncuSirasiBul(s.classification)).toEqual([1, 19]);
    expect(gridLine(oyuncuSirasiBul(s.classification))).toBe("POLE!!! P1 || P19");
  });

  test("one attempt per stage", () => {
    const s = stopCounter(generateData(grid(), zero), 400);
    expect(s.attempt).toBe(400);
    // The same object comes back, so a second and faster reaction can neither replace the first
    // nor add another bonus.
    expect(stopCounter(s, 100)).toBe(s);
  });

  test("handleNext only moves forward from the stage it names", () => {
    const s = generateData(grid(), zero);
    expect(handleNext(s, 2, zero)).toBe(s);
    expect(handleNext(s, 0, zero)).toBe(s);
  });

  test("a smaller grid eliminates only the cars beyond each cut", () => {
    // Twelve cars all pass the Q1 cut at 15, two drop out at the Q2 cut of 10, and ten are left
    // for Q3. The grid counts as complete at 12, so completeness does not depend on a fixed 20.
    const players = grid().slice(0, 12);
    const s = play(generateData(players, zero), [400, 400, 400]);
    expect(gridComplete(s)).toBe(true);
    expect(s.classification.map((c) => c.siralama).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
  });
});

describe("qualifying table", () => {
  test("stage 1: ranked times, places 16 and below in the zone", () => {
    const rows = tableRows(generateData(grid(), zero));
    expect(rows.map((r) => r.zone)).toEqual(Array.from({ length: 20 }, (_, i) => i >= 15));
    // Every car of a live stage is still running, so none is drawn dimmed.
    expect(rows.some((r) => r.eliminated)).toBe(false);
    expect(rows[0]?.third).toBe("1.20.100");
  });

  test("stage 2: fifteen timed, places 11 and below in the zone, then the eliminated", () => {
    const rows = tableRows(handleNext(generateData(grid(), zero), 1, zero));
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 15).map((r) => r.zone)).toEqual(Array.from({ length: 15 }, (_, i) => i >= 10));
    expect(rows.slice(0, 15).some((r) => r.eliminated)).toBe(false);
    expect(rows.slice(15).some((r) => r.zone)).toBe(false);
    expect(rows.slice(15).map((r) => [r.position, r.third, r.eliminated])).toEqual(
      [16, 17, 18, 19, 20].map((p) => [p, "ELIMINATED", true]),
    );
  });

  test("stage 3: Q3 and the eliminated until settled, then the whole grid with times for the top ten", () => {
    const s3 = play(generateData(grid(), zero), [400, 400]);
    const before = tableRows(s3);
    // The classification holds 16 to 20 before 11 to 15 at this point, so the table has to put the
    // eliminated in order of place itself.
    expect(before.map((r) => r.position)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
    expect(before.slice(10).every((r) => r.eliminated)).toBe(true);
    const after = tableRows(stopCounter(s3, 400));
    // The top ten run from 80100 to 81000 ms, which read 1.20.100 to 1.21.000, so the shared
    // prefix tells times from the word ELIMINATED.
    expect(after.map((r) => r.third.startsWith("1.2"))).toEqual(Array.from({ length: 20 }, (_, i) => i < 10));
    expect(after.slice(10).every((r) => r.third === "ELIMINATED")).toBe(true);
    // A settled grid has no elimination zone left.
    expect(after.some((r) => r.zone)).toBe(false);
  });
});

describe("grid places and texts", () => {
  const c = (id: number, siralama: number, takimID: number): ClassificationEntry => ({
    id,
    takimAdi: "X",
    takimID,
    renk: "#000000",
    siralama,
    time: 0,
  });

  test("oyuncuSirasiBul gives the player's places in grid order", () => {
    // Sorted by siralama the ids run 4, 2, 3, 1, so the player's cars stand third and fourth. The
    // result is that position in the sorted list, not the siralama values 4 and 12; on a full grid
    // the two agree.
    expect(oyuncuSirasiBul([c(1, 12, 0), c(2, 3, 5), c(3, 4, 0), c(4, 1, 5)])).toEqual([3, 4]);
  });

  test.each([
    [[1, 7], "POLE!!! P1 || P7"],
    [[4, 12], "P4 || P12"],
    [[16, 20], "P16 || P20"],
  ])("places %j read %s", (places, line) => {
    expect(gridLine(places)).toBe(line);
  });

  // Minutes are not padded, seconds take two digits and milliseconds three: 60005 is 1 minute, 0
  // seconds and 5 ms, so 1.00.005.
  test.each([
    [75350, "1.15.350"],
    [72450, "1.12.450"],
    [0, "0.00.000"],
    [59999, "0.59.999"],
    [60005, "1.00.005"],
    [600000, "10.00.000"],
  ])("formatTime(%i) = %s", (t, text) => {
    expect(formatTime(t)).toBe(text);
  });

  // The sign is the typographic minus U+2212, not a hyphen, so text compared with a plain "-"
  // would not match. Zero carries no sign.
  test.each([
    [-412, "\u22120.412"],
    [-1500, "\u22121.500"],
    [-5, "\u22120.005"],
    [0, "0.000"],
  ])("a bonus of %i ms reads %s", (bonus, text) => {
    expect(formatBonus(bonus)).toBe(text);
  });
});

describe("race cars", () => {
  const players = [
    driver(1, { teamID: 0, mutluluk: 80, hucum: 81, defans: 82, kontrol: 83, kisa: "ONE" }),
    driver(2, { teamID: 0, mutluluk: 4, kisa: "TWO" }),
    driver(3, { teamID: 5, kisa: "THR" }),
    driver(4, { teamID: 5, kisa: "FOU" }),
  ];
  // Driver 3 belongs to team 5 but is in neither of its seats, which is the case expected to give
  // p = 0.
  const teams = [team(0, { pilot1: 1, pilot2: 2, overall: 84 }), team(5, { pilot1: 4, pilot2: 99, overall: 91 })];
  const classification: ClassificationEntry[] = [
    { id: 3, takimAdi: "THR", takimID: 5, renk: "#ff0000", siralama: 20, time: 1 },
    { id: 2, takimAdi: "TWO", takimID: 0, renk: "#4032B0", siralama: 2, time: 1 },
    { id: 4, takimAdi: "FOU", takimID: 5, renk: "#ff0000", siralama: 3, time: 1 },
    { id: 1, takimAdi: "ONE", takimID: 0, renk: "#4032B0", siralama: 1, time: 1 },
  ];

  test("in grid order with start scores, seats, skills and momentum", () => {
    // The two draws go to the rivals in grid order: driver 4 gets 0.9999 and momentum 20, driver 3
    // gets 0. The player's cars take none; theirs is a fifth of mutluluk, rounded down, so 80
    // gives 16 and 4 gives 0. The start score falls by 10 a place, from 410 for first to 220 for
    // twentieth.
    const cars = buildRaceCars(classification, players, teams, scripted([0.9999, 0]));
    expect(cars.map((car) => [car.id, car.baslangic, car.kalkis, car.p, car.momentum, car.arac])).toEqual([
      [1, 1, 410, 1, 16, 84],
      [2, 2, 400, 2, 0, 84],
      [4, 3, 390, 1, 20, 91],
      [3, 20, 220, 0, 0, 91],
    ]);
    expect(cars[0]).toEqual({
      id: 1,
      takimAdi: "ONE",
      takimID: 0,
      hucum: 81,
      savunma: 82,
      stabil: 83,
      arac: 84,
      momentum: 16,
      dnf: 0,
      baslangic: 1,
      kalkis: 410,
      totalKaza: 0,
      lastik: 10000,
      renk: "#4032B0",
      p: 1,
    });
  });

  test.each([
    [100, 20],
    [80, 16],
    [79, 15],
    [4, 0],
    [0, 0],
  ])("happiness %i gives the player's car momentum %i", (mutluluk, momentum) => {
    const one = [{ ...classification[3]!, siralama: 1 }];
    // The generator gives only 0, so a momentum above 0 can come only from happiness: 79 / 5 =
    // 15.8, which rounds down to 15.
    const [car] = buildRaceCars(one, [{ ...players[0]!, mutluluk }], teams, zero);
    expect(car?.momentum).toBe(momentum);
  });

  test("a missing driver or team is an error, not a half-built field", () => {
    // Dropping the first player removes driver 1, and keeping only the first team removes team 5.
    // The patterns require the message to name the id that was not found.
    expect(() => buildRaceCars(classification, players.slice(1), teams, zero)).toThrow(/driver 1/);
    expect(() => buildRaceCars(classification, players, teams.slice(0, 1), zero)).toThrow(/team 5/);
  });
});
