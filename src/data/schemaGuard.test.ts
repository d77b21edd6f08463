// Guards the stored format: shipped versions never change, and a database written by an older one opens.

import Dexie from "dexie";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { expect, test } from "vitest";
import { readCareerStores } from "../game/career/careerTransfer";
import { seededRealm } from "../test/career";
import { BACKUP_DB_NAME, openBackups, snapshotsNewestFirst, UNKNOWN_CAREER_ID } from "./backups";
import { cardOf, readCard } from "./careerCard";
import { CAREER_ID_PATTERN, FIRST_CAREER_DATABASE } from "./careerId";
import { currentCareer, flagsOf, readCareerList } from "./careerList";
import { inCreationOrder, openRealm, SCHEMA_VERSIONS } from "./db";
import { KV_KEYS, memoryKv } from "./kv";
import { RECORD_TYPE_NAMES } from "./schema";

/**
 * The eleven stores of version 1 are written out here instead of being taken from
 * `SCHEMA_VERSIONS`, so a change to the declaration cannot change the expectation with it. In each
 * schema string the first name is the key path and `_seq` is an index. The tests below also build
 * their old databases from this.
 */
const SHIPPED_V1 = {
  Players: "id, _seq",
  Teams: "id, _seq",
  Powers: "id, _seq",
  Settings: "id, _seq",
  Weeks: "id, _seq",
  Races: "id, _seq",
  Champions: "id, _seq",
  Lifestyle: "id, _seq",
  Trainers: "id, _seq",
  Activities: "id, _seq",
  Ach: "id, _seq",
};

test("shipped versions are kept as they shipped", () => {
  // The first two entries are compared whole, so an added store or property fails here. The later
  // three use `toMatchObject`, which leaves room for properties beside `version` and `stores`.
  expect(SCHEMA_VERSIONS[0]).toEqual({ version: 1, stores: SHIPPED_V1 });
  expect(SCHEMA_VERSIONS[1]).toEqual({ version: 2, stores: { RaceWeekState: "id" } });
  expect(SCHEMA_VERSIONS[2]).toMatchObject({ version: 3, stores: { Career: "id" } });
  expect(SCHEMA_VERSIONS[3]).toMatchObject({ version: 4, stores: { Replays: "id" } });
  expect(SCHEMA_VERSIONS[4]).toMatchObject({ version: 5, stores: { CareerCard: "id" } });
  const versions = SCHEMA_VERSIONS.map((v) => v.version);
  // The copy matters: `sort` works in place, so sorting `versions` itself would compare the array
  // with itself and always pass. The comparator is needed because the default order is by text,
  // which puts 10 before 2.
  expect(versions).toEqual([...versions].sort((a, b) => a - b));
});

test("a database written by the first version opens with its records in creation order", async () => {
  const indexedDB = new IDBFactory();
  // Written with the raw IndexedDB API, as version 1 of the game left it on a phone.
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.open("old-career", 10); // Dexie stores version n as n * 10
    // Stores and indexes can be created only during this event. The index name and key path are
    // both `_seq`, which is what Dexie makes of "id, _seq".
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of Object.keys(SHIPPED_V1))
        db.createObjectStore(name, { keyPath: "id" }).createIndex("_seq", "_seq");
      // The upgrade's own transaction already covers the new stores, and it is set on the request
      // while this handler runs.
      const ach = request.transaction!.objectStore("Ach");
      // Key order would give 2, 4 while `_seq` gives 4, 2, so the two orders cannot be mistaken
      // for each other below.
      ach.add({ id: 4, isim: "later id, created first", icon: "", aciklama: "", durum: 1, _seq: 1 });
      ach.add({ id: 2, isim: "earlier id", icon: "", aciklama: "", durum: 0, _seq: 2 });
    };
    request.onsuccess = () => {
      // A connection left open here would block the upgrade to a higher version that `openRealm`
      // needs.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
  const db = await openRealm({ indexedDB, IDBKeyRange, name: "old-career" });
  expect((await inCreationOrder(db.Ach)).map((a) => a.id)).toEqual([4, 2]);
  // The record is added without a `_seq` and has the lowest id, so it comes last only if the
  // opened database carries the numbering on past the stored 2.
  await db.Ach.add({ id: 1, isim: "new", icon: "", aciklama: "", durum: 0 });
  expect((await inCreationOrder(db.Ach)).map((a) => a.id)).toEqual([4, 2, 1]);
});

