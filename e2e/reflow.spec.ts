import { expect, test } from "@playwright/test";
import { cutOff, setTextSize, textsBelow } from "./reflow";
import { foundCareerWithDrivers, qualifyAndStart, seedRandom, topRatings } from "./support";

/** Where the screenshots asked for go, when a run is told a folder; none otherwise. */
const SHOTS = process.env.SHOTS_DIR;

const LAYOUTS = [
  { label: "text200-390", width: 390, text: 200 },
  { label: "w320", width: 320, text: 100 },
] as const;

for (const { label, width, text } of LAYOUTS) {
  test(`nothing is cut off or overlaps at ${text}% text on a ${width} px screen`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 844 });
    await seedRandom(page, 7);
    await setTextSize(page, text);
    const check = async (screen: string) => {
      expect.soft(await cutOff(page), `cut off or overlapping on ${screen}`).toEqual([]);
      // The game's smallest text is 10 px at the browser's size.
      expect.soft(await textsBelow(page, (10 * text) / 100), `text of a fixed size on ${screen}`).toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${label}-${screen}.png` });
    };
    await foundCareerWithDrivers(page, { name: "Reflow" });
    await topRatings(page);
    await page.evaluate(() => localStorage.setItem("speed", "120"));
    await check("main");

    await page.getByRole("button", { name: "Race On!" }).click();
    await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
    await check("preview");
    await page.getByRole("button", { name: "Go to Qualifying" }).click();
    await expect(page.getByRole("button", { name: "Hold and Wait for Green" })).toBeVisible();
    await check("qualifying");

    await qualifyAndStart(page);
    await page.waitForFunction(
      () =>
        Number(
          /LAP (\d+)/.exec(document.querySelector('[role="progressbar"]')?.getAttribute("aria-valuetext") ?? "")?.[1],
        ) >= 2,
      undefined,
      { timeout: 30_000 },
    );
    await page.getByRole("button", { name: "Pause" }).click();
    // Rows on their way to a new place pass over each other: the check waits until they stand.
    await page.waitForFunction(() => document.getAnimations().every((move) => move.playState !== "running"));
    await check("race");

    await page.getByRole("button", { name: "Finish race" }).click();
    await expect(page.getByRole("heading", { name: "WINNER" })).toBeVisible({ timeout: 30_000 });
    await check("results");
    for (const tab of ["STANDINGS", "TEAMS", "LAP CHART"]) {
      await page.getByRole("tab", { name: tab }).click();
      await expect(page.getByText("Loading the lap chart…")).toHaveCount(0);
      await check(`results-${tab.toLowerCase().replace(" ", "-")}`);
    }
  });
}
