import { expect, test } from "@playwright/test";
import { openEachScreen, unfetchedScreens, unloadedFaces } from "./screenOpens";
import { foundCareerWithDrivers, seedRandom, topRatings } from "./support";

test("After a reload every screen opens without a loading view in between, the race week too", async ({ page }) => {
  await seedRandom(page, 3);
  await foundCareerWithDrivers(page, { name: "Quick Start" });
  await topRatings(page);
  await page.evaluate(() => localStorage.setItem("speed", "240"));
  await page.reload();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();

  // With the page idle, the screens' code and the faces their text is drawn in come without a tap.
  await expect.poll(() => unfetchedScreens(page)).toEqual([]);
  await expect.poll(() => unloadedFaces(page)).toEqual([]);

  for (const { screen, loadingFrames } of await openEachScreen(page)) {
    expect(loadingFrames, `${screen}: frames that showed a loading view`).toBe(0);
  }
});
