import { expect, type Page, test } from "@playwright/test";

/** The same draws on every run. */
function seedRandom(seed: number) {
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const money = (text: string) => Number(text.replace(/[^0-9]/g, ""));

async function newCareer(page: Page) {
  await page.goto("/");
  await page.getByRole("textbox").first().fill("Journey");
  await page.getByRole("button", { name: /#4032B0/i }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await page.getByRole("button", { name: "START YOUR CAREER!" }).click();
  await page
    .getByRole("button", { name: /^Select / })
    .last()
    .click();
  await page
    .getByRole("button", { name: /^Select / })
    .last()
    .click();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
}

interface Stored {
  settings: { yil: number; hafta: number; para: number; butce: number };
  team: { pilot1: number; pilot2: number };
  drivers: { id: number; ad: string; soyad: string; teamID: number }[];
}

/**
 * Runs in the page: reads the career and, when told, moves it to the last race week with the player's
 * lead driver far ahead, so the player's team takes both titles.
 */
async function career(page: Page, lastWeek = false): Promise<Stored> {
  return page.evaluate(async (toLastWeek) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gridmarch");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(store: IDBObjectStore, key?: number) =>
      new Promise<T>((resolve, reject) => {
        const request = key === undefined ? store.getAll() : store.get(key);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const tx = db.transaction(["Settings", "Teams", "Players"], "readwrite");
    const settings = await read<Stored["settings"]>(tx.objectStore("Settings"), 0);
    const team = await read<Stored["team"]>(tx.objectStore("Teams"), 0);
    const players = tx.objectStore("Players");
    if (toLastWeek) {
      tx.objectStore("Settings").put({ ...settings, hafta: 50 });
      const lead = await read<Record<string, unknown>>(players, team.pilot1);
      players.put({ ...lead, puan: 500 });
    }
    const drivers = await read<Stored["drivers"]>(players);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return { settings, team, drivers };
  }, lastWeek);
}

async function holdForGreen(page: Page) {
  const pad = page.getByRole("button", { name: "Hold and Wait for Green" });
  await pad.hover();
  await page.mouse.down();
  await expect(page.getByRole("button", { name: "Go on Green!" })).toBeVisible({ timeout: 3000 });
  await page.mouse.up();
  await expect(page.getByRole("status", { name: "Reaction Time" })).toContainText(/\d+ ms/);
}

async function playRace(page: Page) {
  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  // Each stage the team still runs in takes one reaction; a team knocked out only watches the next stages.
  const pad = page.getByRole("button", { name: "Hold and Wait for Green" });
  const race = page.getByRole("button", { name: "LETS RACE!" });
  const next = page.getByRole("button", { name: /^To Q[23]!$/ });
  for (let step = 0; step < 6; step++) {
    await expect(pad.or(race).or(next)).toBeVisible();
    if (await race.isVisible()) break;
    if (await pad.isVisible()) await holdForGreen(page);
    else await next.click();
  }
  await race.click();
  await page.getByRole("button", { name: "READY" }).click();
  await page.getByRole("button", { name: "GO!" }).click({ timeout: 10_000 });
  await page.getByRole("button", { name: "CONTINUE" }).click({ timeout: 40_000 });
}

test("season end: the last race, the champions, the season signing and a new year", async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(seedRandom, 2050);
  await newCareer(page);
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

  await page.getByRole("button", { name: "Proceed to the Next Season" }).click();
  await expect(page.getByRole("heading", { name: "New Season Preview" })).toBeVisible();
  await page.getByRole("button", { name: "Continue to the New Season" }).click();

  await expect(page.getByRole("heading", { name: "Select Driver - Season" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back", exact: true })).toHaveCount(0);
  // Constructors' champion: 50,000,000 on top.
  const funds = afterRace.settings.para + 50_000_000;
  const selection = page.getByRole("region", { name: "Season driver selection" });
  await expect(selection.getByText(`$${funds.toLocaleString("en-US")}`)).toBeVisible();

  await selection
    .getByRole("button", { name: /^Select / })
    .last()
    .click();
  await selection
    .getByRole("button", { name: /^Select / })
    .last()
    .click();
  const lead = page.getByRole("article", { name: "Lead driver" });
  const second = page.getByRole("article", { name: "Second driver" });
  const cost = money((await lead.getByText("/Yearly").innerText()).split(" ")[0]!);
  const cost2 = money((await second.getByText("/Yearly").innerText()).split(" ")[0]!);
  await page.getByRole("button", { name: "Continue", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Retired Drivers" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "New Contracts/Transfers" })).toBeVisible();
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
