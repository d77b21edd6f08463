/*
 * Holds `Staged` to the behaviour of plain Dexie updates. The table-driven part runs the same
 * steps on two equal databases, one updated directly and one through staged copies and a flush,
 * and compares both the copies in memory and the stored records. The remaining tests cover copies
 * taken earlier, the smallest set of fields written, and the order `replace` insists on.
 */
import { describe, expect, test } from "vitest";
import { freshRealm } from "../test/realm";
import { driver } from "../test/records";
import { inCreationOrder, type Realm, write } from "./db";
import type { Players } from "./schema";
import { Staged } from "./staged";

/** Drivers 3, 1, 2 in that creation order, so key order and creation order differ. */
async function threeDrivers(): Promise<Realm> {
  const db = await freshRealm();
  await write(db, () => db.Players.bulkAdd([driver(3), driver(1, { puan: 7 }), driver(2)]));
  return db;
}

/**
 * The result is `unknown` so that one step fits both `Staged.update`, which returns nothing, and a
 * Dexie update, which returns a promise.
 */
type Step = (target: { update(id: number, changes: Partial<Players>): unknown }) => void;

const STEPS: [string, Step[]][] = [
  [
    "one record changed twice, the later value wins",
    [(t) => t.update(1, { puan: 5 }), (t) => t.update(1, { puan: 9, maas: 2 })],
  ],
  ["two fields in two steps both stay", [(t) => t.update(2, { teamID: 4 }), (t) => t.update(2, { maas: 3 })]],
  ["an unknown id changes nothing", [(t) => t.update(99, { puan: 1 }), (t) => t.update(3, { puan: 1 })]],
];

describe("staged changes store what the same updates one by one would", () => {
  test.each(STEPS)("%s", async (_name, steps) => {
    const direct = await threeDrivers();
    await write(direct, async () => {
      for (const step of steps) {
        let pending: unknown;
        // The step drops the promise, so the wrapper keeps it; awaiting it makes each update
        // finish before the next begins.
        step({ update: (id, changes) => (pending = direct.Players.update(id, changes)) });
        await pending;
      }
    });

    const db = await threeDrivers();
    const staged = new Staged(await inCreationOrder(db.Players));
    for (const step of steps) step(staged);
    const expected = await inCreationOrder(direct.Players);
    // Checked before the flush, since later steps rely on the copies alone.
    expect(staged.rows()).toEqual(expected);
    await write(db, () => staged.flush(db.Players));
    expect(await inCreationOrder(db.Players)).toEqual(expected);
  });
});

describe("Staged", () => {
  test("a copy taken before an update keeps its values, as a record read before would", async () => {
    const staged = new Staged([driver(1, { puan: 7 }), driver(2)]);
    const before = staged.get(1);
    const rows = staged.rows();
    staged.update(1, { puan: 8 });
    expect(before?.puan).toBe(7);
    expect(rows[0]?.puan).toBe(7);
    expect(staged.get(1)?.puan).toBe(8);
  });

  test("replace updates only the records and fields that differ", async () => {
    const db = await threeDrivers();
    const staged = new Staged(await inCreationOrder(db.Players));
    // Record 1 becomes a new object in which only `puan` differs, from 7 to 0; the others are the
    // same objects and are skipped.
    staged.replace(staged.rows().map((p) => (p.id === 1 ? { ...p, puan: 0, mutluluk: p.mutluluk } : p)));
    expect(staged.get(1)?.puan).toBe(0);

    const writes: unknown[] = [];
    db.Players.hook("updating", (changes) => {
      writes.push(changes);
    });
    await write(db, () => staged.flush(db.Players));
    expect(writes).toEqual([{ puan: 0 }]);
    // Flushed changes are not written again.
    await write(db, () => staged.flush(db.Players));
    expect(writes).toHaveLength(1);
  });

  test("replace refuses records out of place", () => {
    const staged = new Staged([driver(1), driver(2)]);
    // The lengths match, so the id check refuses this at the first position: record 2 stands where
    // 1 was.
    expect(() => staged.replace([driver(2), driver(1)])).toThrow(/in the place of/);
    expect(() => staged.replace([driver(1)])).toThrow(/number of records/);
  });
});
