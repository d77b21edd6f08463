/*
 * Runs the settings form and the career reset against a seeded database and key-value store, then
 * reads the stored records back. The form tests follow a team from loading through an edit to
 * saving, including the refusals. The reset tests compare whole snapshots, so a partial erase
 * would show. The two handles are shared by the tests, and each test calls `career()` first to
 * fill them.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Realm } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { RECORD_TYPE_NAMES } from "../../data/schema";
import { seededRealm } from "../../test/career";
import { injectWriteFaults, snapshotKv, snapshotStores } from "../../test/faults";
import { handleKayit, loadTeamForm, onConfirmReset } from "./teamSettings";

let db: Realm;
let kv: KeyValueStore;
// The optional call covers a test whose seeding failed before a database was assigned.
afterEach(() => db?.close());

/**
 * Flags that have to outlive a reset; only "created" may go.
 */
const KEPT_KEYS = {
  BaslangicTesti: "1",
  flags: '[{"id":"1","isim":"Italy","flag":"italy"}]',
  loaded_flags: "1",
  rateUs: "1",
  speed: "3",
};

async function career(): Promise<void> {
  ({ db, kv } = await seededRealm({ ulke: "italy", renk: "#D31318" }));
  for (const [key, value] of Object.entries(KEPT_KEYS)) await kv.set(key as keyof typeof KEPT_KEYS, value);
}

describe("team settings", () => {
  test("the form opens on the team's name, its colour's swatch and the career's country", async () => {
    await career();
    // The swatch is a position counted from 0, so 2 means the third palette colour, the "#D31318"
    // seeded above.
    expect(await loadTeamForm(db)).toEqual({ isim: "BLUE COMET", swatch: 2, ulke: "italy" });
  });

  test("a name typed in lower case is saved in capitals, and the stored country stays", async () => {
    await career();
    const form = (await loadTeamForm(db))!;
    // Spreading the loaded form keeps its country, which is why "italy" is still stored after the
    // save.
    expect(await handleKayit(db, { ...form, isim: "red arrows", swatch: 5 })).toMatchObject({ kind: "ok" });
    expect(await db.Teams.get(0)).toMatchObject({ isim: "RED ARROWS", renk: "#4032B0" });
    expect((await db.Settings.get(0))?.ulke).toBe("italy");
  });

  test("a colour outside the palette selects no swatch, and saving is refused until one is chosen", async () => {
    await career();
    // Written straight to the record, because the form can only save palette colours. The lookup
    // then gives -1, which the form turns into null.
    await db.Teams.update(0, { renk: "#123456" });
    const form = (await loadTeamForm(db))!;
    expect(form.swatch).toBeNull();
    const before = await snapshotStores(db);
    expect(await handleKayit(db, form)).toEqual({
      kind: "refused",
      reason: "incomplete",
      alert: { title: "Warning", message: "Please fill in all fields." },
    });
    // The incomplete form is turned down before any transaction opens, so every store must match
    // its earlier snapshot.
    expect(await snapshotStores(db)).toEqual(before);
  });

  test.each([
    ["an empty name", ""],
    ["a name of zero-width marks", "\u200B\u200C"],
  ])("%s is refused", async (_n, isim) => {
    await career();
    expect(await handleKayit(db, { isim, swatch: 1, ulke: "italy" })).toMatchObject({ reason: "incomplete" });
  });
});

describe("career reset", () => {
  test("empties every store and removes only the created flag", async () => {
    await career();
    expect(await onConfirmReset(db, kv)).toEqual({ kind: "ok", value: undefined });
    for (const name of RECORD_TYPE_NAMES) expect(await db.table(name).count(), name).toBe(0);
    // A removed key reads as null.
    expect(await kv.get("created")).toBeNull();
    for (const [key, value] of Object.entries(KEPT_KEYS))
      expect(await kv.get(key as keyof typeof KEPT_KEYS)).toBe(value);
  });

  test("a failed erase changes nothing and keeps the career marked created", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await career();
    const faults = await injectWriteFaults(db);
    // Both snapshots come before the faults are armed, so they hold the untouched career.
    const [stores, flags] = [await snapshotStores(db), await snapshotKv(kv)];
    faults.arm(3);
    // The outcome is "failed", not "refused", and the reset returns on it before reaching the
    // flag.
    expect((await onConfirmReset(db, kv)).kind).toBe("failed");
    expect(await snapshotStores(db)).toEqual(stores);
    expect(await snapshotKv(kv)).toEqual(flags);
  });
});
