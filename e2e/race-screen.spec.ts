import { expect, type Page, test } from "@playwright/test";
import {
  countRecords,
  dollars,
  expectAccessible,
  foundCareerWithDrivers,
  getRecord,
  guardPolicy,
  holdForGreen,
  raceRowsRead,
  seedRandom,
  topRatings,
  topRoute,
} from "./support";

/** A row read as its place, a driver's code (and whose team it is), the gain or DNF, and the tyres with any crashes. */
const rowRead = (place: number) =>
  new RegExp(
    `^${place}( \\(fastest lap\\))? \\| \\w+( \\(your team\\))? \\| (up \\d+|down \\d+|no change|DNF) \\| Tyres -?\\d+(, \\d+ crash(es)?)?$`,
  );

/**
 * Twenty rows, each read as its place in order, once a pause has let the last moves play out: a row still gliding to its new place reads between
 * two places, which a loaded machine catches when it reads at once. Rows that never settle fail the poll.
 */
async function settledRows(page: Page): Promise<string[]> {
  let rows: string[] = [];
  await expect
    .poll(async () => {
      rows = await raceRowsRead(page);
      return rows.length === 20 && rows.every((row, index) => rowRead(index + 1).test(row));
    })
    .toBe(true);
  return rows;
}

test("a whole race week: qualifying, the start lights, the race at the fastest speed, the results and week 2", async ({
  page,
  baseURL,
}) => {
  // A whole race week, from founding to the results, takes a while on a loaded machine.
  test.setTimeout(120_000);
  // Nothing of the week may ask another host or breach the page's security policy.
  const guard = await guardPolicy(page, new URL(baseURL ?? "").origin);
  await seedRandom(page, 2025);
  await foundCareerWithDrivers(page, { name: "Journey" });
  await topRatings(page);
  // A slower stored speed, so the fast button has something to change.
  await page.evaluate(() => localStorage.setItem("speed", "120"));
  const before = await getRecord<{ hafta: number; para: number }>(page, "Settings", 0);
  expect(before.hafta).toBe(1);

  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  for (const next of ["To Q2!", "To Q3!", "LETS RACE!"]) {
    await holdForGreen(page);
    await page.getByRole("button", { name: next }).click();
  }

  const race = topRoute(page);
  await expect(race).toHaveAttribute("data-route", "Race");
  await expect(race.locator("header")).toHaveCSS("background-color", "rgb(64, 50, 176)");
  await expect(race.getByRole("heading", { name: "RACE START" })).toBeVisible();
  await page.getByRole("button", { name: "READY" }).click();
  await expect(page.getByRole("button", { name: "Waiting.." })).toBeVisible();
  const go = page.getByRole("button", { name: "GO!" });
  await expect(go).toBeVisible({ timeout: 4000 });
  await go.tap();
  await expect(page.getByText("Lights out and away we go!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
  // The back button is consumed throughout the race.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(topRoute(page)).toHaveAttribute("data-route", "Race");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();

  const fast = page.getByRole("button", { name: "Fast speed" });
  await expect(page.getByRole("button", { name: "Normal speed" })).toHaveAttribute("aria-pressed", "true");
  await fast.click();
  await expect(fast).toHaveAttribute("aria-pressed", "true");
  expect(await page.evaluate(() => localStorage.getItem("speed"))).toBe("30");

  const slider = page.getByRole("slider").first();
  await slider.fill("70");
  await expect(page.getByText("Driving Style: Very Aggressive")).toBeVisible();

  await page.getByRole("button", { name: "Pause" }).click();
  const bar = page.getByRole("progressbar", { name: "Lap progress" });
  const at = await bar.getAttribute("aria-valuenow");
  await page.waitForTimeout(500);
  await expect(bar).toHaveAttribute("aria-valuenow", at ?? "");
  await expect(bar).toHaveText(/^(START\.\.\.|LAP \d+\/\d+)$/);
  const read = await settledRows(page);
  // Each panel names its driver's place as the table does.
  for (const panel of await race.getByRole("region", { name: /^Driver / }).all()) {
    const name = ((await panel.getAttribute("aria-label")) ?? "").replace("Driver ", "");
    const row = read.findIndex((cells) => cells.split(" | ")[1]?.replace(" (your team)", "") === name);
    await expect(panel).toContainText(`P${row + 1}`);
  }
  await expectAccessible(page, "the paused race");

  // Every speed plays, and at each the rows change; over them, cars pass.
  const drivers = (rows: string[]) => rows.map((row) => row.split(" | ")[1]);
  const grid = drivers(read);
  for (const speed of ["Slow speed", "Normal speed", "Fast speed"]) {
    await page.getByRole("button", { name: speed }).click();
    await page.getByRole("button", { name: "Play" }).click();
    if (speed === "Slow speed") await expectAccessible(page, "the running race");
    await page.waitForTimeout(speed === "Fast speed" ? 1500 : 2500);
    await page.getByRole("button", { name: "Pause" }).click();
    const now = await settledRows(page);
    expect(now, `the rows after playing at ${speed}`).not.toEqual(read);
    read.splice(0, read.length, ...now);
  }
  expect(drivers(read)).not.toEqual(grid);
  await expectAccessible(page, "the race after every speed");
  await page.getByRole("button", { name: "Play" }).click();

  await expect(page.getByRole("heading", { name: "WINNER" })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("button", { name: "Pause" })).toHaveCount(0);
  await expect(page.getByText("Race Bonus: $500.000", { exact: true })).toBeVisible();
  const continueButton = page.getByRole("button", { name: "CONTINUE" });
  await expect(continueButton).toBeEnabled();
  await expect(page.getByRole("table", { name: "Race order" }).getByRole("row")).toHaveCount(21);
  const prize = dollars((await page.getByText(/^Total Prize Money \$/).textContent()) ?? "");
  expect(prize).toBeGreaterThanOrEqual(500_000);
  await continueButton.click();

  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  const after = await getRecord<{ hafta: number; para: number }>(page, "Settings", 0);
  expect(after.hafta).toBe(2);
  expect(after.para - before.para).toBe(prize);
  expect(await countRecords(page, "Races")).toBe(20);
  guard.expectClean();
});
