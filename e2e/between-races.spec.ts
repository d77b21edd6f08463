import { expect, type Locator, type Page, test } from "@playwright/test";
import { dollars, expectAccessible, expectThumbSized, foundCareerWithDrivers, getRecord, patchRecord } from "./support";

test("buy an engine step and a gift for the second driver", async ({ page }) => {
  await foundCareerWithDrivers(page);
  const moneyIn = (scope: Page | Locator) => async () =>
    dollars(
      await scope
        .getByText(/^\$[\d,]+$/)
        .first()
        .innerText(),
    );
  const money = moneyIn(page);

  const tiles = page.getByRole("region", { name: "Car upgrades" });
  await expect(tiles.getByText("Car Overall")).toBeVisible();
  await expectAccessible(page, "the main page with its car tiles");
  await expectThumbSized(page, "the main page");
  // A part's value is large: 22 px under 400 px of width, 30 px from there.
  const valueSize = () =>
    tiles
      .getByText("80", { exact: true })
      .first()
      .evaluate((e) => getComputedStyle(e).fontSize);
  expect(await valueSize()).toBe("22px");
  await page.setViewportSize({ width: 430, height: 932 });
  expect(await valueSize()).toBe("30px");
  await page.setViewportSize({ width: 390, height: 844 });
  const engine = tiles.getByRole("button", { name: "1 M: upgrade Engine" });
  await expect(engine).toBeVisible();
  const before = await money();
  await engine.click();
  const next = tiles.getByRole("button", { name: "2 M: upgrade Engine" });
  await expect(next).toHaveText("2 M");
  await expect(tiles.getByText("81", { exact: true })).toBeVisible();
  await expect.poll(money).toBe(before - 1_000_000);
  expect(await getRecord(page, "Teams", 0)).toMatchObject({ engine: 81, overall: 80 });
  await page.screenshot({ path: "test-results/car-upgrades.png" });

  // The second driver's happiness box opens the gifts on him.
  const own = await getRecord<{ pilot2: number }>(page, "Teams", 0);
  await patchRecord(page, "Players", own.pilot2, { mutluluk: 50 });
  await page.reload();
  const second = await getRecord<{ ad: string; soyad: string }>(page, "Players", own.pilot2);
  await page.getByRole("button", { name: `Gifts for ${second.soyad}, happiness 50%` }).click();
  const seats = page.getByRole("group", { name: "Choose a driver" });
  await expect(seats.getByRole("button", { name: `${second.ad} ${second.soyad}` })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const selected = page.getByRole("region", { name: "Selected driver" });
  await expectAccessible(page, '"Driver Gifts"');
  await expectThumbSized(page, '"Driver Gifts"');
  await expect(selected.getByText("%50", { exact: true })).toBeVisible();

  // The main page stays mounted below, hidden: read the gift screen's own money bar.
  const giftMoney = moneyIn(page.getByRole("region", { name: "Driver Gifts" }));
  const beforeGift = await giftMoney();
  await page.getByRole("button", { name: "Buy Handmade Sailboat for $400,000" }).click();
  await expect(selected.getByText("%90", { exact: true })).toBeVisible();
  await expect.poll(giftMoney).toBe(beforeGift - 400_000);
  expect(await getRecord(page, "Players", own.pilot2)).toMatchObject({ mutluluk: 90 });
  expect(await getRecord(page, "Settings", 0)).toMatchObject({ para: beforeGift - 400_000 });
  await page.screenshot({ path: "test-results/driver-gifts.png" });
});
