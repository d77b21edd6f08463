import { describe, expect, test } from "vitest";
import { flagCodeOfFile, precachesFile, recordFlagCodes } from "./flagFiles";

describe("which flag files the worker keeps from the first visit", () => {
  test.each([
    ["assets/flags/gb-eng.B1a_c-9Z.svg", "gb-eng"],
    ["assets/flags/mn.CZRtWSox.svg", "mn"],
    ["assets/index-CZRtWSox.js", undefined],
    ["assets/icon-CZRtWSox.svg", undefined],
  ])("%s is the flag %s", (path, code) => {
    expect(flagCodeOfFile(path)).toBe(code);
  });

  test("the drivers' and the races' flags are kept, a flag only the picker shows is not, other files are", () => {
    const codes = recordFlagCodes();
    // The Netherlands hold a race, the United States stand in for an unknown key; no record is Mongolian.
    expect([codes.has("nl"), codes.has("us"), codes.has("mn")]).toEqual([true, true, false]);
    expect(precachesFile("assets/flags/nl.CZRtWSox.svg", codes)).toBe(true);
    expect(precachesFile("assets/flags/mn.CZRtWSox.svg", codes)).toBe(false);
    expect(precachesFile("assets/RaceWeek-CZRtWSox.js", codes)).toBe(true);
  });
});
