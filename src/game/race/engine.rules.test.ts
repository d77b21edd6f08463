/*
 * Tests the race engine by feeding it chosen random draws and checking the state and change that
 * come back. `car`, `field` and `racing` build the input, while `val` and `pos` turn a wanted
 * value or position into the raw draw that yields it. A scripted draw list must follow the
 * engine's order: tyre wear per running car, the pick, d, a fastest-lap draw where the tick and
 * place allow one, then attack and defence. An added or reordered draw in the engine therefore
 * breaks these tests even when the rules stay the same. The "Finish race" group uses seeded
 * generators instead, because it compares two complete runs.
 */
import { describe, expect, test } from "vitest";
import { mulberry32 } from "../../data/random";
import {
  applyOrder,
  crashPlacesLost,
  finishRace,
  getIconName,
  incidentTerm,
  initialRaceState,
  lapInfo,
  overtakeTerm,
  type PendingOrder,
  parseSpeed,
  playerFnc,
  type RaceState,
  raceTick,
  rakamDnf,
  rakamKaza,
  retirementOrder,
  startBonus,
  styleLevel,
  styleTone,
  tyreCircle,
  withTyres,
} from "./engine.rules";
import type { RaceCar } from "./types";
import { lightsOut } from "./weekend.rules";

/**
 * With these defaults D is 85 - 73 = 12 and K is 57, so d above 988 retires the car and d above
 * 931 crashes it. Team ids equal car ids, which keeps cars 1 and up out of the player's team 0.
 * The wear range is 0 to 50, from momentum 10.
 */
function car(id: number, over: Partial<RaceCar> = {}): RaceCar {
  return {
    id,
    takimAdi: `C${id}`,
    takimID: id,
    hucum: 80,
    savunma: 80,
    stabil: 80,
    arac: 90,
    momentum: 10,
    dnf: 0,
    baslangic: id,
    kalkis: 420 - 10 * id,
    totalKaza: 0,
    lastik: 10000,
    renk: "#123456",
    p: 1,
    ...over,
  };
}

/**
 * `over` gets the zero-based index, while the ids start at 1: index 3 is car 4.
 */
function field(n: number, over: (k: number) => Partial<RaceCar> = () => ({})): RaceCar[] {
  return Array.from({ length: n }, (_, k) => car(k + 1, over(k)));
}

/** A race already past its start, at counter t, with everything running. */
function racing(order: RaceCar[], t = 6, over: Partial<RaceState> = {}): RaceState {
  // The default t of 6 is the first tick that runs a race step, and it is below 11, so no
  // fastest-lap draw has to be scripted. With 24 laps of 10 steps the race ends at t = 239.
  return { ...initialRaceState(order, { lap: 24, km: 10 }), running: true, t, ...over };
}

/** The raw draw that makes fnc_rand(a, b) give `value`. */
const val = (value: number, a: number, b: number) => (value - a + 0.5) / (b - a + 1);
/** The raw draw that picks position i of n. */
const pos = (i: number, n: number) => (i + 0.5) / n;

/** Plays back exactly the given draws and fails on any draw beyond them. */
function script(...draws: number[]): () => number {
  // The counter lives in the closure, so a script is used up by one run and each tick under test
  // needs a fresh one. Running out of draws throws; draws left unread do not.
  let k = 0;
  return () => {
    if (k >= draws.length) throw new Error(`unexpected draw #${k + 1}`);
    return draws[k++] as number;
  };
}

/** Draws for one race step: no tyre wear on `running` cars, then the pick and d, then the rest. */
function stepDraws(running: number, pick: number, n: number, d: number, ...rest: number[]): () => number {
  // A raw 0 gives the low end of the wear range, so tyres stay as built. Retired cars draw no
  // wear, so `running` must count only the cars with dnf 0, or every later draw shifts to the
  // wrong use.
  return script(...Array<number>(running).fill(0), pos(pick, n), val(d, 0, 1000), ...rest);
}

