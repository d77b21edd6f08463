// Careers told apart: a restore brings back the damaged career and names it, the backups outlive the game's
// database, and a tab on the new-career screen never puts a career under a tab that plays another.
import { expect, type Page, test } from "@playwright/test";
import { deleteRecord, foundCareerWithDrivers, getRecord, playRace, snapshotCount, startCareer } from "./support";

async function answer(page: Page, button: string) {
  await page.getByRole("dialog").getByRole("button", { name: button }).click();
}

/** The career on the page as a career file, read past the game from its database. */
function careerFileOf(page: Page, isim?: string): Promise<string> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gridmarch");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = ["Players", "Teams", "Powers", "Settings", "Weeks", "Races", "Champions", "Lifestyle"];
    const stores: Record<string, unknown[]> = {};
    for (const store of [...names, "Trainers", "Activities", "Ach"]) {
      stores[store] = await new Promise<unknown[]>((resolve) => {
        const all = db.transaction(store).objectStore(store).getAll();
        all.onsuccess = () => resolve(all.result);
      });
    }
    db.close();
    if (name) for (const team of stores.Teams as { id: number; isim: string }[]) if (team.id === 0) team.isim = name;
    return JSON.stringify({ format: "gridmarch-career", version: 1, build: "journey", stores, flags: {} });
  }, isim);
}

async function importFile(page: Page, text: string) {
  await page
    .getByLabel("Career file")
    .setInputFiles({ name: "career.json", mimeType: "application/json", buffer: Buffer.from(text) });
}

async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Settings", exact: true }).click();
}

test("a damaged career is restored from its own backups, and another career's are offered apart, by name", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await foundCareerWithDrivers(page, { name: "First" });
  await page.evaluate(() => localStorage.setItem("speed", "30"));
  await playRace(page);
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  await expect.poll(() => snapshotCount(page)).toBe(1);

  // The player brings in another career; the one it replaces is kept first, and the new one at once.
  await openSettings(page);
  await importFile(page, await careerFileOf(page, "SECOND"));
  await expect(page.getByRole("dialog", { name: "Import career" })).toContainText(
    "Import the career of SECOND, season 2025, week 2? It replaces the career of FIRST, season 2025, week 2, which is kept among the backups.",
  );
  await answer(page, "Import");
  await expect(page.getByText("SECOND", { exact: true }).first()).toBeVisible();
  await expect.poll(() => snapshotCount(page)).toBe(3);

  await deleteRecord(page, "Settings", 0);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Your career cannot be opened" })).toBeVisible();
  const own = page.getByRole("region", { name: "Backups of this career" });
  const others = page.getByRole("region", { name: "Backups of other careers on this device" });
  await expect(own.getByRole("button")).toHaveText([/^SECOND, season 2025, week 2/]);
  await expect(others.getByRole("button")).toHaveText([/^FIRST, season 2025, week 2/, /^FIRST, season 2025, week 2/]);

  await own.getByRole("button").click();
  await expect(page.getByRole("dialog", { name: "Restore a backup" })).toContainText(
    "Restore SECOND, season 2025, week 2? It replaces the damaged career.",
  );
  await answer(page, "Restore");
  await expect(page.getByRole("dialog", { name: "Success" })).toContainText(
    "The career of SECOND is back as it stood in season 2025, week 2.",
  );
  await answer(page, "OK");
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  expect(await getRecord(page, "Teams", 0)).toMatchObject({ isim: "SECOND" });
});

test("with the game's database gone, the new-career screen offers the backups by name and restores one", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await foundCareerWithDrivers(page, { name: "Kept" });
  await page.evaluate(() => localStorage.setItem("speed", "30"));
  await playRace(page);
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  await expect.poll(() => snapshotCount(page)).toBe(1);

  await page.evaluate(async () => {
    localStorage.removeItem("created");
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase("gridmarch");
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
  });
  await page.reload();
  const offer = page.getByRole("region", { name: "Restore a backup" });
  await expect(offer.getByRole("button")).toHaveText([/^KEPT, season 2025, week 2/]);

  await offer.getByRole("button", { name: /^KEPT, season 2025, week 2/ }).click();
  await expect(page.getByRole("dialog", { name: "Restore a backup" })).toContainText(
    "Restore the career of KEPT, season 2025, week 2?",
  );
  await answer(page, "Restore");
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  expect(await getRecord(page, "Teams", 0)).toMatchObject({ isim: "KEPT" });
});

test("new-career tabs opened before another tab founds a career can neither import nor found over it", async ({
  context,
}) => {
  const importing = await context.newPage();
  const founding = await context.newPage();
  for (const stale of [importing, founding]) {
    await stale.goto("/");
    await expect(stale.getByLabel("Team Name:")).toBeVisible();
  }

  const playing = await context.newPage();
  await startCareer(playing, { name: "Owner" });
  await expect(playing.getByRole("heading", { name: "Lead Driver" })).toBeVisible();
  const owner = await getRecord<{ careerId: string }>(playing, "Career", 0);

  await importFile(importing, await careerFileOf(playing, "INTRUDER"));
  await answer(importing, "Import");
  await expect(importing.getByText("The game is open in another tab")).toBeVisible();

  await founding.getByLabel("Team Name:").fill("Intruder");
  await founding.getByRole("button", { name: "Team color Indigo" }).click();
  await founding.getByRole("button", { name: "Start", exact: true }).click();
  await expect(founding.getByRole("dialog", { name: "Warning" })).toContainText("The career of OWNER is saved");
  await answer(founding, "Start a new career");
  await expect(founding.getByText("The game is open in another tab")).toBeVisible();

  expect(await getRecord(playing, "Teams", 0)).toMatchObject({ isim: "OWNER" });
  expect(await getRecord(playing, "Career", 0)).toEqual(owner);
  // The playing tab plays on.
  await expect(playing.getByRole("heading", { name: "Lead Driver" })).toBeVisible();
});
