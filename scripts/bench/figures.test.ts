import { describe, expect, test } from "vitest";
import { figureOfLine, median, quantile } from "./figures";

describe("bench figures", () => {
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
});