describe("tick counting", () => {
  test("a 24-lap, 10-step race finishes on the tick at which t is 239", () => {
    // A constant draw of 0 picks the leader with d = 0 on each step, so nothing retires, crashes
    // or passes and only the counting is tested.
    let state = racing(field(20), 0);
    const kinds = new Map<number, string>();
    let fastestAt: number | null = null;
    let ticks = 0;
    while (!state.finished) {
      const before = state.t;
      const { state: next, change } = raceTick(state, () => 0, false);
      // Keyed by the count before the tick, as the engine's own tick limits are.
      kinds.set(before, change.kind);
      if (fastestAt === null && next.fastestId !== null) fastestAt = before;
      state = next;
      // Stops the test with an error if the finish condition is never met, instead of looping
      // forever.
      if (++ticks > 1000) throw new Error("race never finished");
    }
    expect(state.t).toBe(239);
    expect(kinds.get(239)).toBe("finish");
    expect(kinds.get(0)).toBe("count");
    expect(kinds.get(1)).toBe("start");
    for (const t of [2, 3, 4, 5]) expect(kinds.get(t)).toBe("count");
    const steps = [...kinds].filter(([, kind]) => kind === "step").map(([t]) => t);
    // Steps run from t = 6 to t = 238 inclusive, and 238 - 6 + 1 = 233.
    expect(steps).toHaveLength(233);
    expect([steps[0], steps.at(-1)]).toEqual([6, 238]);
    // With all draws 0 the leader takes the fastest lap at its first chance.
    expect(fastestAt).toBe(11);
    expect(state.running).toBe(false);
  });

  test("ticks do nothing while paused or once finished", () => {
    const paused = racing(field(3), 20, { running: false });
    // The empty script makes any draw throw, so an idle tick is also shown to leave the random
    // stream where it was.
    expect(raceTick(paused, script(), false)).toEqual({ state: paused, change: { kind: "idle" } });
    const done = racing(field(3), 239, { finished: true });
    expect(raceTick(done, script(), false).change.kind).toBe("idle");
  });

  test("the finishing tick runs no step and does not count", () => {
    // At t = 238 the check 238 + 1 >= 240 fails, so one more step runs and t becomes 239; the next
    // tick meets the limit. The step's draw of 5 misses the best of 0, and its duel is held at 225
    // against 225 + 15.
    const state = racing(field(3), 238, { laps: 24, stepsPerLap: 10 });
    const last = raceTick(state, stepDraws(3, 2, 3, 0, val(5, 0, 40), val(0, 0, 30), val(0, 0, 30)), false).state;
    expect(last.t).toBe(239);
    const { state: finished, change } = raceTick(last, script(), false);
    expect(change.kind).toBe("finish");
    expect(finished).toMatchObject({ t: 239, finished: true, running: false, order: last.order });
  });
});

describe("the start", () => {
  // Each limit is exclusive, so 199 still earns 50 while 200 earns 40. A reaction of 0 is caught
  // first and gives 10, not the bonus of a very fast start.
  test.each([
    [180, 50],
    [0, 10],
    [199, 50],
    [200, 40],
    [249, 40],
    [250, 30],
    [299, 30],
    [300, 20],
    [399, 20],
    [400, 10],
    [900, 10],
  ])("reaction %i ms gives the player's cars %i", (reaction, bonus) => {
    expect(startBonus(reaction)).toBe(bonus);
  });

  test("start scores reorder the field, equal scores keep grid order", () => {
    const grid = [
      car(1, { kalkis: 410, hucum: 80, arac: 90 }),
      car(2, { kalkis: 400, hucum: 85, arac: 90, takimID: 0 }),
      car(3, { kalkis: 390, hucum: 90, arac: 95 }),
      car(4, { kalkis: 380, hucum: 95, arac: 95 }),
    ];
    // t = 1 is the one tick that scores the grid; any other count below 6 only advances t.
    const state = racing(grid, 1, { reactionTime: 180 });
    // AI bonuses in field order: 5 (car 1), 0 (car 3), 0 (car 4); the player's car takes 50 without a draw.
    const { state: next, change } = raceTick(state, script(val(5, 0, 30), val(0, 0, 30), val(0, 0, 30)), false);
    expect(change.kind).toBe("start");
    // 1: 410+80+90+5 = 585; 2: 400+85+90+50 = 625; 3: 390+90+95+0 = 575; 4: 380+95+95+0 = 570.
    expect(next.order.map((c) => [c.id, c.kalkis])).toEqual([
      [2, 625],
      [1, 585],
      [3, 575],
      [4, 570],
    ]);
    // Both score 400 + 80 + 90 + 7 = 577, so the result rests on the sort being stable.
    const tie = racing([car(1, { kalkis: 400 }), car(2, { kalkis: 400 })], 1);
    expect(raceTick(tie, script(val(7, 0, 30), val(7, 0, 30)), false).state.order.map((c) => c.id)).toEqual([1, 2]);
  });

  test("after a false start the player's cars add 10", () => {
    // 410 + 80 + 80 + 10 = 580. The script is empty because the player's cars take their bonus
    // from the reaction time and draw nothing.
    const state = racing([car(1, { takimID: 0, kalkis: 410, hucum: 80, arac: 80 })], 1, { reactionTime: 0 });
    expect(raceTick(state, script(), false).state.order[0]?.kalkis).toBe(580);
  });
});

