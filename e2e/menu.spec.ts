import { expect, type Page, test } from "@playwright/test";
import {
  countRecords,
  expectAccessible,
  expectThumbSized,
  foundCareerWithDrivers,
  getRecord,
  storeNames,
  topRoute,
} from "./support";

const ENTRIES = [
  "Achievements",
  "Champions",
  "Driver Gifts",
  "Help",
  "Reaction Exercise",
  "Start Exercise",
  "Other Games",
  "Settings",
];

async function openFromMenu(page: Page, title: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: title, exact: true }).click();
  await expect(topRoute(page).getByRole("heading", { level: 1, name: title })).toBeVisible();
}

async function answer(page: Page, message: string, button: string) {
  const alert = page.getByRole("dialog", { name: /Warning|Success/ }).filter({ hasText: message });
  await expect(alert).toBeVisible();
  // Each caption reads as written, never in capitals.
  await expect(alert.getByRole("button", { name: button })).toHaveText(button, { useInnerText: true });
  await alert.getByRole("button", { name: button }).click();
}

test("every menu entry and back, a renamed team, and a new career after the erase", async ({ page }) => {
  await foundCareerWithDrivers(page, { startTest: "play" });

  await page.getByRole("button", { name: "Menu" }).click();
  await expectAccessible(page, "the menu");
  await expectThumbSized(page, "the menu");
  await page.getByRole("button", { name: "Close menu" }).click();
  for (const title of ENTRIES) {
    await openFromMenu(page, title);
    await expectAccessible(page, `"${title}"`);
    // The palette's swatches share one row, so they alone may be smaller than a thumb.
    await expectThumbSized(page, `"${title}"`, /^Team color /);
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Menu" })).toBeHidden();
  }

  // The build names no games page: the games show, and nothing offers to open an address.
  await openFromMenu(page, "Other Games");
  await expect(topRoute(page).getByText("Pit Wall Sprint")).toBeVisible();
  await expect(topRoute(page).getByRole("button", { name: /PLAY/ })).toHaveCount(0);
  await topRoute(page).getByRole("button", { name: "Back" }).click();

  await openFromMenu(page, "Settings");
  await page.getByLabel("Team Name:").fill("red arrows");
  await expect(page.getByTestId("team-preview")).toHaveText("red arrows");
  await page.getByRole("button", { name: "Save!" }).click();
  await answer(page, "New data saved successfully.", "OK");
  await topRoute(page).getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "RED ARROWS" })).toBeVisible();
  expect(await getRecord(page, "Teams", 0)).toMatchObject({ isim: "RED ARROWS" });

  await openFromMenu(page, "Settings");
  await page.getByRole("button", { name: "Erase all and start a new career" }).click();
  await answer(page, "All data will be erased and the game will restart. Are you sure?", "Yes!");
  await answer(page, "Game has been reset and a new career has started.", "OK");
  await expect(page.getByLabel("Team Name:")).toBeVisible();
  for (const store of await storeNames(page)) expect(await countRecords(page, store), store).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem("created"))).toBeNull();

  // The start test was seen once: the new career opens straight on the first signing.
  await page.getByLabel("Team Name:").fill("Second try");
  await page.getByRole("button", { name: "Team color Indigo" }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Lead Driver" })).toBeVisible();
  await expect(page.getByRole("button", { name: "START YOUR CAREER!" })).toHaveCount(0);
});
