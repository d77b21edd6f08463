import { expect, type Page, test } from "@playwright/test";

const dollars = (text: string) => Number(text.replace(/[^0-9]/g, ""));

/** Runs in the page: sets `Settings.hafta` straight in IndexedDB, keeping the rest of the record. */
async function setWeek(page: Page, hafta: number): Promise<void> {
  await page.evaluate(async (week) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gridmarch");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("Settings", "readwrite");
    const store = tx.objectStore("Settings");
    const request = store.get(0);
    request.onsuccess = () => store.put({ ...request.result, hafta: week });
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, hafta);
}

test("found a team, sign two drivers, then play a training week", async ({ page }) => {
  // The start test has its own journey; skip it here.
  await page.addInitScript(() => window.localStorage.setItem("BaslangicTesti", "1"));
  await page.goto("/");
  await page.getByLabel("Team Name:").fill("Blue comet");
  await page.getByRole("button", { name: /#4032B0/i }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();

  await expect(
    page.getByText("To start the season, you need to select 2 drivers for your team based on your budget."),
  ).toBeVisible();
  await expect(page.getByText("$40,000,000")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Lead Driver" })).toBeVisible();

  // The list is best first, so the last rows are the cheapest.
  const rows = page.getByRole("listitem").filter({ has: page.getByRole("button", { name: /^Select / }) });
  const leadPrice = dollars((await rows.last().getByText("/Yearly").textContent()) ?? "");
  await rows.last().getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Second Driver" })).toBeVisible();
  const secondPrice = dollars((await rows.last().getByText("/Yearly").textContent()) ?? "");
  await rows.last().getByRole("button").click();

  const continueButton = page.getByRole("button", { name: "Continue", exact: true });
  await continueButton.click();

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

  await setWeek(page, 2);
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