describe("driving style", () => {
  // The overtake term is style / 2 - 20 and the incident term is style - 40, so 54 gives 7 and 14,
  // and 40 is the zero point of both. The rows sit on either side of each level limit: 68 is still
  // "Aggressive" because the comparison is strictly above.
  test.each([
    [80, "Very Aggressive", 20, 40, "red"],
    [70, "Very Aggressive", 15, 30, "red"],
    [68, "Aggressive", 14, 28, "yellow"],
    [54, "Aggressive", 7, 14, "yellow"],
    [52, "Neutral", 6, 12, "plain"],
    [40, "Neutral", 0, 0, "plain"],
    [34, "Neutral", -3, -6, "plain"],
    [32, "Cautious", -4, -8, "plain"],
    [26, "Cautious", -7, -14, "plain"],
    [24, "Very Cautious", -8, -16, "plain"],
    [0, "Very Cautious", -20, -40, "plain"],
  ])("style %i is %s with terms %i and %i", (style, level, overtake, incident, tone) => {
    const lead = car(1, { takimID: 0, p: 1 });
    const styles = { leadStyle: style, secondStyle: 40 };
    expect(styleLevel(style)).toBe(level);
    expect(styleTone(style)).toBe(tone);
    expect(overtakeTerm(lead, styles)).toBe(overtake);
    expect(incidentTerm(lead, styles)).toBe(incident);
  });

  test("terms follow the seat and apply only to the player's team", () => {
    // Opposite extremes make a mixed-up seat visible: seat 2 must read 0 - 40 = -40, where seat 1
    // would give +40. A player's car in neither seat gets 0.
    const styles = { leadStyle: 80, secondStyle: 0 };
    expect(incidentTerm(car(1, { takimID: 0, p: 2 }), styles)).toBe(-40);
    expect(incidentTerm(car(1, { takimID: 0, p: 0 }), styles)).toBe(0);
    expect(incidentTerm(car(1, { takimID: 3, p: 1 }), styles)).toBe(0);
    expect(overtakeTerm(car(1, { takimID: 3, p: 2 }), styles)).toBe(0);
  });

  // D is 85 - (stabil - 7) + term and K is the same with 130. For stabil 90 at style 0 the term is
  // -40, giving 85 - 83 - 40 = -38 and 130 - 83 - 40 = 7.
  test.each([
    ["player stabil 90 at style 0", car(1, { takimID: 0, p: 1, stabil: 90 }), 0, -38, 7],
    ["player stabil 70 at style 80", car(1, { takimID: 0, p: 1, stabil: 70 }), 80, 62, 107],
    ["AI stabil 91", car(1, { takimID: 4, p: 1, stabil: 91 }), 0, 1, 46],
  ])("%s: D and K", (_name, c, style, d, k) => {
    const term = incidentTerm(c, { leadStyle: style, secondStyle: 40 });
    expect([rakamDnf(c, term), rakamKaza(c, term)]).toEqual([d, k]);
  });
});

