import { expect, test } from "@playwright/test";
import { failStorageWrites, foundCareerWithDrivers, getRecord, patchRecord, playRace } from "./support";

test("a race whose every write fails says so, and the main page keeps its week and money", async ({ page }) => {
  await foundCareerWithDrivers(page);
  await page.evaluate(() => localStorage.setItem("speed", "30"));
  const before = await getRecord<{ hafta: number; para: number }>(page, "Settings", 0);
  await playRace(page, async () => {
    await failStorageWrites(page, "UnknownError");
    await expect(page.getByRole("alert")).toContainText("The race could not be saved.", { timeout: 40_000 });
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    await expect(page.getByText("WINNER")).toHaveCount(0);
  });
  // The race was not counted: its week is kept, to be taken up again.
  await expect(page.getByRole("button", { name: "Resume race week" })).toBeVisible();
  await expect(page.getByText(`${before.hafta}/50`, { exact: true })).toBeVisible();
  expect(await getRecord(page, "Settings", 0)).toMatchObject({ hafta: before.hafta, para: before.para });
});

test("a training week that finds the disk full tells the player", async ({ page }) => {
  await foundCareerWithDrivers(page);
  await patchRecord(page, "Settings", 0, { hafta: 2 });
  await page.reload();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  await failStorageWrites(page, "QuotaExceededError");
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "Error" })).toContainText(
    "Your device is out of storage space. Free some space, then try again.",
  );
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
});

test("two tabs at week 2: the second waits, takes over, and the first cannot advance the career unseen", async ({
  page,
  context,
}) => {
  await foundCareerWithDrivers(page);
  await patchRecord(page, "Settings", 0, { hafta: 2 });
  await page.reload();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();

  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByText("The game is open in another tab")).toBeVisible();
  await second.getByRole("button", { name: "Play here" }).click();
  await expect(second.getByText("2/50", { exact: true })).toBeVisible();
  await expect(page.getByText("The game is open in another tab")).toBeVisible();
  await expect(page.getByRole("button", { name: "Continue", exact: true })).toHaveCount(0);

  await second.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(second.getByText("3/50", { exact: true })).toBeVisible();

  // Back in the first tab, the page opens afresh on the week the career has reached.
  await page.getByRole("button", { name: "Play here" }).click();
  await expect(page.getByText("3/50", { exact: true })).toBeVisible();
  expect(await getRecord(page, "Settings", 0)).toMatchObject({ hafta: 3 });
});
