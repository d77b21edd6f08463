/*
 * Checks how several careers share one device: the names of their flags, the stored list of their
 * databases, and adding, importing and deleting. One short simulated career, exported at week 6,
 * serves as the file for every import. The flags live in one key-value store, and `flagsOf` gives
 * each career its own view of it, while the databases come from an in-memory set of stores.
 */
import { IDBKeyRange } from "fake-indexeddb";
import { beforeAll, describe, expect, test } from "vitest";
import { Career } from "../../../scripts/sim/simulator";
import { openBackups, snapshotsNewestFirst } from "../../data/backups";
import type { CareerFile } from "../../data/careerFile";
import { FIRST_CAREER_DATABASE } from "../../data/careerId";
import { careerDatabase, flagsOf, MAX_CAREERS, readCareerList } from "../../data/careerList";
import { type KeyValueStore, memoryKv } from "../../data/kv";
import { memoryCareerStores } from "../../test/careerStores";
import { snapshotKv, snapshotStores } from "../../test/faults";
import { CAREERS_FULL, deleteCareer, forgetCareer, importBeside, listCareers, slotForNewCareer } from "./careers";
import { exportCareer, takeSnapshot } from "./careerTransfer";

let file: CareerFile;

beforeAll(async () => {
  const career = await Career.start({ seed: 5, checkInvariants: false });
  try {
    await career.playUntil((s) => s.hafta === 6);
    file = await exportCareer(career.db, career.kv);
  } finally {
    career.close();
  }
}, 30_000);

/**
 * Builds a predictable career id of 32 hex digits: `id(10)` is 31 zeros followed by "a".
 */
const id = (n: number) => n.toString(16).padStart(32, "0");

describe("the flags of several careers", () => {
  test.each([
    ["the first career's are the plain keys", FIRST_CAREER_DATABASE, "created"],
    ["another's carry its database's name", careerDatabase(id(1)), `created:${careerDatabase(id(1))}`],
  ])("%s", async (_, database, key) => {
    const kv = memoryKv();
    await flagsOf(kv, database).set("created", "1");
    await flagsOf(kv, database).set("speed", "60");
    // Read from the store itself and not through `flagsOf`, so the real key name is checked. The
    // cast is there because the key is a plain string in this table.
    expect(await kv.get(key as never)).toBe("1");
    // The race speed is the installation's: one for every career.
    expect(await kv.get("speed")).toBe("60");
  });

  // What is stored under "careers" is not taken at its word: text that does not parse counts as an
  // empty list, and unknown names, values that are not strings and repeats are left out.
  test.each([
    ["no list and no career", {}, []],
    ["no list beside the first career's flag", { created: "1" }, [FIRST_CAREER_DATABASE]],
    [
      "a list",
      { careers: JSON.stringify([careerDatabase(id(2)), FIRST_CAREER_DATABASE]) },
      [careerDatabase(id(2)), FIRST_CAREER_DATABASE],
    ],
    ["a damaged list", { careers: "{" }, []],
    [
      "names the game would not make, and twice the same",
      { careers: JSON.stringify(["../x", 3, FIRST_CAREER_DATABASE, FIRST_CAREER_DATABASE]) },
      [FIRST_CAREER_DATABASE],
    ],
  ])("the careers on the device with %s", async (_, flags, list) => {
    expect(await readCareerList(memoryKv(flags))).toEqual(list);
  });
});

