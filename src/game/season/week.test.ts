/*
 * Checks how the career moves through training weeks, one at a time or in a skip to the next race
 * week, and how drivers are paid on the way. Each test seeds its own career, sets the week it
 * needs, presses the button once or twice and then reads back the week and every driver's money.
 * Week and pay must move together: a refused or failed advance leaves both alone, and a skip pays
 * only for the weeks it really advanced.
 */
import { afterEach, describe, expect, test } from "vitest";
import { inCreationOrder, type Realm } from "../../data/db";
import type { Players } from "../../data/schema";
import { seededRealm } from "../../test/career";
import { injectWriteFaults } from "../../test/faults";
import { handleTakvim, STALE_ALERT, skipToRaceWeek } from "./week";

/**
 * Shared by the tests and by `moneyById`. Each test assigns a new database before using it, and
 * the hook closes it afterwards.
 */
let db: Realm;
afterEach(() => db?.close());

const moneyById = async () => new Map((await inCreationOrder(db.Players)).map((p) => [p.id, p.money]));

describe("training week advance", () => {
  test("moves the week on by one and pays every salaried driver a fiftieth, funds unchanged", async () => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, { hafta: 2 });
    // A salary of 3 is 3,000,000 a year, and a fiftieth of that is 60,000. With the 5 already
    // there he ends at 60,005.
    await db.Players.update(1, { maas: 3, money: 5 });
    const before = await moneyById();
    const salaried = (await inCreationOrder(db.Players)).filter((p) => p.maas !== 0);

    expect(await handleTakvim(db)).toEqual({ kind: "ok", value: 3 });

    const settings = await db.Settings.get(0);
    expect(settings).toMatchObject({ hafta: 3, para: 40_000_000 });
    const after = await moneyById();
    // Keeps the loop below from passing on a career where hardly anyone earns a salary. Drivers
    // with salary 0 are checked too, and must gain nothing.
    expect(salaried.length).toBeGreaterThan(1);
    for (const p of await inCreationOrder(db.Players)) {
      expect(after.get(p.id)).toBe(before.get(p.id)! + Math.floor((p.maas * 1_000_000) / 50));
    }
    expect((await db.Players.get(1))?.money).toBe(60_005);
  });

  // Each row blocks the advance for a different reason, and both the week and the money must stay
  // as they were.
  test.each([
    ["a race week", { hafta: 1 }, "not-training"],
    ["the season-over week", { hafta: 51 }, "no-week"],
    ["a missing trainer", { hafta: 2, trainer: 99 }, "no-trainer"],
  ])("does nothing in %s", async (_name, settings, reason) => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, settings);
    const before = await moneyById();
    expect(await handleTakvim(db)).toEqual({ kind: "refused", reason });
    expect((await db.Settings.get(0))?.hafta).toBe(settings.hafta);
    expect(await moneyById()).toEqual(before);
  });

  // The stored career is at week 3 of 2025. The first row differs only in the week, the second
  // only in the year, so both parts have to be compared.
  test.each([
    ["a week the career has moved past", { yil: 2025, hafta: 2 }],
    ["the same week of another season", { yil: 2024, hafta: 3 }],
  ])("a press from a page showing %s is refused and changes nothing", async (_name, seen) => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, { hafta: 3 });
    // Gives at least one driver a salary, so a wrongly made payment would show in the money.
    await db.Players.update(1, { maas: 3 });
    const before = await moneyById();
    expect(await handleTakvim(db, seen)).toEqual({ kind: "refused", reason: "stale", alert: STALE_ALERT });
    expect((await db.Settings.get(0))?.hafta).toBe(3);
    expect(await moneyById()).toEqual(before);
    // The same press with the matching year and week goes through, so the mismatch alone caused
    // the refusal.
    expect(await handleTakvim(db, { yil: 2025, hafta: 3 })).toEqual({ kind: "ok", value: 4 });
  });

  test("two quick presses on the last training week before a race advance once", async () => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, { hafta: 3 }); // week 4 is a race
    await db.Players.update(1, { maas: 3, money: 0 });

    // Neither call says which week its page showed, so the second one is refused because it finds
    // race week 4 already stored. Had both worked from week 3, driver 1 would have been paid
    // 120,000.
    const outcomes = await Promise.all([handleTakvim(db), handleTakvim(db)]);

    expect(outcomes).toEqual([
      { kind: "ok", value: 4 },
      { kind: "refused", reason: "not-training" },
    ]);
    expect((await db.Settings.get(0))?.hafta).toBe(4);
    expect((await db.Players.get(1))?.money).toBe(60_000);
  });

  test("a failed pay leaves the week where it was", async () => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, { hafta: 2 });
    // Throws as soon as a driver's money is about to change, in the middle of the advance. The
    // week must stay at 2 whichever of the two is written first.
    db.Players.hook("updating", (changes: Partial<Players>) => {
      if ("money" in changes) throw new Error("crash during pay");
    });
    expect((await handleTakvim(db)).kind).toBe("failed");
    expect((await db.Settings.get(0))?.hafta).toBe(2);
  });
});