describe("the outcome of a pick", () => {
  // Second car of three, AI stabil 91: D = 1, K = 46.
  const cars = () => [car(1), car(2, { stabil: 91 }), car(3)];

  // d above 1000 - 1 = 999 retires and d above 1000 - 47 = 953 crashes, so the rows sit on each
  // side of both limits.
  test.each([
    [1000, "retirement"],
    [999, "crash"],
    [954, "crash"],
    [953, "held"],
    [0, "held"],
  ])("d = %i gives %s", (d, kind) => {
    // Only an attack needs two more draws. Attack 0 against defence 30 cannot pass, and the other
    // outcomes get no extra draws, so a duel after an incident would throw.
    const extra = kind === "held" ? [val(0, 0, 30), val(30, 0, 30)] : [];
    const { change } = raceTick(racing(cars()), stepDraws(3, 1, 3, d, ...extra), false);
    expect(change).toMatchObject({ kind: "step", carId: 2, outcome: { kind } });
  });

  test("a careful driver with D = -38 and K = 7 only ever attacks", () => {
    const order = [car(1), car(2, { takimID: 0, p: 1, stabil: 90 })];
    const state = racing(order, 6, { leadStyle: 0 });
    // D + K is -31, which puts the retirement limit at 1038 and the crash limit at 1031, both
    // beyond the largest d of 1000. Negative numbers are not raised to 0; doing so would let the K
    // of 7 cause crashes at d above 993.
    for (const d of [1000, 969, 0]) {
      const { change } = raceTick(state, stepDraws(2, 1, 2, d, val(0, 0, 30), val(30, 0, 30)), false);
      expect(change).toMatchObject({ outcome: { kind: "held" } });
    }
  });

  test("a picked leader never overtakes and a picked retired car only has its fastest-lap chance", () => {
    expect(raceTick(racing(cars()), stepDraws(3, 0, 3, 0), false).change).toMatchObject({
      outcome: { kind: "leader" },
    });
    const withRetired = [car(1), car(2), car(3, { dnf: 1 })];
    // d = 1000 would retire a running car, but the retired check returns before d is used. The
    // fastest-lap chance comes earlier still, so a retired car can take it, and the order stays as
    // it was.
    const { state, change } = raceTick(racing(withRetired, 20), stepDraws(2, 2, 3, 1000, val(0, 0, 40)), false);
    expect(change).toMatchObject({ carId: 3, outcome: { kind: "retired-car" }, fastestLap: true });
    expect(state.fastestId).toBe(3);
    expect(state.order.map((c) => c.id)).toEqual([1, 2, 3]);
  });
});

describe("tyre wear", () => {
  test("running cars lose 0 to 60 - momentum; a negative value is first raised to 0", () => {
    const order = [
      car(1, { lastik: 10000, momentum: 20 }),
      car(2, { lastik: -7, momentum: 0 }),
      car(3, { dnf: 1, lastik: 300 }),
    ];
    // Momentum sets the wear range: 20 gives 0 to 40 and 0 gives 0 to 60. Car 2 goes from -7 to 0
    // and then to -25, so a value below 0 can remain until its next wear. Car 3 has no wear draw;
    // the last two draws are the pick and d.
    const rng = script(val(40, 0, 40), val(25, 0, 60), pos(0, 3), val(0, 0, 1000));
    const { state } = raceTick(racing(order), rng, false);
    expect(state.order.map((c) => c.lastik)).toEqual([9960, -25, 300]);
  });

  test("a step copies the cars and the state with every field in its order, changing only what it must", () => {
    const full = car(4, { takimID: 0, momentum: 3, dnf: 0, baslangic: 7, kalkis: 123, totalKaza: 2, p: 2 });
    // Comparing JSON text also checks key order, which `toEqual` ignores. `withTyres` lists its
    // fields by hand, so a field added to the car has to be added there and to the `car` builder
    // for this check to cover it.
    expect(JSON.stringify(withTyres(full, 55))).toBe(JSON.stringify({ ...full, lastik: 55 }));
    const before = racing([car(1), car(2)], 6, { leadStyle: 30, secondStyle: 60, reactionTime: 250 });
    // Setting the logged styles and animation to what the tick reads keeps the input log from
    // growing; otherwise `inputs` would differ for a reason unrelated to the copying.
    const inputs = { ...before.inputs!, leadStyle: 30, secondStyle: 60, animate: false };
    const { state } = raceTick(
      { ...before, inputs },
      script(val(0, 0, 50), val(0, 0, 50), pos(0, 2), val(0, 0, 1000)),
      false,
    );
    // The order is emptied on both sides, leaving t as the one expected difference, from 6 to 7.
    expect(JSON.stringify({ ...state, order: [] })).toBe(JSON.stringify({ ...before, inputs, order: [], t: 7 }));
  });
});

describe("retirements", () => {
  test("the retired car goes directly ahead of earlier retirements", () => {
    const order = [car(1), car(2), car(3), car(4, { dnf: 1 }), car(5, { dnf: 1 })];
    // Without car 2 the list is 1, 3, 4, 5, and car 2 goes in before the first retired car, at
    // index 2.
    expect(retirementOrder(order, 1).map((c) => c.id)).toEqual([1, 3, 2, 4, 5]);
  });

  test("three retirements in a row end at the tail, the latest first, and apply at once", () => {
    // stabil 0: D = 92, so d = 1000 always retires.
    let state = racing(field(5, () => ({ stabil: 0 })));
    for (const [pick, running] of [
      [1, 5],
      [2, 4],
      [0, 3],
    ] as const) {
      // The number of wear draws falls by one after each retirement. `animate` is true here, yet
      // no order is pending: a retirement reorders at once at every speed.
      state = raceTick(state, stepDraws(running, pick, 5, 1000), true).state;
    }
    // Car 2 first, then car 4 (then at index 2), then car 1.
    expect(state.order.map((c) => [c.id, c.dnf])).toEqual([
      [3, 0],
      [5, 0],
      [1, 1],
      [4, 1],
      [2, 1],
    ]);
  });
});