describe("adding and deleting careers", () => {
  test("a career alone takes the first database; the next ones are named from their ids; at the most, none", async () => {
    const kv = memoryKv();
    const alone = await slotForNewCareer(kv);
    expect(alone).toMatchObject({ kind: "ok", value: { database: FIRST_CAREER_DATABASE } });
    // With no list stored, this flag alone makes the first career count as present, so the next
    // slot can no longer be the first database.
    await kv.set("created", "1");
    const next = await slotForNewCareer(kv);
    if (next.kind !== "ok") throw new Error("refused");
    expect(next.value.database).toBe(careerDatabase(next.value.careerId));
    // The names only need to be well formed; no databases have to exist for the list to count as
    // full.
    const full = Array.from({ length: MAX_CAREERS }, (_, n) => careerDatabase(id(n)));
    await kv.set("careers", JSON.stringify(full));
    expect(await slotForNewCareer(kv)).toEqual({ kind: "refused", reason: "full", alert: CAREERS_FULL });
  });

  async function twoCareers(): Promise<{
    kv: KeyValueStore;
    stores: ReturnType<typeof memoryCareerStores>;
    other: string;
  }> {
    const stores = memoryCareerStores();
    const kv = memoryKv({ speed: "60" });
    // The store takes the records as they are given, so each import has a file of its own.
    const first = await importBeside(kv, stores, structuredClone(file));
    // The first import takes the first database, so this one gets a database named from its id.
    // That name is the result's value, returned as `other`.
    const second = await importBeside(kv, stores, structuredClone(file));
    if (first.kind !== "ok" || second.kind !== "ok") throw new Error("import failed");
    return { kv, stores, other: second.value };
  }

  test("an import goes beside the others, with its own database, flags and card", async () => {
    const { kv, stores, other } = await twoCareers();
    expect(await readCareerList(kv)).toEqual([FIRST_CAREER_DATABASE, other]);
    const list = await listCareers(kv, stores);
    expect(list.map((e) => e.card?.hafta)).toEqual([6, 6]);
    // Both come from the same file, so only the ids given at import tell the careers apart.
    expect(list[0]?.card?.careerId).not.toBe(list[1]?.card?.careerId);
    expect(await flagsOf(kv, other).get("created")).toBe("1");
    const db = await stores.open(other);
    // The second import must hold the file's records exactly, with nothing mixed in from the
    // first.
    expect(await snapshotStores(db)).toEqual(file.stores);
    db.close();
  });

  test("a delete takes the career's database, snapshots and flags, and leaves the other as it was", async () => {
    const { kv, stores, other } = await twoCareers();
    const backups = openBackups({ indexedDB: stores.factory, IDBKeyRange });
    const [first, second] = await Promise.all([stores.open(FIRST_CAREER_DATABASE), stores.open(other)]);
    // One snapshot for each career, at times 1 and 2, so the times left after the delete show
    // whose was removed.
    await takeSnapshot(first!, flagsOf(kv, FIRST_CAREER_DATABASE), backups, "race", 1);
    await takeSnapshot(second!, flagsOf(kv, other), backups, "race", 2);
    const kept = await snapshotStores(first!);
    // Both connections are closed before the delete, since in IndexedDB an open connection can
    // hold up the removal of its database.
    first!.close();
    second!.close();
    const [entry] = (await listCareers(kv, stores)).filter((e) => e.database === other);

    // The snapshots are removed by this callback, which is given the career's id. They sit in a
    // database shared by all careers, so the query must match that id alone.
    const dropped = await deleteCareer(kv, stores, entry!, async (careerId) => {
      await backups.snapshots.where("careerId").equals(careerId).delete();
    });
    // The value is the list of databases that remain.
    expect(dropped).toEqual({ kind: "ok", value: [FIRST_CAREER_DATABASE] });
    expect(await stores.readCard(other)).toBeNull();
    // Asks the factory itself, as a career missing from the list could still have its database on
    // the device.
    expect((await stores.factory.databases()).map((d) => d.name)).not.toContain(other);
    expect((await snapshotsNewestFirst(backups)).map((s) => s.takenAt)).toEqual([1]);
    expect(await flagsOf(kv, other).get("created")).toBeNull();
    const again = await stores.open(FIRST_CAREER_DATABASE);
    // Compared with the records read before the delete, to show that the other career lost
    // nothing.
    expect(await snapshotStores(again)).toEqual(kept);
    again.close();
    backups.close();
  });

  test("forgetting the last career leaves the flags as a device that never had a list", async () => {
    const kv = memoryKv({
      created: "1",
      speed: "60",
      careers: JSON.stringify([FIRST_CAREER_DATABASE]),
      career: FIRST_CAREER_DATABASE,
    });
    expect(await forgetCareer(kv, FIRST_CAREER_DATABASE)).toEqual([]);
    // The list and the current career go back to `null` instead of an empty list, while the race
    // speed stays, as it belongs to the installation.
    expect(await snapshotKv(kv)).toMatchObject({ created: null, careers: null, career: null, speed: "60" });
  });
});
