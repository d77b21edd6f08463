// The simulated player signs only pairs he can pay for, reacts like a person, and drives within the sliders.
import { describe, expect, test } from "vitest";
import { PLAYERS } from "../../src/data/reference";
import { LIFESTYLE } from "../../src/data/reference/lifestyle";
import type { Players } from "../../src/data/schema";
import { carOverall } from "../../src/game/economy/ratings.rules";
import { initialRaceState, STYLE_MAX, STYLE_MIN } from "../../src/game/race/engine.rules";
import type { RaceCar } from "../../src/game/race/types";
import { driverPrice, selectionCandidates } from "../../src/game/season/contracts.rules";
import { driver, team } from "../../src/test/records";
import {
  adjustStyles,
  bestPairWithin,
  carFirstPair,
  chooseGift,
  choosePair,
  chooseUpgrade,
  reactionTime,
  SIGNING_RESERVE,
  startReaction,
  topUpGift,
} from "./policy";
import { parseSeed, seededRng } from "./rng";

/**
 * Each record is spread into a new object, so a field set on a candidate never lands in the shared
 * PLAYERS table.
 */
const candidates: Players[] = selectionCandidates(
  PLAYERS.map((p) => ({ ...p })),
  2025,
  "first",
);
/**
 * The smallest budget that can buy two drivers. It serves as the last passing amount below, and
 * one dollar less as the first failing one.
 */
const cheapestPair = candidates
  .map(driverPrice)
  .sort((a, b) => a - b)
  .slice(0, 2)
  .reduce((a, b) => a + b, 0);

describe("choosePair", () => {
  // choosePair first tries 60 to 100% of the money, then all of it. At exactly cheapestPair the
  // reduced cap rounds down to less than the sum, so that case passes only through the second try.
  test.each([40_000_000, 15_000_000, 5_000_000, cheapestPair])("with $%i: two drivers he can pay", (money) => {
    for (let seed = 1; seed <= 40; seed++) {
      const pair = choosePair(candidates, money, seededRng(seed));
      expect(pair).not.toBeNull();
      expect(pair!.lead.id).not.toBe(pair!.second.id);
      expect(pair!.total).toBe(driverPrice(pair!.lead) + driverPrice(pair!.second));
      expect(pair!.total).toBeLessThanOrEqual(money);
    }
  });

  test("no pair when even the two cheapest are too dear, or there is only one driver", () => {
    expect(choosePair(candidates, cheapestPair - 1, seededRng(1))).toBeNull();
    // The length check returns null before any draw or price is looked at, so the large budget
    // makes no difference.
    expect(choosePair(candidates.slice(0, 1), 100_000_000, seededRng(1))).toBeNull();
  });

  test("with a big budget he signs from the top of the list", () => {
    const pair = choosePair(candidates, 500_000_000, seededRng(2))!;
    // Four rather than the shortlist's three: once the lead is taken out, the fourth driver moves
    // up among the three the second is picked from. The cap is at least $300M here, 60% of the
    // money.
    const top = candidates.slice(0, 4).map((p) => p.id);
    expect(top).toContain(pair.lead.id);
    expect(top).toContain(pair.second.id);
  });
});

describe("the car-first player's pair", () => {
  // Best first, as the selection lists them, with their prices: 84 at $9M, 81 at $4M twice, 75 at $1M.
  const list = [
    driver(1, { overall: 84 }),
    driver(2, { overall: 81 }),
    driver(3, { overall: 81 }),
    driver(4, { overall: 75 }),
  ];
  // Lead and second keep their order in the result, so a pair with its roles swapped fails the
  // comparison.
  const ids = (pair: ReturnType<typeof bestPairWithin>) => (pair ? [pair.lead.id, pair.second.id, pair.total] : null);

  // The cap is inclusive: $4M + $1M fits $5M exactly. Drivers 2 and 3 cost the same, and a later
  // pair replaces the best only when its skill sum is strictly higher, so on a tie the earlier one
  // stays.
  test.each([
    // The best lead that fits (84 and 75) is the weaker pair.
    ["within $10M the two 81s together beat the 84 with the 75", 10_000_000, [2, 3, 8_000_000]],
    ["within $5M, an 81 and the 75", 5_000_000, [2, 4, 5_000_000]],
    ["with room for any pair, the best two", 500_000_000, [1, 2, 13_000_000]],
    ["below the cheapest pair, none", 1_999_999, null],
  ])("the best pair: %s", (_case, cap, expected) => {
    expect(ids(bestPairWithin(list, cap))).toEqual(expected);
  });

  test.each([
    ["a car of 94 keeps him to $10M", 94, 500_000_000, [2, 3, 8_000_000]],
    ["a car of 95 lets him sign the best he can pay", 95, 500_000_000, [1, 2, 13_000_000]],
    ["below $10M he spends what he has", 80, 5_000_000, [2, 4, 5_000_000]],
  ])("%s", (_case, car, money, expected) => {
    // The table lists the car before the money, while carFirstPair takes money first. Both are
    // numbers, so the compiler would not catch a swap.
    expect(ids(carFirstPair(list, money, car))).toEqual(expected);
  });
});

