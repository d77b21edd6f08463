import { describe, expect, test } from "vitest";
import { fnc_para } from "./money";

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