describe("crashes", () => {
  // The loss is the smallest of 4, the cars behind, and the running cars before the first retired
  // one. In the last row the crash is at index 1 and the retired car at index 4, so 4 - 1 - 1 = 2.
  test.each([
    ["six cars behind", [0, 0, 0, 0, 0, 0, 0, 0], 1, 4],
    ["two cars behind", [0, 0, 0, 0], 1, 2],
    ["last car", [0, 0, 0], 2, 0],
    ["directly ahead of the first retired car", [0, 0, 1, 1], 1, 0],
    ["two behind, the second retired", [0, 0, 0, 1], 1, 1],
    ["a retired car three places back", [0, 0, 0, 0, 1, 0], 1, 2],
  ])("%s", (_name, dnfs, at, lost) => {
    const order = dnfs.map((dnf, k) => car(k + 1, { dnf, stabil: 91 }));
    expect(crashPlacesLost(order, at)).toBe(lost);
    const running = dnfs.filter((d) => d === 0).length;
    // With stabil 91, d = 999 is just short of the retirement limit and above the crash limit of
    // 953.
    const { state, change } = raceTick(racing(order), stepDraws(running, at, order.length, 999), false);
    expect(change).toMatchObject({ outcome: { kind: "crash", placesLost: lost } });
    const crashed = order[at]!.id;
    const ids = order.map((c) => c.id).filter((id) => id !== crashed);
    // The expected order is built separately from the engine: the crashed car is taken out and put
    // back `lost` places later, while the others keep their order.
    ids.splice(at + lost, 0, crashed);
    expect(state.order.map((c) => c.id)).toEqual(ids);
    expect(state.order.find((c) => c.id === crashed)?.totalKaza).toBe(1);
  });

  test("with animations the crash counts at once and the order waits for n x 50 ms", () => {
    const order = field(6, () => ({ stabil: 91 }));
    // Position 0 is picked to show that a leader can crash too, since incidents are decided before
    // the leader check. It loses min(4, 5) = 4 places, and 4 x 50 gives 200 ms.
    const { state, change } = raceTick(racing(order), stepDraws(6, 0, 6, 999), true);
    expect(state.order.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.order[0]?.totalKaza).toBe(1);
    expect(change).toMatchObject({
      pending: { ids: [2, 3, 4, 5, 1, 6], durationMs: 200 },
    });
    // The crashed car's row alone moves, by the places it loses.
    expect((change as { pending: { offsets: object } }).pending.offsets).toEqual({ 0: 4 });
    // The pending order carries ids alone, so applying it uses the cars as they now stand and the
    // crash count of 1 survives.
    const applied = applyOrder(state, (change as { pending: PendingOrder }).pending);
    expect(applied.order.map((c) => [c.id, c.totalKaza])).toEqual([
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [1, 1],
      [6, 0],
    ]);
  });
});

