import { expect, test } from "@playwright/test";
import { TEAM_COLOR_NAMES, TEAM_COLORS } from "../src/data/reference/teamColors";
import { expectAccessible, foundCareerWithDrivers, holdForGreen, seedRandom, topRatings } from "./support";

// Every text drawn on the team's colour must read on each colour a player can choose.
for (const colour of TEAM_COLORS) {
  test(`the main page and the race week read on ${colour}`, async ({ page }) => {
    await seedRandom(page, 11);
    await foundCareerWithDrivers(page, { name: "Palette", colour: TEAM_COLOR_NAMES[colour] });
    await topRatings(page);
    await expectAccessible(page, `the main page on ${colour}`);
    await page.getByRole("button", { name: "Race On!" }).click();
    await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
    await expectAccessible(page, `the race week preview on ${colour}`);
    await page.getByRole("tab", { name: "TEAMS" }).click();
    await expectAccessible(page, `the preview's teams on ${colour}`);
    await page.getByRole("button", { name: "Go to Qualifying" }).click();
    await holdForGreen(page);
    await expectAccessible(page, `qualifying on ${colour}`);
    for (const next of ["To Q2!", "To Q3!"]) {
      await page.getByRole("button", { name: next }).click();
      await holdForGreen(page);
    }
    await page.getByRole("button", { name: "LETS RACE!" }).click();
    await expect(page.getByRole("button", { name: "READY" })).toBeVisible();
    await expectAccessible(page, `the start lights on ${colour}`);
    await page.getByRole("button", { name: "READY" }).click();
    await page.getByRole("button", { name: "GO!" }).tap({ timeout: 4000 });
    await expect(page.getByRole("button", { name: "Finish race" })).toBeVisible();
    await expectAccessible(page, `the race on ${colour}`);
    await page.getByRole("button", { name: "Finish race" }).click();
    await expect(page.getByRole("button", { name: "CONTINUE" })).toBeEnabled();
    for (const tab of ["RESULT", "STANDINGS", "TEAMS", "LAP CHART"]) {
      await page.getByRole("tab", { name: tab }).click();
      await expectAccessible(page, `the results' ${tab} on ${colour}`);
    }
  });
}
