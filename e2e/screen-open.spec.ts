import { expect, test } from "@playwright/test";
import { openEachScreen } from "./screenOpens";
import { foundCareerWithDrivers, seedRandom, topRatings } from "./support";

// The chunks of the screens a player reaches from the main page: each fetched before the first tap.
const PREFETCHED = [
  "DriverDetail",
  "TeamDetail",
  "Champions",
  "Achievements",
  "RaceWeekPreview",
  "RaceWeek",
  "NewRace",
];

test("After a reload every screen opens without a loading view in between, the race week too", async ({ page }) => {
  await seedRandom(page, 3);
  await foundCareerWithDrivers(page, { name: "Quick Start" });
  await topRatings(page);
  await page.evaluate(() => localStorage.setItem("speed", "240"));
  await page.reload();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();

  // With the page idle, the screens' code comes without a tap.
  await expect
    .poll(() =>
      page.evaluate((names) => {
        const fetched = performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname);
        return names.filter((name) => !fetched.some((path) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(path)));
      }, PREFETCHED),
    )
    .toEqual([]);

  for (const { screen, loadingFrames } of await openEachScreen(page)) {
    expect(loadingFrames, `${screen}: frames that showed a loading view`).toBe(0);
  }
});
