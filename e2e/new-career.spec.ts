import { expect, test } from "@playwright/test";

test("founding a career from the new-career screen", async ({ page }) => {
  await page.goto("/");
  const start = page.getByRole("button", { name: "Start", exact: true });
  const dialog = page.getByRole("dialog");

  const warning = async (message: string) => {
    await expect(dialog.getByRole("heading")).toHaveText("Warning");
    await expect(dialog).toContainText(message);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
  };

  await start.click();
  await warning("Please fill in all fields.");

  await page.getByLabel("Team Name:").fill("bLue cOMet");
  await start.click();
  await warning("Please select a team color.");

  await page.getByRole("button", { name: "Team color #74B087" }).click();
  await page.getByRole("button", { name: "Team Country: United States" }).click();
  await page.getByRole("button", { name: "Netherlands", exact: true }).click();
  await expect(page.getByRole("button", { name: "Team Country: Netherlands" })).toBeVisible();
  await expect(page.getByTestId("team-preview")).toHaveText("bLue cOMet");
  await start.click();

  await expect(page.locator('[data-route="Root"]')).toBeVisible();
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gridmarch");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(store: string, query: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = query(db.transaction(store).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const result = {
      team: await read("Teams", (s) => s.get(0)),
      settings: await read("Settings", (s) => s.get(0)),
      players: await read("Players", (s) => s.count()),
      teams: await read("Teams", (s) => s.count()),
      champions: await read("Champions", (s) => s.count()),
      created: localStorage.getItem("created"),
      flags: (JSON.parse(localStorage.getItem("flags") ?? "[]") as unknown[]).length,
    };
    db.close();
    return result;
  });
  expect(stored).toMatchObject({
    team: { isim: "BLUE COMET", renk: "#74B087", pilot1: 0, pilot2: 0, overall: 80 },
    settings: { ulke: "netherlands", para: 40_000_000, yil: 2025 },
    players: 172,
    teams: 42,
    champions: 75,
    created: "1",
    flags: 217,
  });
});
