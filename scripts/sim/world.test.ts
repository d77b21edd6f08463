// The checked run re-reads only what a step wrote: what it skips must be what did not change.
import { describe, expect, test } from "vitest";
import { InvariantWatch } from "./invariants";
import { Career } from "./simulator";
import { readWorld, WorldReader } from "./world";

/**
 * The reader hooks the stores after the founding, so the founding's own writes are never noted as
 * changes.
 */
async function withCareer(body: (career: Career, reader: WorldReader) => Promise<void>) {
  const career = await Career.start({ seed: 3, checkInvariants: false });
  try {
    const reader = new WorldReader(career.db);
    // The first read names no changes; taking it here gives the body a baseline, so its own reads
    // report what was written since.
    await reader.read();
    await body(career, reader);
  } finally {
    career.close();
  }
}

describe("the world reader", () => {
  test("names the stores and rows each step wrote, and its world is the one a full read gives", async () => {
    await withCareer(async (career, reader) => {
      for (let step = 0; step < 12; step++) {
        const kind = await career.step();
        const { world, changed } = await reader.read();
        expect(world).toEqual(await readWorld(career.db));
        expect(changed?.Weeks).toBeUndefined();
        // The step has already moved the week on, so the race's rows carry `hafta - 1`. Twelve
        // steps stay within the first season, so the week alone identifies them.
        if (kind === "race week")
          expect(changed?.Races?.size).toBe(world.Races.filter((r) => r.week === world.settings.hafta - 1).length);
        if (kind === "training week") expect(Object.keys(changed ?? {}).sort()).toEqual(["Players", "Settings"]);
      }
    });
  });

  test("a history row changed behind the game's back is still caught", async () => {
    await withCareer(async (career, reader) => {
      // The loop has no body: it steps until a race has been run, so that `Races` holds a row to
      // alter.
      while ((await career.step()) !== "race week");
      // This read empties the noted ids, leaving the direct update below as the only change the
      // next one reports.
      const { world } = await reader.read();
      const watch = new InvariantWatch(world);
      const row = world.Races[0]!;
      await career.db.Races.update(row.id, { puan: row.puan + 1 });
      const after = await reader.read();
      expect(after.changed?.Races).toEqual(new Set([row.id]));
      // The watch is handed just the changed ids, so the altered row is caught only if the reader
      // named it.
      expect(watch.check(after.world, { kind: "training-week" }, after.changed).map((v) => v.rule)).toContain(
        "a Races row never changes",
      );
    });
  });
});