describe("overtakes", () => {
  // Before draws the attacker has 85 + 45 + 100 = 230 and the defender 80 + 48 + 100 = 228. With
  // the margin of 15, a pass needs an attack draw at least 14 above the defence draw. Stabil 200
  // makes D and K negative, which rules out incidents.
  const duel = () => [car(1, { savunma: 80, arac: 96 }), car(2, { hucum: 85, arac: 90, stabil: 200 })];

  test("hucum 85 in a car of 90 against savunma 80 in a car of 96 passes on 153 of 961 draw pairs", () => {
    let passes = 0;
    for (let a = 0; a <= 30; a++) {
      for (let b = 0; b <= 30; b++) {
        const { change } = raceTick(racing(duel()), stepDraws(2, 1, 2, 0, val(a, 0, 30), val(b, 0, 30)), false);
        if (change.kind === "step" && change.outcome.kind === "swap") passes++;
      }
    }
    // Differences of 14 to 30 are possible in 17 + 16 + ... + 1 = 153 of the 31 x 31 pairs.
    expect(passes).toBe(153);
  });

  test.each([
    [30, 16, true],
    [16, 30, false],
    [14, 0, true],
    [13, 0, false],
  ])("attacker draws first: attack %i, defence %i, pass %s", (a, b, pass) => {
    // The first two rows hold the same numbers swapped around, so they fail if defence were drawn
    // before attack. The last two test the limit: 230 + 14 = 244 beats 243, while 230 + 13 only
    // equals it, and a tie is held.
    const { state } = raceTick(racing(duel()), stepDraws(2, 1, 2, 0, val(a, 0, 30), val(b, 0, 30)), false);
    expect(state.order[0]?.id).toBe(pass ? 2 : 1);
  });

  test("an aggressive lead driver gains the overtake term, the defender's own term counts too", () => {
    const attacker = car(2, { hucum: 85, arac: 90, stabil: 200, takimID: 0, p: 1 });
    const state = racing([car(1, { savunma: 80, arac: 96 }), attacker], 6, { leadStyle: 80 });
    // 230 + 20 + 0 > 228 + 0 + 15
    expect(raceTick(state, stepDraws(2, 1, 2, 0, val(0, 0, 30), val(0, 0, 30)), false).state.order[0]?.id).toBe(2);
    const defended = racing([car(1, { savunma: 80, arac: 96, takimID: 0, p: 2 }), car(2, { hucum: 85, arac: 90 })], 6, {
      secondStyle: 80,
    });
    // The defender's style adds 20, so 230 + 30 = 260 does not exceed 228 + 20 + 15 = 263. Without
    // that term the limit would be 243 and the attack would pass.
    expect(raceTick(defended, stepDraws(2, 1, 2, 0, val(30, 0, 30), val(0, 0, 30)), false).state.order[0]?.id).toBe(1);
  });

  test("worn tyres weaken the duel", () => {
    // Defender at 2000 adds 20 instead of 100.
    const state = racing([car(1, { savunma: 80, arac: 96, lastik: 2000 }), car(2, { hucum: 85, arac: 90 })]);
    // The defence is 80 + 48 + 20 + 30 + 15 = 193 even with its best draw, so 230 with the worst
    // attack draw still passes.
    expect(raceTick(state, stepDraws(2, 1, 2, 0, val(0, 0, 30), val(30, 0, 30)), false).state.order[0]?.id).toBe(2);
  });

  // Tyres count a point per 100 units: the attacker 100 units down needs one point more, 100 up one point less.
  test.each([
    [9900, 10000, 15, true],
    [9900, 10000, 14, false],
    [10000, 9900, 13, true],
    [10000, 9900, 12, false],
  ])("attacker tyres %i against %i, attack draw %i: pass %s", (attackerTyres, defenderTyres, a, pass) => {
    // With 9900 the attacker's base is 229, and 229 + 15 = 244 is the first total above 243. With
    // the defender at 9900 the limit falls to 242, so a draw of 13 is enough.
    const [defender, attacker] = duel();
    const state = racing([
      { ...defender!, lastik: defenderTyres },
      { ...attacker!, lastik: attackerTyres },
    ]);
    const { order } = raceTick(state, stepDraws(2, 1, 2, 0, val(a, 0, 30), val(0, 0, 30)), false).state;
    expect(order[0]?.id).toBe(pass ? 2 : 1);
  });

  test("with animations the swap waits 400 ms; at 30 ms it applies within the tick", () => {
    // A function, so both runs get a fresh script with the same draws.
    const draws = () => stepDraws(2, 1, 2, 0, val(30, 0, 30), val(0, 0, 30));
    const animated = raceTick(racing(duel()), draws(), true);
    expect(animated.state.order.map((c) => c.id)).toEqual([1, 2]);
    expect(animated.change).toMatchObject({ pending: { ids: [2, 1], durationMs: 400, offsets: { 1: -1, 0: 1 } } });
    const instant = raceTick(racing(duel()), draws(), false);
    expect(instant.state.order.map((c) => c.id)).toEqual([2, 1]);
    // The key is left out altogether when nothing waits, not set to undefined.
    expect(instant.change).not.toHaveProperty("pending");
  });
});

