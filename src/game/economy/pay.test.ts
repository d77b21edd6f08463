/*
 * Checks the weekly pay sum and its payment into the stored drivers.
 */
import { describe, expect, test } from "vitest";
import { write } from "../../data/db";
import { freshRealm } from "../../test/realm";
import { payWeeklySalaries } from "./pay";
import { weeklyPay } from "./pay.rules";

// A `maas` of 3 is 3,000,000 a year, and over 50 weeks that makes 60,000.
test.each([
  [3, 60_000],
  [0, 0],
  [70, 1_400_000],
  [7, 140_000],
])("weekly pay of maas %i is %i", (maas, pay) => {
  expect(weeklyPay(maas)).toBe(pay);
});

describe("payWeeklySalaries", () => {
  test("weekly pay reaches salaried drivers only", async () => {
    const db = await freshRealm();
    const driver = { teamID: 1, overall: 80, ad: "", soyad: "", kisa: "", flag: "", puan: 0, champion: 0 };
    const rest = { win: 0, pole: 0, podium: 0, pts: 0, goat: 0, inactive: 0, fantasy: 0, age: 2000, mutluluk: 80 };
    const skills = { kontrol: 80, defans: 80, hucum: 80 };
    // The two records differ only in id and `maas`, so any difference in money comes from the
    // salary.
    await db.Players.bulkAdd([
      { id: 1, ...driver, maas: 3, ...rest, money: 100, ...skills },
      { id: 2, ...driver, maas: 0, ...rest, money: 100, ...skills },
    ]);
    // The payment opens no transaction itself; `write` supplies it.
    await write(db, () => payWeeklySalaries(db));
    // 100 already held plus 60,000.
    expect((await db.Players.get(1))?.money).toBe(60_100);
    expect((await db.Players.get(2))?.money).toBe(100);
  });
});
