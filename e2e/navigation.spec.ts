import { expect, test } from "@playwright/test";
import { foundCareerWithDrivers, topRoute } from "./support";

test("browser back goes through the navigator, and qualifying keeps the player in the race week", async ({ page }) => {
  await foundCareerWithDrivers(page);

  await page.getByRole("button", { name: "Race On!" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "Race Week Preview");
  // The header takes the track's name once the week is read, so the preview is known by its own region.
  await expect(topRoute(page).getByRole("region", { name: "Race Week Preview" })).toBeVisible();

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute("data-route", "Root");
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();

  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "Race Week");
  await expect(topRoute(page).getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(topRoute(page).getByRole("region", { name: "Qualifying" })).toBeVisible();

  await page.goBack();
  await page.waitForTimeout(300);
  await expect(topRoute(page)).toHaveAttribute("data-route", "Race Week");
});
