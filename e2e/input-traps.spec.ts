import { expect, test } from "@playwright/test";
import { foundCareerWithDrivers, holdForGreen, qualifyAndStart, seedRandom, topRatings } from "./support";

test("a double tap on READY is one press: the lights run on and the start is not false", async ({ page }) => {
  await seedRandom(page, 2025);
  await foundCareerWithDrivers(page, { name: "Double tap" });
  await topRatings(page);
  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  for (const next of ["To Q2!", "To Q3!", "LETS RACE!"]) {
    await holdForGreen(page);
    await page.getByRole("button", { name: next }).click();
  }

  const ready = page.getByRole("button", { name: "READY" });
  const box = await ready.boundingBox();
  if (!box) throw new Error("READY has no box");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The second tap lands where READY was, on the light box that replaced it.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(page.getByRole("button", { name: "Waiting.." })).toBeVisible();
  await page.waitForTimeout(400);
  await expect(page.getByText("FALSE START")).toHaveCount(0);
  await page.getByRole("button", { name: "GO!" }).tap({ timeout: 4000 });
  await expect(page.getByText(/^Reaction Time: \d+ ms$/)).toBeVisible();
  await expect(page.getByText("FALSE START")).toHaveCount(0);
});

test("at phone size the speeds are told apart and the style controls stay put", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedRandom(page, 2025);
  await foundCareerWithDrivers(page, { name: "Small screen" });
  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  const stages = page.getByRole("list", { name: "Stages" });
  await expect(stages.getByText("Q2")).toHaveCSS("color", "rgb(140, 140, 140)");
  await qualifyAndStart(page);
  await page.getByRole("button", { name: "Pause" }).click();

  for (const name of ["Slow speed 1×", "Normal speed 2×", "Fast speed 8×"]) {
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  }
  const slider = page.getByRole("slider").first();
  expect((await slider.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  const pauseAt = (await page.getByRole("button", { name: "Play" }).boundingBox())?.y;
  await slider.fill("80");
  await expect(page.getByText("Driving Style: Very Aggressive")).toBeVisible();
  expect((await page.getByRole("button", { name: "Play" }).boundingBox())?.y).toBe(pauseAt);
});
