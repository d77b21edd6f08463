import { describe, expect, test } from "vitest";
import { type OwnGlance, type RaceGlance, raceNews } from "./raceNews";

const car = (code: string, place: number, more: Partial<OwnGlance> = {}): OwnGlance => ({
  id: code === "PLE" ? 1 : 2,
  code,
  place,
  out: false,
  crashes: 0,
  ...more,
});
const at = (lap: number, own: OwnGlance[], more: Partial<RaceGlance> = {}): RaceGlance => ({
  lap,
  laps: 24,
  finished: false,
  winner: "WEX",
  own,
  ...more,
});

describe("race news", () => {
  test.each([
    ["nothing changed", at(3, [car("PLE", 4), car("MAR", 9)]), ""],
    ["a pass", at(3, [car("PLE", 3), car("MAR", 9)]), "PLE up to P3."],
    ["a place lost", at(3, [car("PLE", 4), car("MAR", 10)]), "MAR down to P10."],
    ["a crash", at(3, [car("PLE", 4, { crashes: 1 }), car("MAR", 9)]), "PLE crashed."],
    ["a retirement", at(3, [car("PLE", 20, { out: true, crashes: 1 }), car("MAR", 9)]), "PLE is out of the race."],
    ["the fifth lap", at(5, [car("PLE", 4), car("MAR", 9)]), "Lap 5 of 24: PLE P4, MAR P9."],
    ["the last lap", at(24, [car("PLE", 4), car("MAR", 9)]), "Last lap: PLE P4, MAR P9."],
    [
      "the finish",
      at(24, [car("PLE", 2), car("MAR", 20, { out: true })], { finished: true }),
      "Finish! WEX wins. PLE P2, MAR out.",
    ],
  ])("%s", (_case, now, told) => {
    expect(raceNews(at(now.lap === 3 ? 3 : now.lap - 1, [car("PLE", 4), car("MAR", 9)]), now)).toBe(told);
  });

  test("the finish is told once", () => {
    const done = at(24, [car("PLE", 2), car("MAR", 9)], { finished: true });
    expect(raceNews(done, done)).toBe("");
  });
});
