/*
 * Checks that a career survives the trip out of the database and back, that damaged files are
 * refused with a message naming the fault, and that snapshots are kept per career. A simulated
 * career is exported once at week 20, as an object and as JSON text, and every test starts from
 * one of the two. Tests that need a variation edit a copy, since the shared export must stay as it
 * was. Game databases are pushed to `opened` so that they are closed even when a test fails.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { Career } from "../../../scripts/sim/simulator";
import { openBackups, SNAPSHOTS_KEPT, snapshotsNewestFirst } from "../../data/backups";
import { type CareerFile, careerFileName, MAX_CAREER_FILE_BYTES, readCareerFile } from "../../data/careerFile";
import { CAREER_ID_PATTERN } from "../../data/careerId";
import type { Realm } from "../../data/db";
import { memoryKv } from "../../data/kv";
import { snapshotKv, snapshotStores } from "../../test/faults";
import { freshRealm } from "../../test/realm";
import { readCareerId } from "./careerIdentity";
import { exportCareer, replaceCareer, takeSnapshot } from "./careerTransfer";

let midSeason: CareerFile;
let text: string;

beforeAll(async () => {
  const career = await Career.start({ seed: 7, checkInvariants: false });
  try {
    await career.playUntil((s) => s.hafta === 20);
    // Set by hand before the export, so that the round trip has flags to carry as well as records.
    await career.kv.set("BaslangicTesti", "1");
    await career.kv.set("speed", "120");
    midSeason = await exportCareer(career.db, career.kv);
    text = JSON.stringify(midSeason);
  } finally {
    career.close();
  }
}, 30_000);

const opened: Realm[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its databases, so the next test does not close
  // them again.
  for (const db of opened.splice(0)) db.close();
});

describe("export and import", () => {
  test("round-trip a mid-season career exactly: every store, its creation order, and the flags", async () => {
    const read = readCareerFile(text);
    if (!read.ok) throw new Error(read.problem);
    const db = await freshRealm();
    opened.push(db);
    const kv = memoryKv();
    expect(await replaceCareer(db, kv, read.file)).toEqual({ kind: "ok", value: undefined });
    // An import is a career of its own on this device.
    expect(await readCareerId(db)).toMatch(CAREER_ID_PATTERN);
    const again = await exportCareer(db, kv);
    // Guards the comparison below: with no replays in the export, it would pass without proving
    // that they survive.
    expect(midSeason.stores.Replays.length).toBeGreaterThan(0);
    // Comparing text is stricter than comparing objects, since the order of records and of keys
    // counts too. The new career id does not disturb it, because an export leaves the id out.
    expect(JSON.stringify(again)).toBe(text);
    expect(careerFileName(again)).toMatch(/^gridmarch-sim-racing-2025-w20\.json$/);
  });

  // biome-ignore lint/suspicious/noExplicitAny: a case may reach into any part of the file
  type Loose = any;
  // The result is ignored, so a case can be a single expression such as `Object.assign` or
  // `delete`.
  type Edit = (file: Loose) => unknown;
  // Edits a deep copy and returns it as text, because `readCareerFile` takes the raw file content.
  // `midSeason` stays intact for the next case.
  const edited = (edit: Edit) => {
    const file = structuredClone(midSeason) as Loose;
    edit(file);
    return JSON.stringify(file);
  };
  const settings = (file: Loose) => file.stores.Settings[0];
  const own = (file: Loose) => file.stores.Teams.find((t: { id: number }) => t.id === 0);

  // Each file is built by a function, since the table is laid out before `beforeAll` has set
  // `text` and `midSeason`. The row number in a message is the record's id and not its place in
  // the store: the edit of `Players[16]` is reported as row 17.
  test.each<[string, () => string, RegExp]>([
    ["truncated JSON", () => text.slice(0, text.length / 2), /not complete JSON/],
    [
      "a wrong format version",
      () => edited((f) => Object.assign(f, { version: 3 })),
      /format version 3 is not one this game reads/,
    ],
    ["another kind of file", () => JSON.stringify({ hello: "world" }), /not a Gridmarch career file/],
    [
      "a negative money value",
      () => edited((f) => Object.assign(settings(f), { para: -5 })),
      /^Settings row 0: `para` must be a whole number from 0 to 1,000,000,000,000,000$/,
    ],
    [
      "money a race from leaving the safe whole numbers",
      () => edited((f) => Object.assign(settings(f), { para: Number.MAX_SAFE_INTEGER })),
      /^Settings row 0: `para` must be a whole number from 0 to 1,000,000,000,000,000$/,
    ],
    [
      "a fractional salary",
      () => edited((f) => Object.assign(f.stores.Players[16], { maas: 2.5 })),
      /^Players row 17: `maas` must be a whole number/,
    ],
    [
      "a seat naming a missing driver",
      () => edited((f) => Object.assign(own(f), { pilot1: 9999 })),
      /`pilot1` names driver 9999, who does not exist/,
    ],
    [
      "duplicate ids",
      () => edited((f) => void f.stores.Ach.push({ ...f.stores.Ach[0] })),
      /^Ach row 1: the id is used twice$/,
    ],
    [
      "a missing Settings row",
      () => edited((f) => Object.assign(f.stores, { Settings: [] })),
      /settings record is missing/,
    ],
    [
      "NaN written as a string",
      () => edited((f) => Object.assign(f.stores.Players[0], { puan: "NaN" })),
      /`puan` must be a whole number/,
    ],
    ["an unknown store", () => edited((f) => Object.assign(f.stores, { Cars: [] })), /unknown store "Cars"/],
    [
      "no replays in a file of this version",
      () => edited((f) => delete f.stores.Replays),
      /^Replays: the store is missing$/,
    ],
    [
      "a replay keyed by another race",
      () => edited((f) => Object.assign(f.stores.Replays[0], { week: 49 })),
      /^Replays row \d+: `id` must be \d+49, from its `year` and `week`$/,
    ],
    [
      "a replay with a fractional input",
      () => edited((f) => f.stores.Replays[0].inputs.push(0.5)),
      /^Replays row \d+: `inputs` must be a whole number from 0 to /,
    ],
    [
      "a replay of a race the history does not hold",
      () => edited((f) => f.stores.Races.splice(0, f.stores.Races.length)),
      /^Replays row \d+: no race of 2025 week \d+ is in the history$/,
    ],
    ["an unknown flag", () => edited((f) => Object.assign(f.flags, { admin: "1" })), /unknown flag "admin"/],
    ["a __proto__ key", () => text.replace('"flags":{', '"flags":{"__proto__":{"x":1},'), /key "__proto__"/],
    ["more than 10 MB", () => `${text}${" ".repeat(MAX_CAREER_FILE_BYTES)}`, /larger than 10 MB/],
  ])("refuses %s, naming the problem", (_name, file, message) => {
    const read = readCareerFile(file());
    expect(read.ok).toBe(false);
    // The ternary narrows the result, as `problem` is there only on a refusal. The line above has
    // already failed the test if the file was accepted.
    expect(read.ok ? "" : read.problem).toMatch(message);
  });

  test("a file from before the replays reads as a career without them", () => {
    const read = readCareerFile(
      edited((f) => {
        // Both edits are needed to look like an old file: with the current version number, a
        // missing `Replays` store is refused, as a case above shows. The reader fills in an empty
        // store and raises the version to 2.
        f.version = 1;
        delete f.stores.Replays;
      }),
    );
    if (!read.ok) throw new Error(read.problem);
    expect(read.file.version).toBe(2);
    expect(read.file.stores.Replays).toEqual([]);
    expect(read.file.stores.Races).toEqual(midSeason.stores.Races);
  });

  test("HTML in a team name is only text", () => {
    const read = readCareerFile(edited((f) => Object.assign(own(f), { isim: "<img src=x>" })));
    expect(read.ok && read.file.stores.Teams.find((t) => t.id === 0)?.isim).toBe("<img src=x>");
  });

  test("fields no career has are dropped, in the records and beside the stores", () => {
    const read = readCareerFile(
      edited((f) => {
        // A million characters stay well under the 10 MB limit, so the file is not refused for its
        // size and the field has to be dropped by name.
        Object.assign(settings(f), { junk: "x".repeat(1_000_000) });
        Object.assign(f, { extra: 1 });
      }),
    );
    if (!read.ok) throw new Error(read.problem);
    expect(read.file).toEqual(midSeason);
    // `toEqual` passes over key order and undefined fields, so the key names are compared as well,
    // in their order.
    expect(Object.keys(read.file.stores.Settings[0]!)).toEqual(Object.keys(midSeason.stores.Settings[0]!));
  });
});

describe("snapshots", () => {
  test("keep the last five race and three season snapshots, dropping the oldest", async () => {
    const backups = openBackups({ indexedDB: new IDBFactory(), IDBKeyRange });
    const db = await freshRealm();
    opened.push(db);
    const kv = memoryKv();
    await replaceCareer(db, kv, midSeason);
    // Seven race snapshots at 1001 to 1007 against a limit of five push out 1001 and 1002. The
    // four season ones below lose only 2001, as each kind has its own count.
    for (let i = 1; i <= 7; i++) await takeSnapshot(db, kv, backups, "race", 1000 + i);
    for (let i = 1; i <= 4; i++) await takeSnapshot(db, kv, backups, "season", 2000 + i);
    const kept = await snapshotsNewestFirst(backups);
    expect(kept.map((s) => [s.kind, s.takenAt])).toEqual([
      ...[2004, 2003, 2002].map((t) => ["season", t]),
      ...[1007, 1006, 1005, 1004, 1003].map((t) => ["race", t]),
    ]);
    expect(SNAPSHOTS_KEPT).toEqual({ race: 5, season: 3, import: 2 });
    backups.close();
  });

  test("each carries the id of its career, and a career never pushes out another's", async () => {
    const backups = openBackups({ indexedDB: new IDBFactory(), IDBKeyRange });
    const db = await freshRealm();
    opened.push(db);
    const kv = memoryKv();
    await replaceCareer(db, kv, midSeason);
    const first = await readCareerId(db);
    await takeSnapshot(db, kv, backups, "race", 1);
    // The same file again, but with no `careerId` given, so the device now holds a career with a
    // new id.
    await replaceCareer(db, kv, midSeason);
    const second = await readCareerId(db);
    // Seven snapshots of the second career, at times 2 to 8, leave 4 to 8. The first career's only
    // one, at time 1, is older than all of them and still stays, because the limit is counted per
    // career.
    for (let i = 2; i <= 8; i++) await takeSnapshot(db, kv, backups, "race", i);
    const kept = await snapshotsNewestFirst(backups);
    // If the two ids were equal, the labels below would mean nothing.
    expect(new Set([first, second]).size).toBe(2);
    expect(kept.map((s) => [s.careerId === first ? "first" : "second", s.takenAt])).toEqual([
      ...[8, 7, 6, 5, 4].map((t) => ["second", t]),
      ["first", 1],
    ]);
    backups.close();
  });

  test("a career whose id was lost is given one at its next snapshot", async () => {
    const backups = openBackups({ indexedDB: new IDBFactory(), IDBKeyRange });
    const db = await freshRealm();
    opened.push(db);
    const kv = memoryKv();
    await replaceCareer(db, kv, midSeason);
    // Removes the id but leaves the settings record, the state in which `takeSnapshot` opens a
    // write transaction to assign one. With no settings either, it would return without a
    // snapshot.
    await db.Career.clear();
    await takeSnapshot(db, kv, backups, "race", 1);
    const [taken] = await snapshotsNewestFirst(backups);
    expect(taken?.careerId).toMatch(CAREER_ID_PATTERN);
    // The new id must also be stored in the game database, or the next snapshot would count as
    // another career's.
    expect(await readCareerId(db)).toBe(taken?.careerId);
    backups.close();
  });

  test("a snapshot that fails to write never touches the game", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const db = await freshRealm();
    opened.push(db);
    const kv = memoryKv();
    await replaceCareer(db, kv, midSeason);
    // Taken before the failing call, to compare the records and flags with afterwards.
    const [stores, flags] = [await snapshotStores(db), await snapshotKv(kv)];
    const broken = openBackups({ indexedDB: new IDBFactory(), IDBKeyRange });
    broken.snapshots.hook("creating", () => {
      throw new Error("disk full");
    });
    // `takeSnapshot` passes the error on, so each caller has to decide what a failed copy means;
    // `importCareer`, for one, refuses or only logs, depending on the step.
    await expect(takeSnapshot(db, kv, broken, "race", 1)).rejects.toThrow("disk full");
    expect(await snapshotStores(db)).toEqual(stores);
    expect(await snapshotKv(kv)).toEqual(flags);
  });
});
