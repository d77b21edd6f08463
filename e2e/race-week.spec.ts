import { expect, test } from "@playwright/test";
import { expectThumbSized, foundCareerWithDrivers, holdForGreen, seedRandom, topRatings } from "./support";

test("race week: preview, three qualifying stages with a reaction each, and the start of the race", async ({
  page,
}) => {
  // The same draws on every run, so the stages a team reaches do not change from run to run.
  await seedRandom(page, 2025);
  await foundCareerWithDrivers(page, { name: "Journey", startTest: "play" });
  await topRatings(page);

  await page.getByRole("button", { name: "Race On!" }).click();
  await expect(page.getByRole("heading", { name: "Canada" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "STANDINGS" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("list", { name: "Drivers" }).getByRole("listitem")).toHaveCount(20);
  await page.getByRole("tab", { name: "TEAMS" }).click();
  await expect(page.getByRole("list", { name: "Teams" }).getByRole("listitem")).toHaveCount(10);
  await page.getByRole("button", { name: "Go to Qualifying" }).click();

  const stage = page.getByRole("list", { name: "Stages" }).locator('[aria-current="step"]');
  const ownRows = page.locator('tr[data-own="true"]');
  // Each stage opens at the top with the player's rows in view, whatever their places.
  const expectStageInView = async () => {
    for (const label of ["Q1", "Q2", "Q3"]) await expect(page.getByText(label, { exact: true })).toBeInViewport();
    await expect(ownRows.first()).toBeInViewport();
    await expect(ownRows.last()).toBeInViewport();
  };
  await expect(stage).toHaveText("Q1");
  await expectStageInView();
  await expectThumbSized(page, "qualifying");
  await expect(page.getByRole("heading", { name: "Race Week" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await holdForGreen(page);
  await page.getByRole("button", { name: "To Q2!" }).click();

  await expect(stage).toHaveText("Q2");
  await expectStageInView();
  await expect(page.getByRole("row").filter({ hasText: "ELIMINATED" })).toHaveCount(5);
  await holdForGreen(page);
  await page.getByRole("button", { name: "To Q3!" }).click();

  await expect(stage).toHaveText("Q3");
  await expectStageInView();
  await holdForGreen(page);
  await expect(page.getByText(/^(POLE!!! )?P\d+ \|\| P\d+$/)).toBeVisible();
  await expect(page.getByRole("row")).toHaveCount(21);

  await page.getByRole("button", { name: "LETS RACE!" }).click();
  await expect(page.locator('[data-route="Race"]')).toBeVisible();
});
