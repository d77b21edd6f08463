import { expect, test } from "@playwright/test";
import { patchRecord, pickCheapestPair, startCareer } from "./support";

test("found a team, sign two drivers, then play a training week", async ({ page }) => {
  await startCareer(page);

  await expect(
    page.getByText("To start the season, you need to select 2 drivers for your team based on your budget."),
  ).toBeVisible();
  await expect(page.getByText("$40,000,000")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Lead Driver" })).toBeVisible();

  const [leadPrice, secondPrice] = await pickCheapestPair(page);
  await page.getByRole("button", { name: "Continue", exact: true }).click();

  const team = page.getByRole("region", { name: "Team" });
  await expect(team).toBeVisible();
  await expect(team.getByText("Rank #")).toBeVisible();
  await expect(team.getByText("World No #", { exact: true })).toHaveCount(2);
  const left = (40_000_000 - leadPrice - secondPrice).toLocaleString("en-US");
  await expect(page.getByText(`$${left}`, { exact: true })).toBeVisible();
  await expect(page.getByText("2025 RACE CALENDAR")).toBeVisible();
  await expect(page.getByText("1/50", { exact: true })).toBeVisible();
  await expect(page.getByRole("listitem").filter({ hasText: "Canada" })).toContainText("Race Week");
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();

  await patchRecord(page, "Settings", 0, { hafta: 2 });
  await page.reload();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByText("3/50", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  // Week 4 is the United States race; a training week leaves the funds alone.
  await expect(page.getByText("4/50", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
  await expect(page.getByText(`$${left}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/season-loop-main.png" });
});
