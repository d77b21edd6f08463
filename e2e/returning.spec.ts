import { expect, type Page, test } from "@playwright/test";
import { foundCareerWithDrivers, getAllRecords, getRecord, patchRecord, playRace } from "./support";

const SHOWN = ["2025 RACE CALENDAR", "Your career cannot be opened"];

const STORES = ["Players", "Teams", "Settings", "Weeks", "Races", "Champions", "RaceWeekState"];

/** Every record of the stores a week, a race or a signing writes. */
const storesNow = async (page: Page) =>
  Object.fromEntries(await Promise.all(STORES.map(async (name) => [name, await getAllRecords(page, name)])));

test("a returning career opens on its main page; damage the check finds then goes to the recovery screen, with nothing written", async ({
  page,
}) => {
  await foundCareerWithDrivers(page);
  const { pilot1: lead } = await getRecord<{ pilot1: number }>(page, "Teams", 0);
  // A driver's happiness out of range: the main page can still show it, the whole-career check refuses it.
  await patchRecord(page, "Players", lead, { mutluluk: 250 });
  const before = await storesNow(page);
  // The check runs too soon after the first screen for a look to catch it: the page notes what it showed, in order.
  await page.addInitScript((marks) => {
    const seen: string[] = [];
    Object.assign(window, { __seen: seen });
    new MutationObserver(() => {
      const text = document.body?.textContent ?? "";
      for (const mark of marks) if (!seen.includes(mark) && text.includes(mark)) seen.push(mark);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, SHOWN);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Your career cannot be opened" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(SHOWN);
  await expect(page.getByText(`Players row ${lead}: \`mutluluk\` must be a whole number from 0 to 100`)).toBeVisible();
  expect(await storesNow(page)).toEqual(before);
});

test("a sound returning career plays its race week as before", async ({ page }) => {
  await foundCareerWithDrivers(page);
  await page.evaluate(() => localStorage.setItem("speed", "30"));
  await page.reload();
  await expect(page.getByText("2025 RACE CALENDAR")).toBeVisible();
  await playRace(page);
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  expect(await getAllRecords(page, "Races")).toHaveLength(20);
});