describe("reactions", () => {
  // One stream feeds both tests: the 5000 reaction times are drawn while the suite is set up, and
  // the false starts continue from there. Changing the sample size changes the later draws too.
  const rng = seededRng(7);
  const times = Array.from({ length: 5000 }, () => reactionTime(rng)).sort((a, b) => a - b);

  test("reaction times are whole ms from 150 to 900, typically 200 to 300", () => {
    // A draw of 0 gives 150 exactly. The cap of 900 matters because the logarithmic tail passes
    // 750 about once in 4,000 draws.
    expect(times.every((t) => Number.isInteger(t) && t >= 150 && t <= 900)).toBe(true);
    // The list is sorted, so index 2500 is the median. A draw of 0.5 gives a tail of 90 × ln 2,
    // about 62, hence 212 ms.
    expect(times[2500]).toBeGreaterThanOrEqual(200);
    expect(times[2500]).toBeLessThanOrEqual(300);
  });

  test("about one start in sixteen is a false start (reaction 0)", () => {
    const starts = Array.from({ length: 5000 }, () => startReaction(rng));
    // Zero can only mean a false start, since reactionTime never goes below 150. A chance of 0.06
    // predicts about 300 of 5000, and the band allows 200 to 400.
    const falseStarts = starts.filter((t) => t === 0).length / starts.length;
    expect(falseStarts).toBeGreaterThan(0.04);
    expect(falseStarts).toBeLessThan(0.08);
  });
});

describe("adjustStyles", () => {
  // The defaults trigger no reaction on tyres, as 10000 is far above the worn limit of 2500. The
  // starting place equals the id unless a case overrides it.
  const car = (id: number, p: number, fields: Partial<RaceCar> = {}): RaceCar => ({
    id,
    takimAdi: `C${id}`,
    takimID: p === 0 ? 5 : 0,
    hucum: 85,
    savunma: 85,
    stabil: 85,
    arac: 90,
    momentum: 10,
    dnf: 0,
    baslangic: id,
    kalkis: 0,
    totalKaza: 0,
    lastik: 10000,
    renk: "#000000",
    p,
    ...fields,
  });
  // The same 40 as the current styles, so drifting back gives (40 + 40) / 2 = 40 and any change
  // must come from tyres or lost places.
  const temperament = { leadStyle: 40, secondStyle: 40 };
  const race = (order: RaceCar[], t: number) => ({
    ...initialRaceState(order, { lap: 24, km: 10 }),
    t,
    leadStyle: 40,
    secondStyle: 40,
  });

  // The cases rely on step 20 ending a lap and step 15 not. Worn tyres take 40 to between 20 and
  // 30. In the last case car 2 started first and now runs fifth, past the limit of three places,
  // so 40 rises to between 48 and 58; car 1 started fourth and still runs fourth.
  test.each([
    [
      "between laps nothing changes",
      [car(1, 1), car(2, 2, { lastik: 100 })],
      15,
      (l: number, s: number) => l === 40 && s === 40,
    ],
    [
      "worn tyres make him back off",
      [car(1, 1), car(2, 2, { lastik: 100 })],
      20,
      (l: number, s: number) => l === 40 && s < 40,
    ],
    [
      "a driver who lost places pushes",
      [car(3, 0), car(4, 0), car(5, 0), car(1, 1, { baslangic: 4 }), car(2, 2, { baslangic: 1 })],
      20,
      (l: number, s: number) => l === 40 && s > 40,
    ],
  ] as const)("%s", (_name, order, t, expected) => {
    const next = adjustStyles(race([...order], t), temperament, seededRng(3));
    expect(expected(next.leadStyle, next.secondStyle)).toBe(true);
    for (const style of [next.leadStyle, next.secondStyle]) {
      expect(style % 2).toBe(0);
      expect(style).toBeGreaterThanOrEqual(STYLE_MIN);
      expect(style).toBeLessThanOrEqual(STYLE_MAX);
    }
  });
});

