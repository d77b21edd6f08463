/*
 * Compares the stored career card with the records it is drawn from, and reads cards by database
 * name alone. The first group changes a career through the game's own actions, a simulated run and
 * a refused write, then sets the stored card against one that `cardOf` makes from the records as
 * they stand. The second puts several databases in one in-memory factory and asks `readCard` for
 * each. Databases pushed to `opened` are closed after each test.
 */
import Dexie from "dexie";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, describe, expect, test } from "vitest";
import { Career } from "../../scripts/sim/simulator";
import { handleKayit, onConfirmReset } from "../game/career/teamSettings";
import { seededRealm } from "../test/career";
import { cardOf, readCard } from "./careerCard";
import { PLAYER_TEAM_ID, SETTINGS_ID } from "./constants";
import { openRealm, type Realm, write } from "./db";
import { Refused } from "./outcome";
import { CAREER_CARD_ID, CAREER_RECORD_ID } from "./schema";

const opened: Realm[] = [];
// `splice(0)` empties the list as it hands it over, so no database is closed again after the next
// test.
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/** The card as the records make it, the time aside. */
async function expectedCard(db: Realm) {
  const [settings, team, career] = await Promise.all([
    db.Settings.get(SETTINGS_ID),
    db.Teams.get(PLAYER_TEAM_ID),
    db.Career.get(CAREER_RECORD_ID),
  ]);
  // The time passed here does not matter: a matcher for any number takes its place. A null card
  // goes through as null.
  const card = cardOf(settings, team, career, 0);
  return card && { ...card, playedAt: expect.any(Number) };
}

describe("the career card", () => {
  test("follows each write that changes what it shows: founding, a rename, races, the erase", async () => {
    const { db, kv } = await seededRealm({ name: "Blue comet", ulke: "japan" });
    opened.push(db);
    const founded = await db.CareerCard.get(CAREER_CARD_ID);
    expect(founded).toMatchObject({ isim: "BLUE COMET", ulke: "japan", yil: 2025, hafta: 1, titles: 0 });
    expect(founded).toEqual(await expectedCard(db));

    await handleKayit(db, { isim: "red arrow", swatch: 2, ulke: "italy" });
    expect(await db.CareerCard.get(CAREER_CARD_ID)).toMatchObject({
      isim: "RED ARROW",
      renk: "#D31318",
      ulke: "italy",
    });

    await onConfirmReset(db, kv);
    // With a record it needs gone, `keepCard` deletes the row instead of leaving an old card.
    expect(await db.CareerCard.count()).toBe(0);
  });

  test("after races and a season's titles it says what the records say", async () => {
    const career = await Career.start({ seed: 3, checkInvariants: false });
    try {
      await career.playUntil((s) => s.yil === 2026 && s.hafta === 4);
      // Set by hand so that the titles are known, whatever the simulated season brought.
      await write(career.db, () => career.db.Teams.update(PLAYER_TEAM_ID, { constChampion: 2 }));
      const card = await career.db.CareerCard.get(CAREER_CARD_ID);
      expect(card).toMatchObject({ yil: 2026, hafta: 4, titles: 2 });
      expect(card).toEqual(await expectedCard(career.db));
    } finally {
      // This career is not in `opened`, so it has to be closed here, even when a check fails.
      career.close();
    }
  });

  test("a write that rolls back leaves the card as it was", async () => {
    const { db } = await seededRealm();
    opened.push(db);
    const before = await db.CareerCard.get(CAREER_CARD_ID);
    const refused = write(db, async () => {
      // The keeper writes the card in the transaction of the change itself, so the throw below
      // undoes both together.
      await db.Settings.update(SETTINGS_ID, { hafta: 9, para: 5 });
      throw new Refused("test");
    });
    await expect(refused).rejects.toThrow(Refused);
    expect(await db.CareerCard.get(CAREER_CARD_ID)).toEqual(before);
  });
});

describe("reading a card on its own", () => {
  test("gives the card of a career's database, and null for one without a career or a card", async () => {
    const factory = new IDBFactory();
    const db = await openRealm({ indexedDB: factory, IDBKeyRange, name: "with-career" });
    const { db: seeded } = await seededRealm();
    opened.push(db, seeded);
    const [settings, team] = [await seeded.Settings.get(SETTINGS_ID), await seeded.Teams.get(PLAYER_TEAM_ID)];
    // Until the third add a record is missing and `cardOf` gives null; only the `Career` row
    // completes the set and brings the card.
    await write(db, async () => {
      await db.Settings.add(settings!);
      await db.Teams.add(team!);
      await db.Career.add({ id: CAREER_RECORD_ID, careerId: "c".repeat(32) });
    });
    expect(await readCard("with-career", factory)).toMatchObject({ careerId: "c".repeat(32), isim: "BLUE COMET" });

    const empty = await openRealm({ indexedDB: factory, IDBKeyRange, name: "empty" });
    opened.push(empty);
    expect(await readCard("empty", factory)).toBeNull();

    // A database without the card's store: `readCard` must look for the store first, since a
    // transaction on a missing one throws.
    const older = new Dexie("older", { indexedDB: factory, IDBKeyRange });
    older.version(1).stores({ Settings: "id" });
    await older.open();
    older.close();
    expect(await readCard("older", factory)).toBeNull();
  });

  test("a database that is not there is not made by looking", async () => {
    const factory = new IDBFactory();
    expect(await readCard("gridmarch-none", factory)).toBeNull();
    // Opening a missing database creates it, unless the upgrade is aborted; the empty list shows
    // that nothing stayed behind.
    expect((await factory.databases()).map((d) => d.name)).toEqual([]);
  });
});
