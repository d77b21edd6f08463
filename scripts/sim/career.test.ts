// A two-season career through the real operations, every invariant checked after every step.
import { describe, expect, test } from "vitest";
import { careerProblem } from "../../src/data/careerSchema";
import { SEASON_OVER_WEEK } from "../../src/data/constants";
import { checkReplay } from "../../src/game/race/replay.rules";
import { Career, simulateCareer } from "./simulator";
import { readWorld } from "./world";

describe("a simulated career", () => {
  test.each(["car-first", "drivers-first"] as const)(
    "the %s player: two seasons with a fixed seed keep every invariant",
    async (policy) => {
      // simulateCareer throws on the first broken invariant, naming it with the year and the week.
      const result = await simulateCareer({ seasons: 2, seed: 20250, policy });
      expect(result.seasons.map((s) => s.yil)).toEqual([2025, 2026]);
      expect(result.races).toBe(40);
      // Every race was replayed from its record and found equal to the race.
      expect(result.replayed).toBe(40);
      expect(result.trainingWeeks).toBe(60);
      // Every draw came from the rng the simulator handed to the game code.
      expect(result.unseededDraws).toEqual({});
      for (const season of result.seasons) {
        expect(season.driversChampion).not.toBe("-");
        expect(season.ownPlace).toBeGreaterThanOrEqual(1);
      }
    },
    60_000,
  );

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

  test("every race of a season replays from its record to its rows; two seasons of replays are kept", async () => {
    const career = await Career.start({ seed: 33, checkInvariants: false });
    try {
      await career.playUntil((s) => s.yil === 2025 && s.hafta === SEASON_OVER_WEEK);
      const [replays, races] = await Promise.all([career.db.Replays.toArray(), career.db.Races.toArray()]);
      expect(replays).toHaveLength(20);
      for (const record of replays) {
        const rows = races.filter((r) => r.year === record.year && r.week === record.week);
        expect(rows.length).toBeGreaterThan(0);
        expect(checkReplay(record, rows), `${record.year} week ${record.week}`).not.toHaveProperty("problem");
      }
      await career.playUntil((s) => s.yil === 2027 && s.hafta === 5);
      // The current and the previous season; the race rows keep the season before as well.
      const years = (await career.db.Replays.toArray()).map((r) => r.year);
      expect(new Set(years)).toEqual(new Set([2026, 2027]));
      expect(new Set((await career.db.Races.toArray()).map((r) => r.year))).toEqual(new Set([2025, 2026, 2027]));
    } finally {
      career.close();
    }
  }, 60_000);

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
