import { expect, test } from "@playwright/test";
import { countRecords, expectAccessible, expectThumbSized, getRecord } from "./support";

test("founding a career from the new-career screen", async ({ page }) => {
  await page.goto("/");
  const start = page.getByRole("button", { name: "Start", exact: true });
  const dialog = page.getByRole("dialog");
  await expect(start).toBeVisible();
  await expectAccessible(page, "the new-career screen");
  await expectThumbSized(page, "the new-career screen", /^Team color /);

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

  await page.getByRole("button", { name: "Team color Green" }).click();
  await page.getByRole("button", { name: "Team Country: United States" }).click();
  await expect(page.getByRole("button", { name: "Netherlands", exact: true })).toBeVisible();
  await expectAccessible(page, "the country list");
  await expectThumbSized(page, "the country list");
  await page.getByRole("button", { name: "Netherlands", exact: true }).click();
  await expect(page.getByRole("button", { name: "Team Country: Netherlands" })).toBeVisible();
  await expect(page.getByTestId("team-preview")).toHaveText("bLue cOMet");
  await start.click();

  await expect(page.locator('[data-route="Root"]')).toBeVisible();
  const stored = {
    team: await getRecord(page, "Teams", 0),
    settings: await getRecord(page, "Settings", 0),
    players: await countRecords(page, "Players"),
    teams: await countRecords(page, "Teams"),
    champions: await countRecords(page, "Champions"),
    ...(await page.evaluate(() => ({
      created: localStorage.getItem("created"),
      flags: (JSON.parse(localStorage.getItem("flags") ?? "[]") as unknown[]).length,
    }))),
  };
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

test.describe("on a 360 px screen", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("the ten swatches stand in one row, each as large as the row allows", async ({ page }) => {
    await page.goto("/");
    const swatches = page.getByRole("group", { name: "Team Color:" }).getByRole("button");
    await expect(swatches).toHaveCount(10);
    const boxes = await swatches.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()));
    expect(new Set(boxes.map((b) => Math.round(b.top))).size, "rows of swatches").toBe(1);
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(27);
      expect(box.height).toBeCloseTo(box.width, 0);
    }
    const last = boxes.at(-1);
    expect((last?.left ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(360);
  });
});