describe("skip to race week", () => {
  // Rounded down per week, so several weeks are a multiple of the rounded amount and not a
  // rounding of the sum.
  const weeklyPay = (p: Players) => Math.floor((p.maas * 1_000_000) / 50);

  test("advances each training week up to the race week and pays every driver once per week advanced", async () => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, { hafta: 2 });
    const before = await inCreationOrder(db.Players);
    const outcome = await skipToRaceWeek(db, { yil: 2025, hafta: 2 });
    // Weeks 2 and 3 are training weeks and week 4 is a race, so the skip makes two advances and
    // ends without a reason for stopping early.
    expect(outcome).toEqual({ kind: "ok", value: { advanced: 2, hafta: 4, stopped: null } });
    expect((await db.Settings.get(0))?.hafta).toBe(4);
    const after = await moneyById();
    for (const p of before) expect(after.get(p.id)).toBe(p.money + 2 * weeklyPay(p));
  });

  test("stops at the first week that fails, saying how far it got, and pays only the weeks it advanced", async () => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, { hafta: 2 });
    // One advance alone tells how many writes a week takes; the first write of the second week then fails.
    const probe = (await seededRealm()).db;
    // The probe is a second career from the same seed at the same week, so its advance should take
    // as many writes as the first week of the real skip.
    await probe.Settings.update(0, { hafta: 2 });
    const counted = await injectWriteFaults(probe);
    counted.arm(null);
    await handleTakvim(probe);
    probe.close();
    const faults = await injectWriteFaults(db);
    const before = await inCreationOrder(db.Players);
    // If one week takes n writes, write n + 1 is the first of the second week, by which time the
    // first week is complete.
    faults.arm(counted.writes + 1);

    const outcome = await skipToRaceWeek(db, { yil: 2025, hafta: 2 });
    // A skip that got part of the way still counts as ok, and the failure that ended it is carried
    // in `stopped`.
    expect(outcome).toMatchObject({ kind: "ok", value: { advanced: 1, hafta: 3, stopped: { kind: "failed" } } });
    expect((await db.Settings.get(0))?.hafta).toBe(3);
    const after = await moneyById();
    // One week's pay: the completed week keeps its payment and the failed one adds nothing.
    for (const p of before) expect(after.get(p.id)).toBe(p.money + weeklyPay(p));
  });

  // In the second row week 2 is stored while the page shows week 3. Week 2 can be trained, so only
  // the mismatch causes the refusal.
  test.each([
    ["from a race week", 1, { yil: 2025, hafta: 1 }, "not-training"],
    ["from a page the career has moved past", 2, { yil: 2025, hafta: 3 }, "stale"],
  ])("refused %s, with nothing advanced", async (_name, hafta, seen, reason) => {
    ({ db } = await seededRealm());
    await db.Settings.update(0, { hafta });
    const outcome = await skipToRaceWeek(db, seen);
    expect(outcome).toMatchObject({ kind: "refused", reason });
    expect((await db.Settings.get(0))?.hafta).toBe(hafta);
  });
});