describe("seeded rng", () => {
  test("a seed replays its stream; another seed gives another; draws lie in [0, 1)", () => {
    // seededRng(seed) runs once per call and the generator it returns fills the whole array, so
    // each call replays one stream from its start.
    const draws = (seed: number) => Array.from({ length: 1000 }, seededRng(seed));
    expect(draws(42)).toEqual(draws(42));
    expect(draws(43)).not.toEqual(draws(42));
    // The upper end must stay open: a draw of 1 would make pick index one past its shortlist.
    expect(draws(0).every((x) => x >= 0 && x < 1)).toBe(true);
  });

  // Zero is a valid seed, so a caller has to compare with null rather than test for a falsy value.
  // The largest seed accepted is 2^32 - 1.
  test.each([
    ["0", 0],
    ["4294967295", 4294967295],
    ["4294967296", null],
    ["-1", null],
    ["1.5", null],
    ["abc", null],
    ["", null],
  ])("parseSeed(%j) is %s", (text, expected) => {
    expect(parseSeed(text)).toBe(expected);
  });
});

describe("spending", () => {
  const car = (engine: number, durability: number, pitstop: number) =>
    team(0, { engine, durability, pitstop, overall: carOverall(engine, durability, pitstop) });

  // Raising durability from 82 costs $3M, and the reserve check is inclusive, so one dollar less
  // buys nothing.
  test.each([
    ["the lowest part, with exactly the reserve left", car(85, 82, 99), SIGNING_RESERVE + 3_000_000, "durability"],
    ["nothing when the step would dip into the reserve", car(85, 82, 99), SIGNING_RESERVE + 2_999_999, null],
    ["nothing when every part is at 99", car(99, 99, 99), 500_000_000, null],
  ])("an upgrade: %s", (_name, own, para, part) => {
    // The seed only decides between equally low parts, and no case here has such a tie.
    expect(chooseUpgrade(own, para, seededRng(1))).toBe(part);
  });

  // The threshold is exclusive, so 40 gets nothing. From 35 a gift must add at least 45; when none
  // reaches 80, the dearest affordable one is taken.
  test.each([
    ["a happy enough driver gets nothing", 40, 500_000_000, null],
    ["the cheapest gift that brings him back to 80", 35, 500_000_000, "Art Piece (Famous Artist)"],
    ["the biggest he can pay for when none is enough", 0, SIGNING_RESERVE + 450_000, "Handmade Sailboat"],
    ["nothing without money above the reserve", 0, SIGNING_RESERVE + 9_999, null],
  ])("a gift: %s", (_name, mutluluk, para, isim) => {
    expect(chooseGift(LIFESTYLE, mutluluk, para)?.isim ?? null).toBe(isim);
  });

  // Here the biggest gift is the one adding most happiness, not the dearest. From 85 there is room
  // for 15, from 52 for 48.
  test.each([
    ["at 90 nothing", 90, 500_000_000, null],
    ["at 85 the gift that makes 100", 85, 500_000_000, "Antique Clock"],
    ["at 52 the biggest that stops at 100", 52, 500_000_000, "Handmade Sailboat"],
    ["the biggest he can pay for above the reserve", 85, SIGNING_RESERVE + 100_000, "Electric Motorcycle"],
    ["nothing without money above the reserve", 0, SIGNING_RESERVE + 9_999, null],
  ])("the car-first player's top-up: %s", (_name, mutluluk, para, isim) => {
    expect(topUpGift(LIFESTYLE, mutluluk, para)?.isim ?? null).toBe(isim);
  });
});
