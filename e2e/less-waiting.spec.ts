import { expect, test } from "@playwright/test";
import {
  countRecords,
  expectAccessible,
  expectThumbSized,
  foundCareerWithDrivers,
  getAllRecords,
  getRecord,
  holdForGreen,
  patchRecord,
  seedRandom,
  topRatings,
} from "./support";

test("Skip to race week from week 2 runs both training weeks and stops at the race of week 4", async ({ page }) => {
  await foundCareerWithDrivers(page, { name: "Skipper" });
  // Set-up: the career stands on the training week after the first race.
  await patchRecord(page, "Settings", 0, { hafta: 2 });
  await page.reload();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  const before = await getAllRecords<{ id: number; money: number; maas: number }>(page, "Players");

  await expectAccessible(page, "the main page in a training week");
  await page.getByRole("button", { name: "Skip to race week" }).click();
  await expect(page.getByText("4/50", { exact: true })).toBeVisible();
  await expectAccessible(page, "the main page after a skip");
  await expect(page.getByRole("status").filter({ hasText: "Advanced 2 weeks to the race week." })).toBeVisible();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip to race week" })).toHaveCount(0);

  expect((await getRecord<{ hafta: number }>(page, "Settings", 0)).hafta).toBe(4);
  const after = new Map((await getAllRecords<{ id: number; money: number }>(page, "Players")).map((p) => [p.id, p]));
  for (const p of before) expect(after.get(p.id)?.money).toBe(p.money + 2 * Math.floor((p.maas * 1_000_000) / 50));
});

test("Finish race runs the rest at once; the results show the lap chart, and the race is stored once", async ({
  page,
}) => {
  await seedRandom(page, 7);
  await foundCareerWithDrivers(page, { name: "Hurry" });
  await topRatings(page);
  await page.evaluate(() => localStorage.setItem("speed", "240"));
  await expectAccessible(page, "the main page in a race week");
  await page.getByRole("button", { name: "Race On!" }).click();
  await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
  await expectAccessible(page, "the race week preview");
  await expectThumbSized(page, "the race week preview");
  await page.getByRole("tab", { name: "TEAMS" }).click();
  await expectAccessible(page, "the preview's teams");
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  await expectAccessible(page, "qualifying");
  for (const next of ["To Q2!", "To Q3!", "LETS RACE!"]) {
    await holdForGreen(page);
    await page.getByRole("button", { name: next }).click();
  }
  // The check waits for the start lights: "LETS RACE!" opens them only once the grid is stored.
  await expect(page.getByRole("button", { name: "READY" })).toBeVisible();
  await expectAccessible(page, "the start lights");
  await expectThumbSized(page, "the start lights");
  await page.getByRole("button", { name: "READY" }).click();
  await page.getByRole("button", { name: "GO!" }).tap({ timeout: 4000 });
  await expect(page.getByRole("progressbar", { name: "Lap progress" })).toHaveAttribute("aria-valuetext", /LAP 2\//, {
    timeout: 15_000,
  });
  await expectAccessible(page, "the race");
  await expectThumbSized(page, "the race");
  await page.getByRole("button", { name: "Finish race" }).click();

  await expect(page.getByRole("heading", { name: "WINNER" })).toBeVisible();
  await expect(page.getByRole("button", { name: "CONTINUE" })).toBeEnabled();
  const winner = await page.getByRole("heading", { name: "WINNER" }).locator("..").innerText();
  // A reload on the results brings them back, counted once, until CONTINUE.
  await page.reload();
  await expect(page.getByRole("heading", { name: "WINNER" })).toBeVisible();
  expect(await page.getByRole("heading", { name: "WINNER" }).locator("..").innerText()).toBe(winner);
  await expect(page.getByRole("button", { name: "CONTINUE" })).toBeEnabled();
  for (const tab of ["RESULT", "STANDINGS", "TEAMS"]) {
    await page.getByRole("tab", { name: tab }).click();
    await expectAccessible(page, `the results' ${tab}`);
    await expectThumbSized(page, `the results' ${tab}`);
  }
  await page.getByRole("tab", { name: "LAP CHART" }).click();
  await expect(page.getByRole("img", { name: /^Lap chart/ })).toBeVisible();
  const own = page.getByRole("figure").getByRole("listitem");
  await expect(own).toHaveCount(2);
  await expect(own.first()).toHaveText(/^\w+: grid P\d+, lap 1 P\d+, .*lap 24 P\d+/);
  const chart = await page.getByRole("img", { name: /^Lap chart/ }).boundingBox();
  expect(chart?.width).toBeLessThanOrEqual(390);
  await expectAccessible(page, "the lap chart");

  await page.getByRole("button", { name: "CONTINUE" }).click();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  expect(await countRecords(page, "Races")).toBe(20);
  await page.reload();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "WINNER" })).toHaveCount(0);

  // The standings' chart of the season so far: one race, the top five and the player's two drivers.
  await page.getByRole("button", { name: "Standings" }).click();
  for (const tab of ["STANDINGS", "TEAMS", "SEASON"]) {
    await page.getByRole("tab", { name: tab }).click();
    await expectAccessible(page, `the standings' ${tab}`);
  }
  await page.getByRole("button", { name: "Team", exact: true }).click();
  await expectAccessible(page, "the main page's Team tab");
  await page.getByRole("button", { name: "Legends" }).click();
  await expectAccessible(page, "the main page's Legends tab");
  await page.getByRole("button", { name: "Standings" }).click();
  await page.getByRole("tab", { name: "CHART" }).click();
  await expect(page.getByRole("img", { name: /^Season chart/ })).toBeVisible();
  await expect(page.getByText("Points after 1 race:")).toBeVisible();
  const lines = page.getByRole("figure").getByRole("listitem");
  expect(await lines.count()).toBeGreaterThanOrEqual(5);
  await expect(lines.filter({ hasText: "(your team)" })).toHaveCount(2);
  await expectAccessible(page, "the season chart");
});
