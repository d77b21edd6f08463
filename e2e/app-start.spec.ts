import { expect, test } from "@playwright/test";
import { storeNames } from "./support";

const STORES = [
  "Players",
  "Teams",
  "Powers",
  "Settings",
  "Weeks",
  "Races",
  "Champions",
  "Lifestyle",
  "Trainers",
  "Activities",
  "Ach",
];

test("a fresh browser opens on the new-career screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="Start Game"]')).toBeVisible();
});

test("with a career marked as created the game stack opens", async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem("created", "yes"));
  await page.goto("/");
  await expect(page.locator('[data-route="Root"]')).toBeVisible();
});

test("the game database has its eleven stores, the race week's store, the career id's, the replays and the card", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator('[data-route="Start Game"]')).toBeVisible();
  // The game opens its database after the first screen is shown.
  await expect
    .poll(async () => (await storeNames(page)).sort())
    .toEqual([...STORES, "RaceWeekState", "Career", "Replays", "CareerCard"].sort());
});
