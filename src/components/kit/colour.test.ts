import { describe, expect, test } from "vitest";
import { contrastRatio, hexToRgba, TEXT_DARK, TEXT_LIGHT, textOn } from "./colour";
import { colors, PAGE_BACKGROUND, PENDING_TEXT } from "./theme";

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

describe("textOn", () => {
  // Yellow and white read best in black, navy and the primary purple in white; grey #757575 is just on the
  // white side of the contrast rule, #767676 on the black side.
  test.each([
    ["#FFFF00", TEXT_DARK],
    ["#ffffff", TEXT_DARK],
    ["#767676", TEXT_DARK],
    ["#757575", TEXT_LIGHT],
    ["#000080", TEXT_LIGHT],
    ["#4032B0", TEXT_LIGHT],
    ["not a colour", TEXT_LIGHT],
  ])("%s takes %s", (background, expected) => {
    expect(textOn(background)).toBe(expected);
  });
});

describe("contrast", () => {
  test.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#000000", 21],
    ["#777777", "#777777", 1],
    ["not a colour", "#000000", 1],
  ])("%s on %s is %f:1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  // Large text needs 3:1. The pending grey must also stay visibly apart from the white of what is reached.
  test("a stage not yet reached reads on the black page, and dimmer than the stage shown", () => {
    expect(contrastRatio(PENDING_TEXT, PAGE_BACKGROUND)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(colors.white, colors.primary)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(colors.white, PENDING_TEXT)).toBeGreaterThan(2);
  });
});
