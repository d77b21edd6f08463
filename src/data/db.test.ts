import Dexie from "dexie";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, test } from "vitest";
import { freshRealm } from "../test/realm";
import {
  collect,
  deleteAll,
  describeRealmFailure,
  inCreationOrder,
  nextId,
  OPEN_TIMEOUT_MS,
  onStorageLost,
  openRealm,
  type Realm,
  RealmError,
  SCHEMA_VERSIONS,
  SIDE_STORES,
  STORAGE_MESSAGES,
  stableSort,
  write,
} from "./db";
import { type Ach, type Races, RECORD_TYPE_NAMES } from "./schema";

const ach = (id: number, isim = `a${id}`): Ach => ({ id, isim, icon: "", aciklama: "", durum: 0 });

function race(id: number, puan = 0): Races {
  return {
    id,
    playerID: 1,
    playerName: "A B",
    week: 1,
    year: 2025,
    track: "",
    trackImage: "",
    result: 1,
    pole: 0,
    fastlap: 0,
    teamID: 0,
    teamName: "",
    teamRenk: "",
    puan,
  };
}

describe("the game database", () => {
  test("opens the eleven stores and the side stores, keyed by id", async () => {
    const db = await freshRealm();
    expect(db.tables.map((t) => t.name).sort()).toEqual([...RECORD_TYPE_NAMES, ...SIDE_STORES].sort());
    for (const table of db.tables) expect(table.schema.primKey.keyPath).toBe("id");
  });

  // The race week is kept once a second while a race runs: a record of its own, never read back to be written.
  test("keeps the race week's record as written, with no creation order of its own", async () => {
    const db = await freshRealm();
    const week = {
      id: 0,
      yil: 2025,
      hafta: 1,
      stage: "race",
      rng: 7,
      week: {},
      entries: [],
      qualifying: {},
      race: null,
    };
    await db.RaceWeekState.put(week);
    await db.RaceWeekState.put({ ...week, rng: 8 });
    expect(await db.RaceWeekState.get(0)).toEqual({ ...week, rng: 8 });
  });

  test("collections come in creation order, not key order, and records carry only their fields", async () => {
    const db = await freshRealm();
    await write(db, async () => {
      for (const id of [31, 28, 7]) await db.Ach.add(ach(id));
    });
    await db.Ach.add(ach(1));
    await db.Ach.update(28, { durum: 1 });
    await db.Ach.put({ ...ach(31), isim: "replaced" });
    const all = await inCreationOrder(db.Ach);
    expect(all.map((a) => a.id)).toEqual([31, 28, 7, 1]);
    expect(all[0]).toEqual({ ...ach(31), isim: "replaced" });
    expect(Object.keys(all[1]!)).toEqual(["id", "isim", "icon", "aciklama", "durum"]);
    expect(await db.Ach.get(28)).toEqual({ ...ach(28), durum: 1 });
  });

  test.each<[string, (db: Realm) => Promise<unknown>, number[]]>([
    [
      "records it read, put back whole, keep their place",
      async (db) => db.Ach.bulkPut((await db.Ach.toArray()).map((a) => ({ ...a, durum: 1 })).reverse()),
      [31, 28, 7],
    ],
    [
      "a record it read and deleted comes back as a new one",
      async (db) => {
        await db.Ach.get(28);
        await db.Ach.delete(28);
        await db.Ach.put(ach(28));
      },
      [31, 7, 28],
    ],
    [
      "records it read before a clear come back in the order put",
      async (db) => {
        await db.Ach.toArray();
        await db.Ach.clear();
        await db.Ach.bulkPut([ach(28), ach(31)]);
      },
      [28, 31],
    ],
    [
      "a refused create does not move the record it names",
      async (db) => {
        await db.Ach.get(31);
        await db.Ach.add(ach(31)).catch(() => undefined);
        await db.Ach.put(ach(31, "again"));
      },
      [31, 28, 7],
    ],
  ])("in one transaction, %s", async (_, body, order) => {
    const db = await freshRealm();
    await db.Ach.bulkAdd([ach(31), ach(28), ach(7)]);
    await write(db, () => body(db));
    expect((await inCreationOrder(db.Ach)).map((a) => a.id)).toEqual(order);
  });

  test("a career saved by the first version opens with its records, creation order and an empty race week store", async () => {
    const indexedDB = new IDBFactory();
    const old = new Dexie("upgrade", { indexedDB, IDBKeyRange });
    old.version(1).stores(SCHEMA_VERSIONS[0]!.stores);
    await old.open();
    await old.table("Ach").bulkAdd([
      { ...ach(9), _seq: 0 },
      { ...ach(3), _seq: 1 },
    ]);
    old.close();

    const db = await openRealm({ indexedDB, IDBKeyRange, name: "upgrade" });
    expect(db.verno).toBe(SCHEMA_VERSIONS.at(-1)!.version);
    await db.Ach.add(ach(1));
    expect((await inCreationOrder(db.Ach)).map((a) => a.id)).toEqual([9, 3, 1]);
    expect(await db.RaceWeekState.count()).toBe(0);
  });

  test.each([
    ["before its first tick records from its start, at the week's stream", 0, { rng: 77, log: [], animate: true }],
    ["already under way can no longer be recorded, and says so", 40, null],
  ])("a race kept by the version before the replays %s", async (_name, t, inputs) => {
    const indexedDB = new IDBFactory();
    const old = new Dexie("kept", { indexedDB, IDBKeyRange });
    // Every version before the replays (version 4).
    for (const { version, stores } of SCHEMA_VERSIONS.filter((v) => v.version < 4)) old.version(version).stores(stores);
    await old.open();
    const state = { t, order: [], leadStyle: 40, secondStyle: 40 };
    await old.table("RaceWeekState").add({ id: 0, yil: 2025, hafta: 3, stage: "race", rng: 77, race: { state } });
    old.close();

    const db = await openRealm({ indexedDB, IDBKeyRange, name: "kept" });
    const kept = (await db.RaceWeekState.get(0)) as { race: { state: { inputs: unknown } } };
    expect(kept.race.state.inputs).toEqual(inputs && expect.objectContaining(inputs));
    expect(await db.Replays.count()).toBe(0);
  });

  // The next sequence is read at a connection's first write that creates a record, not at its open.
  test.each([
    [
      "two transactions on stores of their own",
      (db: Realm) => Promise.all([db.Ach.add(ach(1)), db.Races.add(race(1))]),
    ],
    [
      "one transaction on two stores at once",
      (db: Realm) => write(db, () => Promise.all([db.Ach.add(ach(1)), db.Races.add(race(1))])),
    ],
    [
      "a whole-record put of a new record beside an add",
      (db: Realm) => Promise.all([db.Ach.put(ach(1)), db.Races.add(race(1))]),
    ],
  ])("the first writes after an open, racing as %s, take sequences above every stored one", async (_, writes) => {
    const indexedDB = new IDBFactory();
    const first = await openRealm({ indexedDB, IDBKeyRange, name: "racing" });
    await first.Ach.bulkAdd([ach(9), ach(3)]);
    await first.Races.add(race(7));
    first.close();
    const db = await openRealm({ indexedDB, IDBKeyRange, name: "racing" });
    await writes(db);
    const raw = db.backendDB().transaction(["Ach", "Races"], "readonly");
    const stored = await Promise.all(
      ["Ach", "Races"].map(
        (name) =>
          new Promise<{ id: number; _seq: number }[]>((resolve) => {
            raw.objectStore(name).getAll().onsuccess = (event) => resolve((event.target as IDBRequest).result);
          }),
      ),
    );
    const seqs = stored.flat().map((record) => record._seq);
    expect(new Set(seqs).size).toBe(seqs.length);
    const [achs, races] = stored.map((records) => Object.fromEntries(records.map((r) => [r.id, r._seq])));
    expect(Math.min(achs![1]!, races![1]!)).toBeGreaterThan(Math.max(achs![9]!, achs![3]!, races![7]!));
  });

  test("creation order survives reopening", async () => {
    const indexedDB = new IDBFactory();
    const first = await openRealm({ indexedDB, IDBKeyRange, name: "reopen" });
    await first.Ach.bulkAdd([ach(9), ach(3)]);
    first.close();
    const second = await openRealm({ indexedDB, IDBKeyRange, name: "reopen" });
    await second.Ach.add(ach(1));
    expect((await inCreationOrder(second.Ach)).map((a) => a.id)).toEqual([9, 3, 1]);
  });

  test("filters and sorts keep creation order among ties", async () => {
    const db = await freshRealm();
    await db.Races.bulkAdd([race(5, 10), race(2, 25), race(9, 10), race(1, 0), race(3, 25)]);
    const scored = await collect(db.Races, (r) => r.puan > 0, [["puan", "desc"]]);
    expect(scored.map((r) => r.id)).toEqual([2, 3, 5, 9]);
  });

  test("create refuses an id that exists and leaves the old record", async () => {
    const db = await freshRealm();
    await db.Ach.add(ach(1, "first"));
    await expect(db.Ach.add(ach(1, "second"))).rejects.toThrow();
    expect((await db.Ach.get(1))?.isim).toBe("first");
  });

  test("a failed transaction applies none of its changes", async () => {
    const db = await freshRealm();
    await db.Ach.add(ach(1));
    await expect(
      write(db, async () => {
        await db.Ach.update(1, { durum: 1 });
        await db.Ach.add(ach(2));
        await db.Ach.add(ach(1));
      }),
    ).rejects.toThrow();
    expect(await inCreationOrder(db.Ach)).toEqual([ach(1)]);
  });

  test("delete all empties every store", async () => {
    const db = await freshRealm();
    await db.Ach.add(ach(1));
    await db.Races.add(race(1));
    await deleteAll(db);
    for (const table of db.tables) expect(await table.count()).toBe(0);
  });

  test("new ids are the highest plus one, or 1 in an empty store", async () => {
    const db = await freshRealm();
    expect(await nextId(db.Races)).toBe(1);
    await db.Races.bulkAdd([race(7), race(3)]);
    expect(await nextId(db.Races)).toBe(8);
  });

  test("a database that cannot open gives a message for the player", async () => {
    const broken = {
      open: () => {
        throw new DOMException("denied", "InvalidStateError");
      },
    } as unknown as IDBFactory;
    const failure = await openRealm({ indexedDB: broken, IDBKeyRange }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RealmError);
    expect((failure as RealmError).message).toMatch(/cannot store your career/);
  });

  test("an open that never answers is reported within five seconds as not answering, not as closed", async () => {
    const silent = Object.assign(Object.create(new IDBFactory()), {
      // A request whose success, error and blocked never come.
      open: () => ({}) as IDBOpenDBRequest,
    }) as IDBFactory;
    const lost: string[] = [];
    const unsubscribe = onStorageLost((message) => lost.push(message));
    const started = Date.now();
    const failure = await openRealm({ indexedDB: silent, IDBKeyRange, timeoutMs: 200 }).catch((e: unknown) => e);
    unsubscribe();
    expect((failure as RealmError).message).toBe(STORAGE_MESSAGES.timeout);
    expect(STORAGE_MESSAGES.timeout).toBe(
      "The game's storage is not answering. Close other tabs of the game, then reload.",
    );
    expect(lost).toEqual([]);
    expect(Date.now() - started).toBeLessThan(OPEN_TIMEOUT_MS + 1000);
    expect(OPEN_TIMEOUT_MS).toBeLessThan(5000);
  });

  test("a connection the browser closes is reported as closed", async () => {
    const db = await freshRealm();
    const lost: string[] = [];
    const unsubscribe = onStorageLost((message) => lost.push(message));
    // What Dexie does when IndexedDB closes the connection itself.
    db.on.close.fire(new CustomEvent("close"));
    unsubscribe();
    expect(lost).toEqual([STORAGE_MESSAGES.closed]);
  });

  test("an upgrade blocked by an old connection that will not let go is reported", async () => {
    const factory = new IDBFactory();
    // An older build's tab: it holds an earlier version and never closes on a version change.
    await new Promise<void>((resolve, reject) => {
      const request = factory.open("gridmarch", 1);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    const failure = await openRealm({ indexedDB: factory, IDBKeyRange }).catch((e: unknown) => e);
    expect((failure as RealmError).message).toBe(STORAGE_MESSAGES.blocked);
  });

  test.each([
    ["a full disk", new DOMException("full", "QuotaExceededError"), STORAGE_MESSAGES.quota],
    [
      "a full disk inside a Dexie error",
      Object.assign(new Error("aborted"), { name: "AbortError", inner: { name: "QuotaExceededError" } }),
      STORAGE_MESSAGES.quota,
    ],
    ["a newer version's data", new DOMException("v", "VersionError"), STORAGE_MESSAGES.newer],
    [
      "a connection closed under the app",
      Object.assign(new Error("closed"), { name: "DatabaseClosedError" }),
      STORAGE_MESSAGES.closed,
    ],
    ["anything else", new Error("odd"), STORAGE_MESSAGES.other],
  ])("%s is told as such", (_name, error, message) => {
    expect(describeRealmFailure(error)).toBe(message);
  });
});

describe("stableSort", () => {
  const rows = [
    { id: 1, puan: 10, teamID: 3 },
    { id: 2, puan: 25, teamID: 9 },
    { id: 3, puan: 10, teamID: 1 },
    { id: 4, puan: 10, teamID: 3 },
    { id: 5, puan: 25, teamID: 9 },
  ];
  test.each([
    [[["puan", "desc"]] as const, [2, 5, 1, 3, 4]],
    [
      [
        ["puan", "desc"],
        ["teamID", "asc"],
      ] as const,
      [2, 5, 3, 1, 4],
    ],
    [
      [
        ["teamID", "desc"],
        ["puan", "asc"],
      ] as const,
      [2, 5, 1, 4, 3],
    ],
    [[] as const, [1, 2, 3, 4, 5]],
  ])("%j orders %j", (sort, ids) => {
    expect(stableSort(rows, sort).map((r) => r.id)).toEqual(ids);
  });
});
