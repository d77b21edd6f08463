/*
 * Checks how backups are listed, restored and imported over, with in-memory databases. One
 * simulated career is played once and exported at week 20 and again at week 30. Each test first
 * calls `device`, which fills the shared `db`, `kv` and `backups` that the `afterEach` hook
 * closes. The week in the settings record then tells which career the database holds: 20 is the
 * one the device started with, 30 the one a test tries to bring in.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { Career } from "../../../scripts/sim/simulator";
import { type BackupRealm, openBackups, snapshotsNewestFirst } from "../../data/backups";
import type { CareerFile } from "../../data/careerFile";
import { CAREER_ID_PATTERN } from "../../data/careerId";
import type { Realm } from "../../data/db";
import { type KeyValueStore, memoryKv } from "../../data/kv";
import { freshRealm } from "../../test/realm";
import { readCareerId } from "./careerIdentity";
import { importCareer, listSnapshots, restoreSnapshot } from "./careerRestore";
import { exportCareer, replaceCareer, takeSnapshot } from "./careerTransfer";

let week20: CareerFile;
let week30: CareerFile;

beforeAll(async () => {
  const career = await Career.start({ seed: 7, checkInvariants: false });
  try {
    await career.playUntil((s) => s.hafta === 20);
    week20 = await exportCareer(career.db, career.kv);
    await career.playUntil((s) => s.hafta === 30);
    week30 = await exportCareer(career.db, career.kv);
  } finally {
    career.close();
  }
}, 30_000);

let db: Realm;
let kv: KeyValueStore;
let backups: BackupRealm;
afterEach(() => {
  db.close();
  backups.close();
});

/** A device holding the career of `file`, with its backups' database. */
async function device(file: CareerFile): Promise<string> {
  db = await freshRealm();
  kv = memoryKv();
  backups = openBackups({ indexedDB: new IDBFactory(), IDBKeyRange });
  // No `careerId` or `expected` is passed, so the career gets a fresh id and nothing can refuse
  // the write. That is why the id read on the next line can be taken as present.
  await replaceCareer(db, kv, file);
  return (await readCareerId(db))!;
}

const whereOf = async () => (await db.Settings.get(0))?.hafta;

describe("listing backups", () => {
  test("names each sound one by team, season and week, newest first, and leaves out what fails the check", async () => {
    const careerId = await device(week20);
    await takeSnapshot(db, kv, backups, "race", 1);
    // A deep copy, because `week30` is shared by the later tests and must keep its settings
    // record.
    const bad = structuredClone(week30);
    bad.stores.Settings = [];
    // Added straight to the table, past `takeSnapshot`, so that a broken career can be stored at
    // all. With time 3 it would head the list, so its absence below comes from the check and not
    // from its age.
    await backups.snapshots.add({ kind: "race", takenAt: 3, careerId, file: bad });
    await backups.snapshots.add({ kind: "season", takenAt: 2, careerId: "", file: week30 });
    // The database assigns the ids, so they are taken off before comparing.
    expect((await listSnapshots(backups)).map(({ id: _, ...rest }) => rest)).toEqual([
      { careerId: "", kind: "season", takenAt: 2, isim: "SIM RACING", yil: 2025, hafta: 30 },
      { careerId, kind: "race", takenAt: 1, isim: "SIM RACING", yil: 2025, hafta: 20 },
    ]);
  });
});

describe("restoring a backup", () => {
  test("brings back the chosen one as the career it was, however new the others", async () => {
    const careerId = await device(week20);
    await takeSnapshot(db, kv, backups, "race", 1);
    await backups.snapshots.add({ kind: "race", takenAt: 2, careerId: "f".repeat(32), file: week30 });
    // Newest first, so the stranger's snapshot at time 2 is skipped and the device's own at time 1
    // is picked.
    const [, own] = await listSnapshots(backups);
    const outcome = await restoreSnapshot(db, kv, backups, own!.id, careerId);
    expect(outcome).toMatchObject({ kind: "ok", value: { isim: "SIM RACING", yil: 2025, hafta: 20 } });
    expect(await readCareerId(db)).toBe(careerId);
    expect(await whereOf()).toBe(20);
  });

  test("gives a backup older than the ids a career id of its own", async () => {
    const careerId = await device(week20);
    const id = await backups.snapshots.add({ kind: "race", takenAt: 1, careerId: "", file: week30 });
    expect((await restoreSnapshot(db, kv, backups, id, careerId)).kind).toBe("ok");
    expect(await readCareerId(db)).toMatch(CAREER_ID_PATTERN);
    expect(await readCareerId(db)).not.toBe(careerId);
  });

  test("is refused when the career there is no longer the one the player saw", async () => {
    await device(week20);
    const id = await backups.snapshots.add({ kind: "race", takenAt: 1, careerId: "", file: week30 });
    // `null` says the player saw no career, but `device` has just put one there. The ids differ
    // inside the replace's transaction, which throws before a table is cleared.
    expect(await restoreSnapshot(db, kv, backups, id, null)).toMatchObject({
      kind: "refused",
      reason: "career-changed",
    });
    expect(await whereOf()).toBe(20);
  });
});

describe("importing a career", () => {
  test("keeps the career it replaces, then the one brought in, each under its own id", async () => {
    const before = await device(week20);
    // Both copies are stamped with the same time, 5, yet the list below expects the one written
    // last to come first.
    expect(await importCareer(db, kv, backups, week30, before, 5)).toEqual({ kind: "ok", value: undefined });
    const after = await readCareerId(db);
    expect(after).not.toBe(before);
    const kept = await snapshotsNewestFirst(backups);
    expect(kept.map((s) => [s.kind, s.careerId, s.file.stores.Settings[0]?.hafta])).toEqual([
      ["import", after, 30],
      ["import", before, 20],
    ]);
  });

  // The middle columns are functions because the career id and `backups` exist only once `device`
  // has run inside the test.
  test.each<[string, (careerId: string) => string | null, () => BackupRealm, string]>([
    ["another career is there since the question", () => null, () => backups, "career-changed"],
    [
      "the career there cannot be backed up",
      (careerId) => careerId,
      () => {
        const broken = openBackups({ indexedDB: new IDBFactory(), IDBKeyRange });
        // Throwing in Dexie's creating hook makes the add fail, which stands for a device that
        // cannot store the copy.
        broken.snapshots.hook("creating", () => {
          throw new Error("disk full");
        });
        return broken;
      },
      "not-backed-up",
    ],
  ])("is refused when %s, and the career stays", async (_, expected, store, reason) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const careerId = await device(week20);
    // The first row passes the backup step and is refused by `replaceCareer`; the second is
    // refused before `replaceCareer` is called.
    expect(await importCareer(db, kv, store(), week30, expected(careerId), 5)).toMatchObject({
      kind: "refused",
      reason,
    });
    expect(await readCareerId(db)).toBe(careerId);
    expect(await whereOf()).toBe(20);
  });
});
