import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, pickCheapestPair, playRace, snapshotCount, startCareer } from "./support";

/** Every store of a career's database, each record in key order. */
function dumpDatabase(page: Page, name: string): Promise<Record<string, unknown[]>> {
  return page.evaluate(async (database) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const names = [...db.objectStoreNames];
      const tx = db.transaction(names, "readonly");
      const all = await Promise.all(
        names.map(
          (store) =>
            new Promise<unknown[]>((resolve, reject) => {
              const request = tx.objectStore(store).getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      return Object.fromEntries(names.map((store, k) => [store, all[k]!]));
    } finally {
      db.close();
    }
  }, name);
}

const databaseNames = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? "").filter((n) => n !== ""));

/** The database of the one career founded after the first. */
async function secondDatabase(page: Page): Promise<string> {
  const names = (await databaseNames(page)).filter((n) => /^gridmarch-[0-9a-f]{32}$/.test(n));
  expect(names).toHaveLength(1);
  return names[0]!;
}

async function openCareers(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Careers", exact: true }).click();
  await expect(page.getByRole("list", { name: "Careers" })).toBeVisible();
}

const cards = (page: Page) => page.getByRole("list", { name: "Careers" }).getByRole("listitem");

async function answer(page: Page, button: string) {
  await page.getByRole("dialog").getByRole("button", { name: button }).click();
}

async function foundAndRace(page: Page) {
  await pickCheapestPair(page);
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await playRace(page);
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
}

test("two careers, each found as left; one deleted leaves the other; a third comes from a file", async ({ page }) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => localStorage.setItem("speed", "30"));
  await startCareer(page, { name: "Blue comet" });
  await foundAndRace(page);
  const blue = await dumpDatabase(page, "gridmarch");

  await openCareers(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByRole("button", { name: /^BLUE COMET .*Playing now$/ })).toContainText("Season 2025, week 2");
  await page.getByRole("button", { name: "New career" }).click();
  await expect(page.getByRole("button", { name: "Back to careers" })).toBeVisible();
  await page.getByLabel("Team Name:").fill("Red arrow");
  await page.getByRole("button", { name: "Team color Red" }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await foundAndRace(page);
  const second = await secondDatabase(page);
  const red = await dumpDatabase(page, second);
  // The first career is not touched by the second's founding and race.
  expect(await dumpDatabase(page, "gridmarch")).toEqual(blue);

  for (const [play, heading] of [
    [/^BLUE COMET/, "BLUE COMET"],
    [/^RED ARROW/, "RED ARROW"],
  ] as const) {
    await openCareers(page);
    await expect(cards(page)).toHaveCount(2);
    await expectAccessible(page, "the careers list");
    await page.getByRole("button", { name: play }).click();
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await expect(page.getByText("2/50", { exact: true })).toBeVisible();
    expect(await dumpDatabase(page, "gridmarch")).toEqual(blue);
    expect(await dumpDatabase(page, second)).toEqual(red);
  }

  await openCareers(page);
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export BLUE COMET" }).click();
  const file = await readFile((await (await downloading).path())!, "utf8");
  await page.getByRole("button", { name: "Delete BLUE COMET" }).click();
  await expect(page.getByRole("dialog", { name: "Delete career" })).toContainText(
    "Delete the career of BLUE COMET, season 2025, week 2? It is gone for good, with its backups.",
  );
  await answer(page, "Delete");
  await expect(cards(page)).toHaveCount(1);
  expect(await databaseNames(page)).not.toContain("gridmarch");
  expect(await dumpDatabase(page, second)).toEqual(red);

  await page
    .getByLabel("Career file")
    .setInputFiles({ name: "career.json", mimeType: "application/json", buffer: Buffer.from(file) });
  await expect(page.getByRole("dialog", { name: "Import career" })).toContainText(
    "Import the career of BLUE COMET, season 2025, week 2? It is added beside the careers on this device.",
  );
  await answer(page, "Import");
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole("button", { name: /^BLUE COMET/ }).click();
  await expect(page.getByRole("heading", { name: "BLUE COMET" })).toBeVisible();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  expect(await dumpDatabase(page, second)).toEqual(red);
});

test("two tabs play two careers, never one career twice; an erase leaves the other to choose", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await startCareer(page, { name: "Blue comet" });
  await pickCheapestPair(page);
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await openCareers(page);
  await page.getByRole("button", { name: "New career" }).click();
  await page.getByLabel("Team Name:").fill("Red arrow");
  await page.getByRole("button", { name: "Team color Red" }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await pickCheapestPair(page);
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByRole("heading", { name: "RED ARROW" })).toBeVisible();

  // The second tab opens on the career played last, which the first tab holds.
  const other = await context.newPage();
  await other.goto("/");
  await expect(other.getByText("The game is open in another tab")).toBeVisible();
  await other.getByRole("button", { name: "Careers" }).click();
  await other.getByRole("button", { name: /^BLUE COMET/ }).click();
  await expect(other.getByRole("heading", { name: "BLUE COMET" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "RED ARROW" })).toBeVisible();
  await expect(page.getByText("The game is open in another tab")).toHaveCount(0);

  await openCareers(other);
  await other.getByRole("button", { name: /^RED ARROW/ }).click();
  await expect(other.getByText("The game is open in another tab")).toBeVisible();
  await other.close();

  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Settings", exact: true }).click();
  await page.getByRole("button", { name: "Erase all and start a new career" }).click();
  await answer(page, "Yes!");
  await answer(page, "OK");
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByRole("button", { name: /^BLUE COMET/ })).toBeVisible();
});

test("a damaged career is offered its own backups, never those of a career still on the device", async ({ page }) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => localStorage.setItem("speed", "30"));
  await startCareer(page, { name: "Blue comet" });
  await foundAndRace(page);
  await expect.poll(() => snapshotCount(page)).toBe(1);
  await openCareers(page);
  await page.getByRole("button", { name: "New career" }).click();
  await page.getByLabel("Team Name:").fill("Red arrow");
  await page.getByRole("button", { name: "Team color Red" }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await foundAndRace(page);
  await expect.poll(() => snapshotCount(page)).toBe(2);

  const second = await secondDatabase(page);
  await page.evaluate(
    (database) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => {
          const tx = open.result.transaction("Settings", "readwrite");
          tx.objectStore("Settings").delete(0);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    second,
  );
  await page.reload();
  await expect(page.getByRole("heading", { name: "Your career cannot be opened" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Backups of this career" }).getByRole("button")).toHaveText([
    /^RED ARROW, season 2025, week 2/,
  ]);
  await expect(page.getByText(/BLUE COMET/)).toHaveCount(0);
});
