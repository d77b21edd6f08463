import { expect, type Page, test } from "@playwright/test";
import {
  dollars,
  expectAccessible,
  expectThumbSized,
  foundCareerWithDrivers,
  getAllRecords,
  getRecord,
  patchRecord,
  pickCheapestPair,
  playRace,
  seedRandom,
} from "./support";

interface Stored {
  settings: { yil: number; hafta: number; para: number; butce: number };
  team: { pilot1: number; pilot2: number };
  drivers: { id: number; ad: string; soyad: string; teamID: number }[];
}

/**
 * Reads the career from the page's IndexedDB and, when told, moves it to the last race week with the player's
 * lead driver far ahead, so the player's team takes both titles.
 */
async function career(page: Page, lastWeek = false): Promise<Stored> {
  const settings = await getRecord<Stored["settings"]>(page, "Settings", 0);
  const team = await getRecord<Stored["team"]>(page, "Teams", 0);
  if (lastWeek) {
    await patchRecord(page, "Settings", 0, { hafta: 50 });
    await patchRecord(page, "Players", team.pilot1, { puan: 500 });
  }
  return { settings, team, drivers: await getAllRecords<Stored["drivers"][number]>(page, "Players") };
}

test("season end: the last race, the champions, the season signing and a new year", async ({ page }) => {
  test.setTimeout(120_000);
  // The same draws on every run.
  await seedRandom(page, 2050);
  await foundCareerWithDrivers(page, { name: "Journey", startTest: "play" });
  const before = await career(page, true);
  const champion = before.drivers.find((d) => d.id === before.team.pilot1)!;
  await page.reload();
  await expect(page.getByText("50/50")).toBeVisible();

  await playRace(page);

  const end = page.getByRole("region", { name: "Season end" });
  await expect(end.getByText("DRIVERS' CHAMPION")).toBeVisible();
  await expect(end.getByText(`${champion.ad} ${champion.soyad}`)).toBeVisible();
  await expect(end.getByText("WOHOOOO!!!")).toBeVisible();
  await expect(end.getByText("CONSTRUCTOR'S CHAMPION")).toBeVisible();
  await expect(page.getByText("RACE CALENDAR")).toHaveCount(0);
  const afterRace = await career(page);
  expect(afterRace.settings.hafta).toBe(51);
  // The review comes before the way into the next season, and names the budget the season end will pay.
  const review = end.getByRole("region", { name: "Season review" });
  await expect(review.getByText("P1, ", { exact: false }).first()).toBeVisible();
  await expect(review.getByText("Season-end budget", { exact: true })).toBeVisible();
  await expect(review.getByText("$50,000,000")).toBeVisible();
  const reviewTop = (await review.boundingBox())?.y ?? 0;
  const proceedTop = (await page.getByRole("button", { name: "Proceed to the Next Season" }).boundingBox())?.y ?? 0;
  expect(reviewTop).toBeLessThan(proceedTop);
  await expectAccessible(page, "the season end");
  await expectThumbSized(page, "the season end");

  await page.getByRole("button", { name: "Proceed to the Next Season" }).click();
  await expect(page.getByRole("heading", { name: "New Season Preview" })).toBeVisible();
  await expectAccessible(page, "the new season preview");
  await expectThumbSized(page, "the new season preview");
  await page.getByRole("button", { name: "Continue to the New Season" }).click();

  await expect(page.getByRole("heading", { name: "Select Driver - Season" })).toBeVisible();
  await expectAccessible(page, "the season selection");
  await expectThumbSized(page, "the season selection");
  await expect(page.getByRole("button", { name: "Back", exact: true })).toHaveCount(0);
  // Constructors' champion: 50,000,000 on top.
  const funds = afterRace.settings.para + 50_000_000;
  const selection = page.getByRole("region", { name: "Season driver selection" });
  await expect(selection.getByText(`$${funds.toLocaleString("en-US")}`)).toBeVisible();

  await pickCheapestPair(page, selection);
  const lead = page.getByRole("article", { name: "Lead driver" });
  const second = page.getByRole("article", { name: "Second driver" });
  const cost = dollars((await lead.getByText("/Yearly").innerText()).split(" ")[0]!);
  const cost2 = dollars((await second.getByText("/Yearly").innerText()).split(" ")[0]!);
  await page.getByRole("button", { name: "Continue", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Retired Drivers" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "New Contracts/Transfers" })).toBeVisible();
  await expectAccessible(page, "the rollover's result");
  await expectThumbSized(page, "the rollover's result");
  await expect(page.getByRole("list", { name: "New Contracts/Transfers" }).getByRole("listitem").first()).toBeVisible();
  // Going back is not possible from here.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Retired Drivers" })).toBeVisible();
  await page.getByRole("button", { name: "Start New Season" }).click();

  await expect(page.getByText("2026 RACE CALENDAR")).toBeVisible();
  await expect(page.getByText("1/50")).toBeVisible();
  const now = await career(page);
  expect(now.settings).toMatchObject({ yil: 2026, hafta: 1, butce: 0, para: funds - cost - cost2 });
  for (const id of [now.team.pilot1, now.team.pilot2]) {
    const signed = now.drivers.find((d) => d.id === id)!;
    await expect(page.getByText(signed.soyad, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(`$${(funds - cost - cost2).toLocaleString("en-US")}`)).toBeVisible();
});
