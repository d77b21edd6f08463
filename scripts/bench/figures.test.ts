import { describe, expect, test } from "vitest";
import { againstNearest, figureOfLine, median, missesBudget, missesTarget, quantile } from "./figures";

describe("bench figures", () => {
  const timed = (pairs: number[][]) => pairs.map(([at, ms]) => ({ at: at!, ms: ms! }));
  test.each([
    [
      "the machine halving its speed half-way is not the work's cost",
      [
        [0, 100],
        [1, 100],
        [10, 200],
        [11, 200],
      ],
      [
        [0, 100],
        [10, 200],
      ],
      1,
    ],
    [
      "work that costs more than its baseline shows it",
      [
        [0, 120],
        [10, 240],
      ],
      [
        [1, 100],
        [9, 200],
      ],
      1.2,
    ],
    ["no baseline", [[0, 1]], [], Number.NaN],
  ])("against the nearest baseline: %s", (_name, work, baseline, ratio) => {
    const measured = againstNearest(timed(work), timed(baseline));
    if (Number.isNaN(ratio)) expect(measured).toBeNaN();
    else expect(measured).toBeCloseTo(ratio);
  });

  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])("median of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test.each([
    [0.5, 5],
    [0.95, 10],
    [0.99, 10],
    [0, 1],
  ])("quantile %d of 1…10 is the value of that nearest rank, %d", (q, expected) => {
    expect(quantile([10, 9, 8, 7, 6, 5, 4, 3, 2, 1], q)).toBe(expected);
  });

  test.each([
    [
      "createGame in Chromium, 4x CPU throttling: median 412 ms over 5 runs (min 380, max 455)",
      { name: "createGame in Chromium, 4x CPU throttling", value: 412, unit: "ms", runs: 5 },
    ],
    [
      "race tick (engine only, 200 races of 24x10, 47800 ticks): median 3.05 µs, p99 9.10 µs",
      { name: "race tick (engine only, 200 races of 24x10, 47800 ticks)", value: 3.05, unit: "µs" },
    ],
    ["raceFinishFnc on fake-indexeddb (15 runs): median 1,204.5 ms", { value: 1204.5, unit: "ms", runs: 15 }],
    ["a line without a median", { name: "mod", value: Number.NaN, unit: "" }],
  ])("%s", (line, expected) => {
    expect(figureOfLine(line, "mod")).toMatchObject(expected);
  });

  test.each([
    ["a ratio over its budget", { value: 1.31, unit: "x", budget: 1.3 }, true],
    ["a ratio at its budget", { value: 1.3, unit: "x", budget: 1.3 }, false],
    ["a ratio that could not be measured", { value: Number.NaN, unit: "x", budget: 1.3 }, true],
    ["an absolute time over a budget given by mistake", { value: 30, unit: "s", budget: 8 }, false],
    ["a ratio without a budget", { value: 9, unit: "x" }, false],
    ["a difference in points over its budget", { value: 2.5, unit: "points", budget: 2 }, true],
    ["a difference in points under its budget", { value: -1, unit: "points", budget: 2 }, false],
  ])("%s misses its budget: %s", (_label, figure, misses) => {
    expect(missesBudget(figure)).toBe(misses);
  });

  test("an absolute figure over its target is shown as such, and is no failure", () => {
    const slow = { value: 9.5, unit: "s", target: 8 };
    expect([missesTarget(slow), missesBudget(slow)]).toEqual([true, false]);
  });
});
