import { expect, test } from "@playwright/test";
import { countRecords, expectAccessible, getRecord } from "./support";

test("founding a career from the new-career screen", async ({ page }) => {
  await page.goto("/");
  const start = page.getByRole("button", { name: "Start", exact: true });
  const dialog = page.getByRole("dialog");
  await expect(start).toBeVisible();
  await expectAccessible(page, "the new-career screen");

  const warning = async (message: string) => {
    await expect(dialog.getByRole("heading")).toHaveText("Warning");
    await expect(dialog).toContainText(message);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
  };

  await start.click();
  await warning("Please fill in all fields.");

  await page.getByLabel("Team Name:").fill("bLue cOMet");
  await start.click();
  await warning("Please select a team color.");

  await page.getByRole("button", { name: "Team color #74B087" }).click();
  await page.getByRole("button", { name: "Team Country: United States" }).click();
  await expect(page.getByRole("button", { name: "Netherlands", exact: true })).toBeVisible();
  await expectAccessible(page, "the country list");
  await page.getByRole("button", { name: "Netherlands", exact: true }).click();
  await expect(page.getByRole("button", { name: "Team Country: Netherlands" })).toBeVisible();
  await expect(page.getByTestId("team-preview")).toHaveText("bLue cOMet");
  await start.click();

  await expect(page.locator('[data-route="Root"]')).toBeVisible();
  const stored = {
    team: await getRecord(page, "Teams", 0),
    settings: await getRecord(page, "Settings", 0),
    players: await countRecords(page, "Players"),
    teams: await countRecords(page, "Teams"),
    champions: await countRecords(page, "Champions"),
    ...(await page.evaluate(() => ({
      created: localStorage.getItem("created"),
      flags: (JSON.parse(localStorage.getItem("flags") ?? "[]") as unknown[]).length,
    }))),
  };
  expect(stored).toMatchObject({
    team: { isim: "BLUE COMET", renk: "#74B087", pilot1: 0, pilot2: 0, overall: 80 },
    settings: { ulke: "netherlands", para: 40_000_000, yil: 2025 },
    players: 172,
    teams: 42,
    champions: 75,
    created: "1",
    flags: 217,
  });
});
