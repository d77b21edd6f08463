/*
 * Exercises the achievement check against a fresh database holding two teams and ten unmarked
 * achievements. The cases read the `durum` flags back from the store as well as checking the
 * returned ids, so a result that disagrees with what was written is caught. Together they pin
 * three rules: marks are permanent, absent rows are not created, and a failed write leaves nothing
 * behind.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Realm } from "../../data/db";
import type { Ach } from "../../data/schema";
import { freshRealm } from "../../test/realm";
import { team } from "../../test/records";
import { odulKontrol } from "./odulKontrol";

afterEach(() => vi.restoreAllMocks());

async function career(ownWins: number, achIds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]): Promise<Realm> {
  const db = await freshRealm();
  await db.Teams.bulkAdd([team(1, { win: 10 }), team(0, { win: ownWins })]);
  await db.Ach.bulkAdd(achIds.map((id): Ach => ({ id, isim: `Ach ${id}`, icon: "cup", aciklama: "", durum: 0 })));
  return db;
}

const earned = async (db: Realm) => (await db.Ach.toArray()).filter((a) => a.durum === 1).map((a) => a.id);

describe("odulKontrol", () => {
  test("marks what holds and never takes an achievement back", async () => {
    const db = await career(11);
    expect(await odulKontrol(db)).toEqual([4]);
    expect(await earned(db)).toEqual([4]);
    // Team 1 now leads 50 wins to 11, yet id 4 must stay marked and not be reported again.
    await db.Teams.update(1, { win: 50 });
    expect(await odulKontrol(db)).toEqual([]);
    expect(await earned(db)).toEqual([4]);
  });

  test("a missing Ach row is skipped", async () => {
    const db = await career(11, [1, 2, 3]);
    expect(await odulKontrol(db)).toEqual([]);
    expect(await db.Ach.count()).toBe(3);
  });

  test("a failure is logged and rolls the whole check back", async () => {
    const db = await career(11);
    // Makes a second achievement hold, so the bulk write updates at least two rows; with one mark
    // the counter below would never reach 2.
    await db.Teams.update(0, { goat: 5 });
    let updates = 0;
    db.Ach.hook("updating", () => {
      if (++updates === 2) throw new Error("disk full");
      return undefined;
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await odulKontrol(db)).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("disk full"));
    // The first row's update had already gone through, so an empty list shows that the transaction
    // undid it.
    expect(await earned(db)).toEqual([]);
  });
});
