// A two-season career through the real operations, every invariant checked after every step.
import { describe, expect, test } from "vitest";
import { careerProblem } from "../../src/data/careerSchema";
import { Career, simulateCareer } from "./simulator";
import { readWorld } from "./world";

describe("a simulated career", () => {
  test("two seasons with a fixed seed keep every invariant", async () => {
    // simulateCareer throws on the first broken invariant, naming it with the year and the week.
    const result = await simulateCareer({ seasons: 2, seed: 20250 });
    expect(result.seasons.map((s) => s.yil)).toEqual([2025, 2026]);
    expect(result.races).toBe(40);
    expect(result.trainingWeeks).toBe(60);
    // Every draw came from the rng the simulator handed to the game code.
    expect(result.unseededDraws).toEqual({});
    for (const season of result.seasons) {
      expect(season.driversChampion).not.toBe("-");
      expect(season.ownPlace).toBeGreaterThanOrEqual(1);
    }
  }, 60_000);

  test("a seed replays the same career, another seed another one", async () => {
    const digestAfterTenWeeks = async (seed: number) => {
      const career = await Career.start({ seed, checkInvariants: false });
      try {
        await career.playUntil((s) => s.hafta === 11);
        return await career.digest();
      } finally {
        career.close();
      }
    };
    const first = await digestAfterTenWeeks(8);
    expect(await digestAfterTenWeeks(8)).toBe(first);
    expect(await digestAfterTenWeeks(9)).not.toBe(first);
  }, 30_000);

  test("a career taken up from a file of it holds the same stores and plays on", async () => {
    const career = await Career.start({ seed: 8, checkInvariants: false });
    let file: Awaited<ReturnType<Career["file"]>>;
    let digest: string;
    try {
      await career.playUntil((s) => s.hafta === 11);
      [file, digest] = [await career.file(), await career.digest()];
    } finally {
      career.close();
    }
    const taken = await Career.fromFile(file, 8);
    try {
      expect(await taken.digest()).toBe(digest);
      await taken.playUntil((s) => s.hafta === 12);
      expect((await taken.settings()).hafta).toBe(12);
    } finally {
      taken.close();
    }
  }, 30_000);

  test("a career played through its first rollover is one the game opens without complaint", async () => {
    const career = await Career.start({ seed: 5, checkInvariants: false });
    try {
      await career.playUntil((s) => s.yil === 2026 && s.hafta === 5);
      expect(careerProblem(await readWorld(career.db))).toBeNull();
    } finally {
      career.close();
    }
  }, 30_000);
});
