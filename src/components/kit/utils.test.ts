import { describe, expect, test } from "vitest";
import { fnc_para, fnc_rand, hexToRgba } from "./utils";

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

describe("fnc_para", () => {
  test.each<[unknown, string]>([
    [40000000, "40,000,000"],
    [-1500, "-1,500"],
    [1234.9, "1,234"],
    [-1234.9, "-1,234"],
    [0.4, "0"],
    [0, "0"],
    ["", "0"],
    [null, "0"],
    [undefined, "0"],
    ["abc", "0"],
    ["2500000", "2,500,000"],
    [Number.NaN, "0"],
  ])("%p gives %s", (input, expected) => {
    expect(fnc_para(input)).toBe(expected);
  });
});

describe("hexToRgba", () => {
  test.each<[unknown, number | string | undefined, string]>([
    ["#4032B0", 0.1, "rgba(64,50,176,0.1)"],
    ["#ab9368", 1, "rgba(171,147,104,1)"],
    ["ab9368", undefined, "rgba(171,147,104,1)"],
    ["#fff", 0.5, "rgba(255,255,255,0.5)"],
    ["#0a3", 1, "rgba(0,170,51,1)"],
    ["zz", 1, "rgba(255,255,255,1)"],
    ["#12345", 0.3, "rgba(255,255,255,0.3)"],
    ["#gggggg", 1, "rgba(255,255,255,1)"],
    ["", 0.2, "rgba(255,255,255,0.2)"],
    [undefined, 1, "rgba(255,255,255,1)"],
    [42, 1, "rgba(255,255,255,1)"],
  ])("%p with alpha %p gives %s", (hex, alpha, expected) => {
    expect(alpha === undefined ? hexToRgba(hex) : hexToRgba(hex, alpha)).toBe(expected);
  });
});
