// Steps several journeys share.
import { expect, type Page } from "@playwright/test";

/** Founds a career through the new-career screen and signs the two cheapest drivers offered. */
export async function foundCareerWithDrivers(page: Page, name = "Blue comet"): Promise<void> {
  // The start test has its own journey; skip it here.
  await page.addInitScript(() => window.localStorage.setItem("BaslangicTesti", "1"));
  await page.goto("/");
  await page.getByLabel("Team Name:").fill(name);
  await page.getByRole("button", { name: /#4032B0/i }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  const rows = page.getByRole("listitem").filter({ has: page.getByRole("button", { name: /^Select / }) });
  await rows.last().getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Second Driver" })).toBeVisible();
  await rows.last().getByRole("button").click();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
}

/** The route of the screen on top of the stack. */
export function topRoute(page: Page) {
  return page.locator("section.stack-screen:not([hidden])");
}
