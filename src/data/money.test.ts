import { describe, expect, test } from "vitest";
import { fnc_para, groupedDigits } from "./money";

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

describe("groupedDigits", () => {
  // Written by hand for speed: it must say what en-US number formatting says, up to digits past 2^53.
  const intl = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
  test.each([1, 12, 999, 1000, 65_536, 999_999, 1_000_000, -1, -1000, -123_456_789, 2 ** 53 + 2, 1e21, -1e22])(
    "%d as Intl writes it",
    (whole) => {
      expect(groupedDigits(whole)).toBe(intl.format(whole));
    },
  );
});
