/*
 * Pins the rounding of ratings, the skill cap and the happiness limits.
 */
import { describe, expect, test } from "vitest";
import { carOverall, driverOverall, happinessBand, happinessFace, raiseSkill } from "./ratings.rules";

describe("ratings", () => {
  // 80 + 81 + 81 is 242, a mean of 80.67, and the floor gives 80.
  test.each([
    [80, 81, 81, 80],
    [99, 99, 98, 98],
    [0, 0, 0, 0],
    [75, 75, 77, 75],
  ])("skills %i/%i/%i give %i", (a, b, c, expected) => {
    expect(driverOverall(a, b, c)).toBe(expected);
    expect(carOverall(a, b, c)).toBe(expected);
  });

  test("a raised skill stops at 99", () => {
    // 98 + 3 would be 101.
    expect(raiseSkill(98, 3)).toBe(99);
    expect(raiseSkill(80, 1)).toBe(81);
  });
});

// Pairs 70 with 69 and 40 with 39 to fix both edges of the neutral band.
test.each([
  [100, "happy", "smile1", "green"],
  [70, "happy", "smile1", "green"],
  [69, "neutral", "smile2", "yellow"],
  [40, "neutral", "smile2", "yellow"],
  [39, "unhappy", "smile3", "red"],
  [0, "unhappy", "smile3", "red"],
] as const)("happiness %i is %s: %s framed %s", (mutluluk, band, icon, colour) => {
  expect(happinessBand(mutluluk)).toBe(band);
  expect(happinessFace(mutluluk)).toEqual({ icon, colour });
});
