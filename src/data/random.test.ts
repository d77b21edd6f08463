import { describe, expect, test } from "vitest";
import { fnc_rand } from "./random";

describe("fnc_rand", () => {
  test.each([
    [0, 40],
    [0.999999, 90],
    [0.5, 65],
  ])("draw %f in 40..90 gives %i", (r, expected) => {
    expect(fnc_rand(40, 90, () => r)).toBe(expected);
  });

  test("stays inside the bounds and reaches both ends", () => {
    const seen = new Set<number>();
    let seed = 1;
    const rng = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646;
    };
    for (let i = 0; i < 20000; i++) seen.add(fnc_rand(40, 90, rng));
    expect(Math.min(...seen)).toBe(40);
    expect(Math.max(...seen)).toBe(90);
    expect(seen.size).toBe(51);
  });
});
