import { expect, type Page, test } from "@playwright/test";
import {
  expectAccessible,
  expectThumbSized,
  foundCareerWithDrivers,
  qualifyAndStart,
  seedRandom,
  topRatings,
  topRoute,
} from "./support";

/** The final order as the RESULT tab reads it, row by row. */
async function resultRows(page: Page): Promise<string[]> {
  await topRoute(page).getByRole("tab", { name: "RESULT" }).click();
  return topRoute(page).getByRole("table", { name: "Race order" }).getByRole("row").allInnerTexts();
}

/** Waits for the lap bar to reach `lap`. */
async function atLap(page: Page, lap: number) {
  await expect(topRoute(page).getByRole("progressbar", { name: "Lap progress" })).toHaveAttribute(
    "aria-valuetext",
    new RegExp(`LAP ${lap}/`),
    { timeout: 30_000 },
  );
}

test("a race with both styles changed, watched again to the same result; then again from the driver profile", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await seedRandom(page, 33);
  await foundCareerWithDrivers(page, { name: "Replayer" });
  await topRatings(page);
  // The normal speed: overtakes and crashes wait for their row animations, and the replay must apply them alike.
  await page.evaluate(() => localStorage.setItem("speed", "120"));
  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  await qualifyAndStart(page);

  await atLap(page, 2);
  const [lead, second] = await page.getByRole("slider").all();
  await lead!.fill("70");
  await second!.fill("12");
  await page.getByRole("button", { name: "Fast speed 8×" }).click();
  await atLap(page, 6);
  // A driver who has retired has no slider any more.
  if (await lead!.isVisible()) await lead!.fill("24");
  await page.getByRole("button", { name: "Finish race" }).click();
  await expect(page.getByRole("heading", { name: "WINNER" })).toBeVisible();
  const raced = await resultRows(page);

  await page.getByRole("button", { name: "Watch again" }).click();
  const replay = topRoute(page);
  await expect(replay).toHaveAttribute("data-route", "Replay");
  const sliders = replay.getByRole("slider");
  await expect(sliders).toHaveCount(2);
  for (const slider of await sliders.all()) await expect(slider).toBeDisabled();
  // The recorded styles come in at the ticks they took effect on.
  await expect(sliders.first()).toHaveValue("70", { timeout: 30_000 });
  await expect(sliders.nth(1)).toHaveValue("12", { timeout: 30_000 });
  await expectAccessible(page, "the replay");
  await expectThumbSized(page, "the replay");
  await replay.getByRole("button", { name: "Finish race" }).click();
  await expect(replay.getByRole("heading", { name: "WINNER" })).toBeVisible();
  expect(await resultRows(page)).toEqual(raced);
  await replay.getByRole("tab", { name: "LAP CHART" }).click();
  await expect(replay.getByRole("img", { name: /^Lap chart/ })).toBeVisible();

  await replay.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "CONTINUE" }).click();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();

  // An earlier race, from the profile of a driver who drove in it.
  const tabs = page.getByRole("navigation", { name: "Main page tabs" });
  await tabs.getByRole("button", { name: "Standings" }).click();
  await page.getByRole("list", { name: "Drivers" }).getByRole("button").first().click();
  const profile = topRoute(page);
  await expect(profile).toHaveAttribute("data-route", "Driver");
  await expectThumbSized(page, "the driver profile");
  await profile
    .getByRole("button", { name: /^Watch again: / })
    .first()
    .click();
  const earlier = topRoute(page);
  await expect(earlier).toHaveAttribute("data-route", "Replay");
  await earlier.getByRole("button", { name: "Finish race" }).click();
  await expect(earlier.getByRole("heading", { name: "WINNER" })).toBeVisible();
  expect(await resultRows(page)).toEqual(raced);
});
