import { expect, test } from "@playwright/test";
import { foundCareerWithDrivers, getAllRecords, getRecord, patchRecord } from "./support";

test("Skip to race week from week 2 runs both training weeks and stops at the race of week 4", async ({ page }) => {
  await foundCareerWithDrivers(page, { name: "Skipper" });
  // Set-up: the career stands on the training week after the first race.
  await patchRecord(page, "Settings", 0, { hafta: 2 });
  await page.reload();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  const before = await getAllRecords<{ id: number; money: number; maas: number }>(page, "Players");

  await page.getByRole("button", { name: "Skip to race week" }).click();
  await expect(page.getByText("4/50", { exact: true })).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "Advanced 2 weeks to the race week." })).toBeVisible();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip to race week" })).toHaveCount(0);

  expect((await getRecord<{ hafta: number }>(page, "Settings", 0)).hafta).toBe(4);
  const after = new Map((await getAllRecords<{ id: number; money: number }>(page, "Players")).map((p) => [p.id, p]));
  for (const p of before) expect(after.get(p.id)?.money).toBe(p.money + 2 * Math.floor((p.maas * 1_000_000) / 50));
});