describe("fastest lap", () => {
  // Rating 85 + 15 + 80 = 180: x is drawn from 0 to 40.
  const quick = () => [car(1, { stabil: 200 }), car(2, { hucum: 85, savunma: 85, stabil: 85, momentum: 15, arac: 80 })];

  test("takes 1 in 41 picks", () => {
    let takes = 0;
    // The best value starts at 0 and a lap counts when x is at or below it, so x = 0 is the one
    // draw that takes it. The duel draws that follow are 0 against 30, which keeps the order
    // still.
    for (let x = 0; x <= 40; x++) {
      const rng = stepDraws(2, 1, 2, 0, val(x, 0, 40), val(0, 0, 30), val(30, 0, 30));
      if (raceTick(racing(quick(), 11), rng, false).state.fastestId === 2) takes++;
    }
    expect(takes).toBe(1);
  });

  test("no chance before t = 11, outside the first seven, or for driver id 0", () => {
    const duelDraws = [val(0, 0, 30), val(30, 0, 30)];
    // At t = 10 no fastest-lap draw is made at all, so the script goes straight from d to the
    // duel. Index 7 in the next case is the eighth place and skips the draw in the same way.
    expect(raceTick(racing(quick(), 10), stepDraws(2, 1, 2, 0, ...duelDraws), false).state.fastestId).toBeNull();
    const eight = field(8, () => ({ stabil: 200 }));
    expect(raceTick(racing(eight, 30), stepDraws(8, 7, 8, 0, ...duelDraws), false).state.fastestId).toBeNull();
    // Here the draw is made and gives 0, which would qualify, but a car with id 0 is not accepted
    // as holder. The draw must stay in the script, because it is used up before the id is checked.
    const zero = [car(5), car(0, { stabil: 200 })];
    expect(
      raceTick(racing(zero, 30), stepDraws(2, 1, 2, 0, val(0, 0, 50), ...duelDraws), false).state.fastestId,
    ).toBeNull();
  });

  // The same draw lands lower in a happier driver's smaller range: 0.45 of 0-40 is 18, of 0-55 (momentum 0) it is 25.
  test.each([
    [15, 2],
    [0, 1],
  ])("against a best of 20, a draw of 0.45 with momentum %i leaves the lap to car %i", (momentum, holder) => {
    const [first, second] = quick();
    const state = racing([first!, { ...second!, momentum }], 30, { fastestId: 1, fastestValue: 20 });
    const rng = stepDraws(2, 1, 2, 0, 0.45, val(0, 0, 30), val(30, 0, 30));
    expect(raceTick(state, rng, false).state.fastestId).toBe(holder);
  });

  test("a later draw of 0 takes it over", () => {
    // A value equal to the best replaces the holder, so among several draws of 0 the latest wins.
    const state = racing(quick(), 30, { fastestId: 1, fastestValue: 0 });
    const rng = stepDraws(2, 1, 2, 0, val(0, 0, 40), val(0, 0, 30), val(30, 0, 30));
    expect(raceTick(state, rng, false).state).toMatchObject({ fastestId: 2, fastestValue: 0 });
  });
});

describe("Finish race", () => {
  const grid = () =>
    initialRaceState(
      field(6, (k) => ({ hucum: 70 + 3 * k })),
      { lap: 3, km: 10 },
    );
  /** The race ticked on to its end, one tick at a time: what the clock would have shown. */
  function tickedOn(state: RaceState, seed: number): RaceState {
    // A new generator from the same seed gives the same stream, so matching results show that
    // `finishRace` makes the same draws in the same order as single ticks.
    const rng = mulberry32(seed);
    let next: RaceState = { ...state, running: true };
    while (!next.finished) next = raceTick(next, rng, false).state;
    return next;
  }
  function paused(): RaceState {
    const rng = mulberry32(1);
    let state = lightsOut(grid(), 200, 0);
    for (let k = 0; k < 14; k++) state = raceTick(state, rng, false).state;
    // Clearing `running` makes further ticks idle. `finishRace` has to set it again, or its loop
    // would never reach the finish.
    return { ...state, running: false };
  }

  test.each([
    ["while paused", paused],
    ["in the tick between lights-out and the first tick", () => lightsOut(grid(), 200, 0)],
  ])("%s: the remaining laps run to the end, and the last tick's order is the result", (_when, at) => {
    const state = at();
    const done = finishRace(state, mulberry32(2));
    expect(done).toMatchObject({ finished: true, running: false });
    // The finishing tick records the last lap itself, since it does not advance t to another lap
    // boundary.
    expect(done.history.laps).toHaveLength(3);
    expect(done.order).toEqual(tickedOn(state, 2).order);
  });

  test("before the lights the race has not started and stays as it is", () => {
    const state = grid();
    // `toBe` checks for the same object, and the empty script shows that no draw is made.
    expect(finishRace(state, script())).toBe(state);
  });
});

