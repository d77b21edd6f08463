import { expect, type Page, test } from "@playwright/test";

/** The same draws on every run, so the stages a team reaches do not change from run to run. */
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

async function newCareer(page: Page) {
  await page.goto("/");
  await page.getByRole("textbox").first().fill("Journey");
  await page.getByRole("button", { name: /#4032B0/i }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await page.getByRole("button", { name: "START YOUR CAREER!" }).click();
  // The cheapest pair the starting budget can pay: the list runs from the best driver down.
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

/** Gives the player's car and drivers top ratings, so the team runs in every stage. */
async function topRatings(page: Page) {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gridmarch");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(["Teams", "Players"], "readwrite");
      const teams = tx.objectStore("Teams");
      const players = tx.objectStore("Players");
      teams.get(0).onsuccess = (event) => {
        const team = (event.target as IDBRequest).result;
        teams.put({ ...team, overall: 99 });
        for (const id of [team.pilot1, team.pilot2]) {
          players.get(id).onsuccess = (e) => players.put({ ...(e.target as IDBRequest).result, overall: 99 });
        }
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
}

async function holdForGreen(page: Page) {
  const pad = page.getByRole("button", { name: "Hold and Wait for Green" });
  await pad.hover();
  await page.mouse.down();
  await expect(page.getByRole("button", { name: "Stay Ready for Green" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Go on Green!" })).toBeVisible({ timeout: 3000 });
  await page.mouse.up();
  await expect(page.getByRole("status", { name: "Reaction Time" })).toContainText(/\d+ ms/);
}

test("race week: preview, three qualifying stages with a reaction each, and the start of the race", async ({
  page,
}) => {
  await page.addInitScript(seedRandom, 2025);
  await newCareer(page);
  await topRatings(page);

  await page.getByRole("button", { name: "Race On!" }).click();
  await expect(page.getByRole("heading", { name: "Canada" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "STANDINGS" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("list", { name: "Drivers" }).getByRole("listitem")).toHaveCount(20);
  await page.getByRole("tab", { name: "TEAMS" }).click();
  await expect(page.getByRole("list", { name: "Teams" }).getByRole("listitem")).toHaveCount(10);
  await page.getByRole("button", { name: "Go to Qualifying" }).click();

  const stage = page.getByRole("list", { name: "Stages" }).locator('[aria-current="step"]');
  await expect(stage).toHaveText("Q1");
  await expect(page.getByRole("heading", { name: "Race Week" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await holdForGreen(page);
  await page.getByRole("button", { name: "To Q2!" }).click();

  await expect(stage).toHaveText("Q2");
  await expect(page.getByRole("row").filter({ hasText: "ELIMINATED" })).toHaveCount(5);
  await holdForGreen(page);
  await page.getByRole("button", { name: "To Q3!" }).click();

  await expect(stage).toHaveText("Q3");
  await holdForGreen(page);
  await expect(page.getByText(/^(POLE!!! )?P\d+ \|\| P\d+$/)).toBeVisible();
  await expect(page.getByRole("row")).toHaveCount(21);

  await page.getByRole("button", { name: "LETS RACE!" }).click();
  await expect(page.locator('[data-route="Race"]')).toBeVisible();
});
