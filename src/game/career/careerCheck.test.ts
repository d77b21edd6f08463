import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, describe, expect, test } from "vitest";
import { openBackups } from "../../data/backups";
import { DamagedCareerError, type Realm } from "../../data/db";
import { holdWrites } from "../../data/writeGate";
import { seededRealm } from "../../test/career";
import { corruptRecord, snapshotStores } from "../../test/faults";
import { handleTakvim } from "../season/week";
import { checkStoredCareer } from "./careerCheck";
import { readCareerId } from "./careerIdentity";
import { importCareer } from "./careerRestore";
import { exportCareer, replaceCareer } from "./careerTransfer";

let db: Realm;
afterEach(() => db?.close());

/** A seeded career in a training week, its writes held until `check` (the real one by default) answers. */
async function heldCareer(check?: () => Promise<string | null>) {
  const seeded = await seededRealm();
  db = seeded.db;
  // The week must match the `hafta: 2` that the tests hand to `handleTakvim`; a week that goes
  // through then gives 3.
  await db.Settings.update(0, { hafta: 2 });
  holdWrites(db, check ?? (() => checkStoredCareer(db)));
  return seeded;
}

/** A promise and its resolve, to say when a check answers. */
function later<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const ticks = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("writes held for the career check", () => {
  test("a write started during the check waits for it, then goes through", async () => {
    const answer = later<string | null>();
    await heldCareer(() => answer.promise);
    const week = handleTakvim(db, { yil: 2025, hafta: 2 });
    // Gives the write ample time to go through if nothing held it; without the pause, week 2 might
    // only mean that it had not finished yet.
    await ticks();
    expect((await db.Settings.get(0))?.hafta).toBe(2);
    answer.resolve(null);
    expect(await week).toMatchObject({ kind: "ok", value: 3 });
    expect((await db.Settings.get(0))?.hafta).toBe(3);
  });

  test("a damaged career found by the check writes nothing, now or later, and the check names the damage", async () => {
    await heldCareer();
    await corruptRecord(db, "Players", 1, { mutluluk: 250 });
    const before = await snapshotStores(db);
    // The write and the direct call can share one run, because `checkStoredCareer` hands a second
    // caller the promise already running.
    const [during, problem] = await Promise.all([handleTakvim(db, { yil: 2025, hafta: 2 }), checkStoredCareer(db)]);
    // By now the gate holds the problem, so this write is refused without another check.
    const after = await handleTakvim(db, { yil: 2025, hafta: 2 });
    expect(problem).toBe("Players row 1: `mutluluk` must be a whole number from 0 to 100");
    for (const outcome of [during, after]) {
      expect(outcome.kind).toBe("failed");
      expect(outcome.kind === "failed" && outcome.error).toBeInstanceOf(DamagedCareerError);
    }
    expect(await snapshotStores(db)).toEqual(before);
  });

  test("a write with no check under way starts it itself", async () => {
    await heldCareer();
    expect(await handleTakvim(db, { yil: 2025, hafta: 2 })).toMatchObject({ kind: "ok", value: 3 });
  });

  test("a check that cannot read leaves writes held, and the next write checks again", async () => {
    let reads = 0;
    await heldCareer(async () => {
      // Only the first call fails. A rejected check never reaches `settleWrites`, so the gate
      // stays held and the second write calls the check again.
      if (reads++ === 0) throw new Error("read failed");
      return null;
    });
    expect(await handleTakvim(db, { yil: 2025, hafta: 2 })).toMatchObject({ kind: "failed" });
    expect((await db.Settings.get(0))?.hafta).toBe(2);
    expect(await handleTakvim(db, { yil: 2025, hafta: 2 })).toMatchObject({ kind: "ok", value: 3 });
  });

  test("a whole replacement writes on a damaged career, and writes go on after it whatever an older check says", async () => {
    const answer = later<string | null>();
    const { kv } = await heldCareer(() => answer.promise);
    // Exported before the damage, so the file carries the good value that the last expectation
    // looks for.
    const sound = await exportCareer(db, kv);
    await corruptRecord(db, "Players", 1, { mutluluk: 250 });
    const waiting = handleTakvim(db, { yil: 2025, hafta: 2 });
    expect((await replaceCareer(db, kv, sound)).kind).toBe("ok");
    // The check read the records the replacement took away.
    answer.resolve("Players row 1: `mutluluk` must be a whole number from 0 to 100");
    // The late verdict belongs to the generation before the replacement, which raised the count
    // and opened the gate. `settleWrites` therefore drops it, and the waiting write goes through
    // on the new records.
    expect(await waiting).toMatchObject({ kind: "ok", value: 3 });
    expect((await db.Players.get(1))?.mutluluk).toBe(sound.stores.Players.find((p) => p.id === 1)?.mutluluk);
  });

  test.each([
    ["an empty device", 0, async () => db.delete().then(() => db.open())],
    ["a damaged career", 1, async () => corruptRecord(db, "Players", 1, { mutluluk: 250 })],
  ])("an import on %s keeps what it replaces and goes through", async (_name, kept, damage) => {
    const { kv } = await heldCareer();
    const file = await exportCareer(db, kv);
    const careerId = await readCareerId(db);
    await damage();
    const backups = openBackups({ indexedDB: new IDBFactory(), IDBKeyRange });
    try {
      // Read after the damage: the emptied database has no id, so null is expected there, while
      // the corrupted player leaves the career's id in place.
      const expected = (await readCareerId(db)) === null ? null : careerId;
      expect(await importCareer(db, kv, backups, file, expected, 1)).toEqual({ kind: "ok", value: undefined });
      // The number of snapshots depends on what was there to keep: one in all for the empty
      // device, two for the damaged career.
      expect(await backups.snapshots.count()).toBe(kept + 1);
      expect(await handleTakvim(db, { yil: 2025, hafta: 2 })).toMatchObject({ kind: "ok", value: 3 });
    } finally {
      backups.close();
    }
  });
});