/** The object stores of a database as IndexedDB holds them: key path and indexes by store. */
async function storesOf(indexedDB: IDBFactory, name: string): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // With no version given, an existing database opens as it stands and no upgrade runs, so the
    // result shows what is really stored.
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const names = [...db.objectStoreNames];
  // Key paths and indexes can be read only from an object store, and that is reached only through
  // a transaction.
  const tx = db.transaction(names, "readonly");
  const stores = Object.fromEntries(
    names.map((store) => {
      const { keyPath, autoIncrement, indexNames } = tx.objectStore(store);
      return [store, { keyPath, autoIncrement, indexes: [...indexNames] }];
    }),
  );
  db.close();
  // The version is part of the result, so two databases with equal stores but different version
  // numbers still count as different.
  return { version: db.version, stores };
}

// The game declares only the versions with an upgrade: a database left by any shipped version must still end with
// the stores and indexes of a new one.
test.each(SCHEMA_VERSIONS.slice(0, -1).map((v) => [v.version]))(
  "a database written by version %i opens with the stores of a new one",
  async (shipped) => {
    const indexedDB = new IDBFactory();
    const old = new Dexie("old", { indexedDB, IDBKeyRange });
    // Stores add up over the declared versions: for `shipped` 3, versions 1, 2 and 3 give eleven
    // stores, then `RaceWeekState`, then `Career`, thirteen in all. The newest version is not
    // among the cases, as it has nothing to upgrade.
    for (const { version, stores } of SCHEMA_VERSIONS.filter((v) => v.version <= shipped)) {
      old.version(version).stores(stores);
    }
    await old.open();
    old.close();
    // The first call upgrades the old database and the second creates one from nothing, so the
    // comparison sets the upgrade path against the creation path.
    (await openRealm({ indexedDB, IDBKeyRange, name: "old" })).close();
    (await openRealm({ indexedDB, IDBKeyRange, name: "new" })).close();
    expect(await storesOf(indexedDB, "old")).toEqual(await storesOf(indexedDB, "new"));
  },
);

/** A database as version 2 of the game left it: the eleven stores and the race week's, with or without a career. */
async function writtenByVersion2(indexedDB: IDBFactory, name: string, withCareer: boolean): Promise<void> {
  const old = new Dexie(name, { indexedDB, IDBKeyRange });
  old.version(1).stores(SHIPPED_V1);
  old.version(2).stores({ RaceWeekState: "id" });
  await old.open();
  // Version 2 has no `Career` store, so the settings record is the only sign of a career. `_seq`
  // is set by hand because this plain Dexie connection has nothing that would add it.
  if (withCareer) await old.table("Settings").add({ id: 0, yil: 2026, hafta: 7, _seq: 0 });
  old.close();
}

test.each([
  ["a career is given an id of its own", true],
  ["an empty one is given none", false],
])("a database written by version 2 opens: %s", async (_, withCareer) => {
  const indexedDB = new IDBFactory();
  await writtenByVersion2(indexedDB, "v2", withCareer);
  const db = await openRealm({ indexedDB, IDBKeyRange, name: "v2" });
  const ids = (await db.Career.toArray()).map((c) => c.careerId);
  expect(ids).toHaveLength(withCareer ? 1 : 0);
  // The id is made during the upgrade and differs from run to run, so only its form can be
  // checked.
  for (const id of ids) expect(id).toMatch(CAREER_ID_PATTERN);
  // The stored record has `_seq: 0`, yet the one read through the realm must not show it:
  // `toEqual` would fail on the extra field.
  expect(await db.Settings.get(0)).toEqual(withCareer ? { id: 0, yil: 2026, hafta: 7 } : undefined);
  db.close();
});

