/*
 * Exercises the gifts screen's read and its purchase against a seeded database. `signedCareer`
 * puts two drivers in the team and sets the happiness and money a case needs, and the tests then
 * check both the returned outcome and the stored records. Refused purchases are compared by whole
 * snapshots, since neither money nor happiness may move.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { Realm } from "../../data/db";
import { seededRealm } from "../../test/career";
import { snapshotStores } from "../../test/faults";
import { loadGifts, SatinAlYasamTarzi } from "./gifts";

let db: Realm;
afterEach(() => db?.close());

const LEAD = 5;
const SECOND = 9;
const SAILBOAT = 24; // 400,000 for 40 points
const GOLF_SET = 7; // 10,000 for 1 point

/** A new career with two drivers signed, the second at the given happiness and the money given. */
async function signedCareer(mutluluk: number, para = 40_000_000): Promise<void> {
  // A seeded career has no drivers, so both sides of the link are written: the team's two driver
  // slots and each driver's `teamID`.
  ({ db } = await seededRealm());
  await db.Teams.update(0, { pilot1: LEAD, pilot2: SECOND });
  await db.Players.update(LEAD, { teamID: 0 });
  await db.Players.update(SECOND, { teamID: 0, mutluluk });
  await db.Settings.update(0, { para });
}

describe("driver gifts", () => {
  test("the screen reads the sixteen items in stored order, the yacht last, and both drivers", async () => {
    await signedCareer(50);
    const data = await loadGifts(db);
    expect(data?.items).toHaveLength(16);
    expect(data?.items.at(-1)).toMatchObject({ id: 28, isim: "Custom Motor Yacht" });
    // The lead comes from `pilot1` and the second from `pilot2`, so swapping the slots would swap
    // the roles.
    expect([data?.lead.id, data?.second.id]).toEqual([LEAD, SECOND]);
  });

  test("a new career without drivers has nothing to show", async () => {
    ({ db } = await seededRealm());
    // The team exists, but its driver slots match no player, and one absent driver is enough for
    // null.
    expect(await loadGifts(db)).toBeNull();
  });

  // 95 + 40 would be 135 and is cut to 100, yet the full 400,000 is taken from 40,000,000. With
  // exactly 400,000 the purchase passes, because only money below the price is refused.
  test.each([
    ["a driver at 95 given 40 points ends at 100 and pays the full price", 95, 40_000_000, 100, 39_600_000],
    ["money exactly the price leaves 0", 10, 400_000, 50, 0],
  ])("%s", async (_name, mutluluk, para, after, paraLeft) => {
    await signedCareer(mutluluk, para);
    expect(await SatinAlYasamTarzi(db, SAILBOAT, SECOND)).toEqual({
      kind: "ok",
      value: { para: paraLeft, mutluluk: after },
    });
    expect((await db.Players.get(SECOND))?.mutluluk).toBe(after);
    expect((await db.Settings.get(0))?.para).toBe(paraLeft);
  });

  test("the same gift can be bought again", async () => {
    await signedCareer(10);
    await SatinAlYasamTarzi(db, GOLF_SET, SECOND);
    await SatinAlYasamTarzi(db, GOLF_SET, SECOND);
    expect((await db.Players.get(SECOND))?.mutluluk).toBe(12);
    // Two sets at 10,000 each leave 39,980,000, and 10 + 1 + 1 gives the 12 above; owning an item
    // is not recorded as a bar to buying it again.
    expect((await db.Settings.get(0))?.para).toBe(39_980_000);
  });

  // The checks run in the order missing, happy, funds. A missing driver or item carries no alert,
  // so its message is undefined here.
  test.each([
    ["a driver at 100", 100, 40_000_000, SAILBOAT, SECOND, "happy", "Happiness is already at 100%."],
    [
      "money short of the price",
      50,
      399_999,
      SAILBOAT,
      SECOND,
      "funds",
      "You don't have enough money for this activity.",
    ],
    ["a missing item", 50, 40_000_000, 8, SECOND, "missing", undefined],
    ["a missing driver", 50, 40_000_000, SAILBOAT, 999, "missing", undefined],
  ])("%s changes nothing", async (_name, mutluluk, para, item, driver, reason, message) => {
    await signedCareer(mutluluk, para);
    const before = await snapshotStores(db);
    const outcome = await SatinAlYasamTarzi(db, item, driver);
    expect(outcome).toEqual({
      kind: "refused",
      reason,
      ...(message ? { alert: { title: "Error", message } } : {}),
    });
    expect(await snapshotStores(db)).toEqual(before);
  });

  // Both calls start before either is awaited. The write transactions run one after the other: the
  // first takes 99 to 100, and the second reads that 100 and is refused.
  test("two quick presses at 99 pay for one gift", async () => {
    await signedCareer(99);
    const outcomes = await Promise.all([
      SatinAlYasamTarzi(db, GOLF_SET, SECOND),
      SatinAlYasamTarzi(db, GOLF_SET, SECOND),
    ]);
    expect(outcomes.map((o) => o.kind)).toEqual(["ok", "refused"]);
    // 40,000,000 less a single 10,000.
    expect((await db.Settings.get(0))?.para).toBe(39_990_000);
  });
});