describe("applying a computed order later", () => {
  test("a car that retired during the animation stays in the retired tail", () => {
    const state = racing(field(4, () => ({ stabil: 0 })));
    // Car 4 passes car 3 (pending), then car 1 retires at once.
    const swap = raceTick(state, stepDraws(4, 3, 4, 0, val(30, 0, 30), val(0, 0, 30)), true);
    const retired = raceTick(swap.state, stepDraws(4, 0, 4, 1000), true).state;
    expect(retired.order.map((c) => c.id)).toEqual([2, 3, 4, 1]);
    const pending = swap.change.kind === "step" ? swap.change.pending : undefined;
    // Car 1 is skipped among the waiting ids because it has since retired, and it is added back
    // from the current tail. Cars 4 and 3 still swap.
    expect(applyOrder(retired, pending!).order.map((c) => c.id)).toEqual([2, 4, 3, 1]);
  });

  test("keeps field changes made since and does nothing after the finish", () => {
    const state = racing(field(3));
    // Only the ids of the pending order matter for placing; `tick` just goes into the input log.
    // The tyre value of 5 therefore comes from the current cars.
    const worn = { ...state, order: state.order.map((c) => ({ ...c, lastik: 5 })) };
    expect(applyOrder(worn, { ids: [3, 2, 1], tick: 0 }).order.map((c) => [c.id, c.lastik])).toEqual([
      [3, 5],
      [2, 5],
      [1, 5],
    ]);
    const done = { ...state, finished: true };
    expect(applyOrder(done, { ids: [3, 2, 1], tick: 0 })).toBe(done);
  });
});

describe("what the screen reads", () => {
  test("playerFnc finds the first car of the seat, or place -1 and id 0", () => {
    const order = [
      car(7),
      car(3, { takimID: 0, p: 2, baslangic: 5, lastik: 8100, dnf: 1 }),
      car(9, { takimID: 0, p: 1 }),
    ];
    // The place is the index plus 1, so it differs from the car's id here. A retired driver is
    // still found.
    expect(playerFnc(order, 2)).toEqual({ takimAdi: "C3", dnf: 1, place: 2, baslangic: 5, lastik: 8100, id: 3 });
    expect(playerFnc(order, 1)).toMatchObject({ place: 3, id: 9 });
    expect(playerFnc([car(7)], 1)).toMatchObject({ place: -1, id: 0, takimAdi: "" });
  });

  test.each([
    [null, 30],
    ["", 30],
    ["abc", 30],
    ["29", 30],
    ["-240", 30],
    ["45.5", 30],
    ["30", 30],
    ["120", 120],
    ["240", 240],
    ["1000", 30],
    ["600000", 30],
  ])("stored speed %j gives %i ms", (text, interval) => {
    // The number must be one of 240, 120 and 30; there is no rounding or clamping, so 1000 becomes
    // 30, not 240.
    expect(parseSpeed(text)).toBe(interval);
  });

  test.each([
    [4999, 4, "red"],
    [5000, 5, "yellow"],
    [7999, 7, "yellow"],
    [8000, 8, "green"],
    [10000, 10, "green"],
    [-12, -1, "red"],
  ])("tyres at %i show %i in %s", (lastik, value, tone) => {
    // Rounding is downwards, so 4999 reads 4 and is red while 5000 is yellow, and -12 reads -1,
    // not 0.
    expect(tyreCircle(lastik)).toEqual({ value, tone });
  });

  test.each([
    [0, "START...", 0],
    [4, "START...", 40],
    [5, "LAP 1/24", 50],
    [10, "LAP 2/24", 0],
    [239, "LAP 24/24", 90],
  ])("t = %i reads %s", (t, text, percent) => {
    // The text turns from "START..." to the lap at t = 5, though lap 1 has been counted since t =
    // 0; hence 50 percent on its first showing. At t = 10 the remainder is 0 and lap 2 begins.
    expect(lapInfo(t, 10, 24)).toEqual({ lap: Math.floor(t / 10) + 1, percent, text });
  });

  test.each([
    [5 - 2, "up"],
    [2 - 5, "down"],
    [0, "stabil"],
  ])("gained %i shows %s", (gained, icon) => {
    // The rows are written as grid place minus current place: from 5th to 2nd is +3 and shows
    // "up".
    expect(getIconName(gained)).toBe(icon);
  });
});
