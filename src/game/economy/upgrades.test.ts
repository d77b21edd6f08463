/*
 * Runs the upgrade against a seeded database and reads the records back, so both the returned
 * outcome and the stored result are tested. `career` seeds a realm and overrides fields of record
 * 0 in Settings and Teams; the shared `db` handle is closed after each test. Refusal cases compare
 * store snapshots, and the last group starts two upgrades together.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { Realm } from "../../data/db";
import type { Settings, Teams } from "../../data/schema";
import { seededRealm } from "../../test/career";
import { snapshotStores } from "../../test/faults";
import { kisiselGucGelistir } from "./upgrades";

let db: Realm;
// The optional call covers a first seeding that fails before `db` is assigned.
afterEach(() => db?.close());

async function career(settings: Partial<Settings> = {}, car: Partial<Teams> = {}): Promise<void> {
  ({ db } = await seededRealm());
  await db.Settings.update(0, settings);
  await db.Teams.update(0, car);
}

describe("car upgrade", () => {
  test("a new team buys its first engine step for 1,000,000", async () => {
    await career();
    expect(await kisiselGucGelistir(db, "engine")).toEqual({
      kind: "ok",
      value: { part: "engine", value: 81, price: 1_000_000 },
    });
    // One part at 81 beside two at 80 leaves `overall` at 80; the next test shows it rising once
    // the third reaches 81.
    expect(await db.Teams.get(0)).toMatchObject({ engine: 81, durability: 80, pitstop: 80, overall: 80 });
    expect((await db.Settings.get(0))?.para).toBe(39_000_000);
  });

  test("the step that lifts the third part lifts the overall, and money equal to the price leaves 0", async () => {
    await career({ para: 1_000_000 }, { engine: 81, durability: 81 });
    expect((await kisiselGucGelistir(db, "pitstop")).kind).toBe("ok");
    expect(await db.Teams.get(0)).toMatchObject({ engine: 81, durability: 81, pitstop: 81, overall: 81 });
    expect((await db.Settings.get(0))?.para).toBe(0);
  });

  test.each([
    ["a kind that is not a part", {}, {}, "wheels", "not-a-part"],
    ["the season's drivers still to sign", { butce: -1, para: 500_000_000 }, {}, "engine", "budget-pending"],
    ["a part at 99", { para: 500_000_000 }, { durability: 99 }, "durability", "maxed"],
    ["money short of the price", { para: 999_999 }, {}, "pitstop", "funds"],
  ])("%s changes nothing", async (_name, settings, car, kind, reason) => {
    await career(settings, car);
    const before = await snapshotStores(db);
    expect(await kisiselGucGelistir(db, kind)).toMatchObject({ kind: "refused", reason });
    expect(await snapshotStores(db)).toEqual(before);
  });

  test("a career without its settings record refuses without a word", async () => {
    await career();
    await db.Settings.delete(0);
    expect(await kisiselGucGelistir(db, "engine")).toEqual({ kind: "refused", reason: "no-career" });
  });

  test.each([
    ["at 98 two presses cannot pass 99", { para: 100_000_000 }, { engine: 98 }, "maxed", 81_000_000],
    ["money for one step cannot pay two", { para: 1_500_000 }, {}, "funds", 500_000],
  ])("two quick presses: %s", async (_name, settings, car, secondReason, paraLeft) => {
    await career(settings, car);
    // Both calls start before either settles. From 98 the first pays 19,000,000 and reaches 99, so
    // the second must see that result and refuse as maxed; 1,500,000 pays for one step and leaves
    // 500,000, short of the next.
    const [first, second] = await Promise.all([kisiselGucGelistir(db, "engine"), kisiselGucGelistir(db, "engine")]);
    expect(first.kind).toBe("ok");
    expect(second).toMatchObject({ kind: "refused", reason: secondReason });
    expect((await db.Settings.get(0))?.para).toBe(paraLeft);
  });
});
