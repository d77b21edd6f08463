import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { deleteRecord, expectAccessible, foundCareerWithDrivers, getRecord, playRace, snapshotCount } from "./support";

async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Settings", exact: true }).click();
}

async function answer(page: Page, button: string) {
  await page.getByRole("dialog").getByRole("button", { name: button }).click();
}

test("export after a race, erase, import on a fresh browser, and play on", async ({ page, browser }) => {
  await foundCareerWithDrivers(page);
  await page.evaluate(() => localStorage.setItem("speed", "30"));
  await playRace(page);
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  const settings = await getRecord<{ hafta: number; para: number }>(page, "Settings", 0);
  const money = `$${settings.para.toLocaleString("en-US")}`;

  await openSettings(page);
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export career" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("gridmarch-blue-comet-2025-w2.json");
  const file = await readFile((await download.path())!, "utf8");

  await page.getByRole("button", { name: "Erase all and start a new career" }).click();
  await answer(page, "Yes!");
  await answer(page, "OK");
  await expect(page.getByLabel("Team Name:")).toBeVisible();

  const fresh = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await fresh.goto("/");
  await fresh
    .getByLabel("Career file")
    .setInputFiles({ name: "career.json", mimeType: "application/json", buffer: Buffer.from(file) });
  await expect(fresh.getByRole("dialog", { name: "Import career" })).toContainText(
    "Import the career of BLUE COMET, season 2025, week 2? It replaces the career on this device.",
  );
  await answer(fresh, "Import");
  await expect(fresh.getByText("2/50", { exact: true })).toBeVisible();
  await expect(fresh.getByText(money, { exact: true })).toBeVisible();
  await fresh.getByRole("button", { name: "Standings" }).click();
  await expect(fresh.getByRole("button", { name: "Standings" })).toHaveAttribute("aria-pressed", "true");
  await fresh.getByRole("button", { name: "Home" }).click();
  await fresh.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(fresh.getByText("3/50", { exact: true })).toBeVisible();
});

test("a damaged game database is restored from the newest snapshot", async ({ page }) => {
  await foundCareerWithDrivers(page);
  await page.evaluate(() => localStorage.setItem("speed", "30"));
  await playRace(page);
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  const after = await getRecord<{ hafta: number; para: number }>(page, "Settings", 0);
  await expect.poll(() => snapshotCount(page)).toBe(1);

  await deleteRecord(page, "Settings", 0);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Your career cannot be opened" })).toBeVisible();
  await expect(page.getByText("Settings: the career's settings record is missing")).toBeVisible();
  await expectAccessible(page, "the recovery screen");
  await page
    .getByRole("region", { name: "Backups of this career" })
    .getByRole("button", { name: /^BLUE COMET, season 2025, week 2/ })
    .click();
  await answer(page, "Restore");
  await expect(page.getByRole("dialog", { name: "Success" })).toContainText(
    "The career of BLUE COMET is back as it stood in season 2025, week 2.",
  );
  await answer(page, "OK");
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  expect(await getRecord(page, "Settings", 0)).toMatchObject({ hafta: after.hafta, para: after.para });
});
