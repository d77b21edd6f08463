import { expect, type Page, test } from "@playwright/test";
import {
  countRecords,
  expectAccessible,
  foundCareerWithDrivers,
  holdForGreen,
  raceRowsRead,
  seedRandom,
  topRatings,
} from "./support";

async function toQualifying(page: Page) {
  await seedRandom(page, 2025);
  await foundCareerWithDrivers(page, { name: "Memory" });
  await topRatings(page);
  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
}

async function finishAndCount(page: Page) {
  await page.getByRole("button", { name: "Finish race" }).click();
  await page.getByRole("button", { name: "CONTINUE" }).click();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  expect(await countRecords(page, "Races")).toBe(20);
  expect(await countRecords(page, "RaceWeekState")).toBe(0);
}

/** Qualifying and the start at the fastest speed, then the race run on to lap 8 or later; the lap bar. */
async function toLapEight(page: Page) {
  await page.addInitScript(() => localStorage.setItem("speed", "30"));
  await toQualifying(page);
  for (const next of ["To Q2!", "To Q3!", "LETS RACE!"]) {
    await holdForGreen(page);
    await page.getByRole("button", { name: next }).click();
  }
  await page.getByRole("button", { name: "READY" }).click();
  await page.getByRole("button", { name: "GO!" }).tap({ timeout: 4000 });
  const bar = page.getByRole("progressbar", { name: "Lap progress" });
  await expect(bar).toHaveAttribute("aria-valuetext", /LAP (8|9|1\d)\//, { timeout: 20_000 });
  return bar;
}

const tableText = (page: Page) => page.getByRole("table").first().innerText();

test("a reload in Q2 opens qualifying again in Q2 with the same times, and the week ends with one set of rows", async ({
  page,
}) => {
  await toQualifying(page);
  await holdForGreen(page);
  await page.getByRole("button", { name: "To Q2!" }).click();
  const stage = page.getByRole("list", { name: "Stages" }).locator('[aria-current="step"]');
  await expect(stage).toHaveText("Q2");
  const times = await tableText(page);

  await page.reload();
  await expect(stage).toHaveText("Q2");
  expect(await tableText(page)).toBe(times);
  await expectAccessible(page, "qualifying taken up in Q2");
  await holdForGreen(page);
  await page.getByRole("button", { name: "To Q3!" }).click();
  await holdForGreen(page);
  await page.getByRole("button", { name: "LETS RACE!" }).click();
  await page.getByRole("button", { name: "READY" }).click();
  await page.getByRole("button", { name: "GO!" }).tap({ timeout: 4000 });
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
  await finishAndCount(page);
});

test("a reload mid-race takes the race up paused where it stood, and it ends with one set of rows", async ({
  page,
}) => {
  const bar = await toLapEight(page);
  await page.getByRole("button", { name: "Pause" }).click();
  const lap = await bar.getAttribute("aria-valuetext");
  const at = await bar.getAttribute("aria-valuenow");
  const order = await raceRowsRead(page);
  expect(order.slice(0, 2)).toEqual([expect.stringMatching(/^1 \| /), expect.stringMatching(/^2 \| /)]);
  // The kept step is written as the pause lands; give it a moment before the reload.
  await page.waitForTimeout(300);

  await page.reload();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await expect(bar).toHaveAttribute("aria-valuetext", lap ?? "");
  await expect(bar).toHaveAttribute("aria-valuenow", at ?? "");
  expect(await raceRowsRead(page)).toEqual(order);
  await expectAccessible(page, "the race taken up");
  await finishAndCount(page);
});

test("a reload while the race runs takes it up no earlier than it stood", async ({ page }) => {
  await toLapEight(page);
  // Read and reload in one task, so no tick comes between them.
  const progress = () => {
    const element = document.querySelector('[role="progressbar"]');
    const lap = Number(/LAP (\d+)/.exec(element?.getAttribute("aria-valuetext") ?? "")?.[1]);
    return lap * 100 + Number(element?.getAttribute("aria-valuenow"));
  };
  const before = await page.evaluate(`(${progress})() + (location.reload(), 0)`);

  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  expect(await page.evaluate(`(${progress})()`)).toBeGreaterThanOrEqual(before as number);
  await finishAndCount(page);
});
