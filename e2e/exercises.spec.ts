import { expect, type Page, test } from "@playwright/test";
import { foundCareerWithDrivers, topRoute } from "./support";

async function openStartExercise(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Start Exercise", exact: true }).click();
  await expect(topRoute(page).getByRole("heading", { level: 1, name: "Start Exercise" })).toBeVisible();
}

/** Taps the light box with a finger at `where` of its height; RETRY appears under the finger as it lands. */
async function tapBox(page: Page, where: number) {
  const box = await page.getByRole("button", { name: /^(GO!|Waiting\.\.)$/ }).boundingBox();
  if (!box) throw new Error("no light box");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * where);
}

test("Start Exercise: the result stays after the finger lifts, for a time on green and for a false start", async ({
  page,
}) => {
  await foundCareerWithDrivers(page);
  await openStartExercise(page);
  const ready = page.getByRole("button", { name: "READY" });
  const retry = page.getByRole("button", { name: "RETRY" });

  await ready.tap();
  await expect(page.getByRole("button", { name: "GO!" })).toBeVisible({ timeout: 5000 });
  await tapBox(page, 0.5);
  await expect(page.getByRole("status")).toContainText(/Reaction Time \d+ ms/);
  // Long enough for a release that pressed RETRY to have drawn "READY".
  await page.waitForTimeout(300);
  await expect(retry).toBeVisible();
  await expect(ready).toHaveCount(0);

  await retry.tap();
  await ready.tap();
  // A second tap at once would be read as a double tap; the lights take 1.5 s before green can come.
  await page.waitForTimeout(500);
  await tapBox(page, 0.15);
  await expect(page.getByRole("status")).toContainText("FALSE START");
  await page.waitForTimeout(300);
  await expect(retry).toBeVisible();
  await retry.tap();
  await expect(ready).toBeVisible();
});