test("snapshots written by the first backups version open as of no known career", async () => {
  const indexedDB = new IDBFactory();
  const old = new Dexie(BACKUP_DB_NAME, { indexedDB, IDBKeyRange });
  old.version(1).stores({ snapshots: "++id, kind" });
  await old.open();
  // The record has neither an id nor a `careerId`. The store numbers it 1 itself, and the career
  // is expected to read as `UNKNOWN_CAREER_ID`.
  await old.table("snapshots").add({ kind: "race", takenAt: 5, file: { stores: {} } });
  old.close();
  const backups = openBackups({ indexedDB, IDBKeyRange });
  expect(await snapshotsNewestFirst(backups)).toEqual([
    { id: 1, kind: "race", takenAt: 5, careerId: UNKNOWN_CAREER_ID, file: { stores: {} } },
  ]);
  backups.close();
});

test("a database and flags written by the build before several careers open as the first career, unchanged", async () => {
  const { db: seeded } = await seededRealm({ name: "Blue comet" });
  const stores = await readCareerStores(seeded);
  seeded.close();
  const career = { id: 0, careerId: "a".repeat(32) };
  const raceWeek = { id: 0, stage: "qualifying", rng: 7, week: { id: 2 }, entries: [], qualifying: null, race: null };
  const replay = { id: 202501, year: 2025, week: 1, format: 1, track: {}, cars: [], rng: 3, reaction: 250, inputs: [] };
  // Version 4 as the game left it: the eleven stores with their creation order, the race week's, the id's and
  // the replays'.
  const indexedDB = new IDBFactory();
  const old = new Dexie(FIRST_CAREER_DATABASE, { indexedDB, IDBKeyRange });
  old.version(1).stores(SHIPPED_V1);
  old.version(2).stores({ RaceWeekState: "id" });
  old.version(3).stores({ Career: "id" });
  old.version(4).stores({ Replays: "id" });
  await old.open();
  // One counter runs across all the stores: if the first holds three records they get 0, 1 and 2,
  // and the next store starts at 3. Within a store the order stays that of `stores[name]`.
  let seq = 0;
  await old.transaction("rw", old.tables, async () => {
    for (const name of RECORD_TYPE_NAMES) {
      await old.table(name).bulkAdd(stores[name].map((record) => ({ ...record, _seq: seq++ })));
    }
    await old.table("Career").add(career);
    await old.table("RaceWeekState").add(raceWeek);
    await old.table("Replays").add(replay);
  });
  old.close();
  const flags = {
    created: "1",
    BaslangicTesti: "1",
    baslangicStar: "3",
    rateUs: "1",
    speed: "60",
    flags: "[]",
    loaded_flags: "1",
  };
  const kv = memoryKv(flags);

  // The key-value store holds just the flags above, so the first career must be found without any
  // entry that lists careers.
  expect(await currentCareer(kv)).toBe(FIRST_CAREER_DATABASE);
  expect(await readCareerList(kv)).toEqual([FIRST_CAREER_DATABASE]);
  expect(await flagsOf(kv, FIRST_CAREER_DATABASE).get("created")).toBe("1");
  const db = await openRealm({ indexedDB, IDBKeyRange, name: FIRST_CAREER_DATABASE });
  expect(await readCareerStores(db)).toEqual({ ...stores, Replays: [replay] });
  expect(await db.Career.toArray()).toEqual([career]);
  expect(await db.RaceWeekState.toArray()).toEqual([raceWeek]);
  // Version 4 had no `CareerCard` store, so the card must be made while the database opens, from
  // the records already in it. `playedAt` may be any number, which makes the 0 passed here
  // irrelevant.
  const card = cardOf(
    stores.Settings[0],
    stores.Teams.find((t) => t.id === 0),
    career,
    0,
  );
  expect(await db.CareerCard.toArray()).toEqual([{ ...card, playedAt: expect.any(Number) }]);
  db.close();
  expect(await readCard(FIRST_CAREER_DATABASE, indexedDB)).toMatchObject({ isim: "BLUE COMET" });
  const after: Record<string, string | null> = {};
  for (const key of KV_KEYS) after[key] = await kv.get(key);
  // Every known key is expected to be null unless it is among the flags, so a key written along
  // the way fails the test just as a changed flag does.
  expect(after).toEqual({ ...Object.fromEntries(KV_KEYS.map((k) => [k, null])), ...flags });
});
