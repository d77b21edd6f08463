/*
 * Pins the price of a car part's next step, the car that results from it and the order in which an
 * upgrade is refused. All of it runs on plain records without a database: `ownCar` and the
 * settings helper build the rows, and each case overrides only the fields it is about. Prices are
 * counted from the starting value of 80, and steps end at 99.
 */
import { describe, expect, test } from "vitest";
import type { Teams } from "../../data/schema";
import { settings as settingsRow, team } from "../../test/records";
import {
  CAR_PARTS,
  checkUpgrade,
  gerekenDeneyim,
  isPerfect,
  priceInMillions,
  upgradedCar,
  upgradePrice,
} from "./upgrades.rules";

/** The player's team as a new career founds it: every part at 80. */
const ownCar = (changes: Partial<Teams>) =>
  team(0, { engine: 80, durability: 80, pitstop: 80, overall: 80, ...changes });

describe("upgrade price", () => {
  // The price depends on the value reached, not the one left: from 90 the target is 91, 11 points
  // above 80, so 11,000,000. A part still at 80 therefore costs 1,000,000, not nothing.
  test.each([
    [80, 1_000_000, "1"],
    [81, 2_000_000, "2"],
    [90, 11_000_000, "11"],
    [98, 19_000_000, "19"],
  ])("the step from %i costs %i, shown as %s M", (value, price, millions) => {
    expect(upgradePrice(value)).toBe(price);
    expect(gerekenDeneyim(value + 1)).toBe(price);
    expect(priceInMillions(price)).toBe(millions);
  });

  // The nineteen steps cost 1 to 19 million, which add up to 190 million.
  test("taking one part from 80 to 99 costs 190,000,000 in all", () => {
    let total = 0;
    for (let v = 80; v < 99; v++) total += upgradePrice(v);
    expect(total).toBe(190_000_000);
  });

  test.each([
    [98, false],
    [99, true],
  ])("a part at %i is perfect: %s", (value, perfect) => {
    expect(isPerfect(value)).toBe(perfect);
  });
});

describe("the car after a step", () => {
  // The overall moves only when the sum reaches the next multiple of three: 241 and 242 still give
  // 80, and 243 gives 81.
  test.each([
    [{ engine: 80, durability: 80, pitstop: 80 }, "engine", { engine: 81, durability: 80, pitstop: 80, overall: 80 }],
    [
      { engine: 81, durability: 80, pitstop: 80 },
      "durability",
      { engine: 81, durability: 81, pitstop: 80, overall: 80 },
    ],
    [{ engine: 81, durability: 81, pitstop: 80 }, "pitstop", { engine: 81, durability: 81, pitstop: 81, overall: 81 }],
  ] as const)("%o raising %s gives %o", (car, part, after) => {
    // Exact equality also proves that only the three parts and the overall come back, so saving
    // the result cannot overwrite other team fields.
    expect(upgradedCar(ownCar({ ...car, overall: 80 }), part)).toEqual(after);
  });
});

describe("upgrade checks", () => {
  const fundsText = (price: string) =>
    `Not enough funds for the upgrade! The required amount for this transaction is $${price}.`;

  // Cases that break two rules at once fix the order: a pending signing beats a maxed part, and a
  // maxed part beats missing money. Rows without `butce` rely on the helper's default not being
  // -1.
  test.each([
    [
      "the season's drivers are not signed yet, even with money",
      { butce: -1, para: 500_000_000 },
      80,
      "budget-pending",
      "First, select the drivers for the new season.",
    ],
    [
      "the pending signing comes before a maxed part",
      { butce: -1, para: 0 },
      99,
      "budget-pending",
      "First, select the drivers for the new season.",
    ],
    ["the part is at 99", { para: 500_000_000 }, 99, "maxed", "This skill is already maxed out at 99."],
    ["the part is maxed even without money", { para: 0 }, 99, "maxed", "This skill is already maxed out at 99."],
    ["money one dollar short", { para: 4_999_999 }, 84, "funds", fundsText("5,000,000")],
    ["money short of a big step", { para: 0 }, 98, "funds", fundsText("19,000,000")],
  ])("refused when %s", (_name, settings, value, reason, message) => {
    // Every refusal is repeated for each part, with the other two left at 80, so a check that read
    // the wrong part would fail.
    for (const part of CAR_PARTS) {
      const check = checkUpgrade(settingsRow(settings), ownCar({ [part]: value }), part);
      expect(check).toEqual({ kind: "refused", reason, alert: { title: "Warning", message } });
    }
  });

  // From 84 the target is 85, five points above 80, so 5,000,000 is both the price and the money
  // held.
  test("money exactly equal to the price is enough", () => {
    expect(checkUpgrade(settingsRow({ para: 5_000_000 }), ownCar({ engine: 84 }), "engine")).toEqual({
      kind: "ok",
      price: 5_000_000,
    });
  });
});
