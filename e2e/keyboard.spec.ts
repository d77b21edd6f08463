import { expect, type Page, test } from "@playwright/test";
import { seedRandom, topRatings } from "./support";

/** The focused element's role-ish tag and accessible text, as a keyboard player meets it. */
async function focused(page: Page): Promise<{ tag: string; name: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { tag: "BODY", name: "" };
    const label = el.getAttribute("aria-label") ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? "";
    const alt = [...el.querySelectorAll("[aria-label]")].map((e) => e.getAttribute("aria-label")).join(" ");
    return { tag: el.tagName, name: (label || el.textContent || alt || "").trim() };
  });
}

async function expectFocus(page: Page, tag: string, name: string | RegExp) {
  await expect.poll(async () => (await focused(page)).tag).toBe(tag);
  await expect.poll(async () => (await focused(page)).name).toMatch(name);
}

/** Tabs forward until the focused control's name matches; fails if it is not reached. */
async function tabTo(page: Page, name: string | RegExp, most = 60) {
  const wanted = typeof name === "string" ? new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`) : name;
  for (let i = 0; i < most; i++) {
    await page.keyboard.press("Tab");
    if (wanted.test((await focused(page)).name)) return;
  }
  throw new Error(`Tab never reached ${name}; it stands on ${(await focused(page)).name}`);
}

/** Holds Space on the focused pad until the light is green, then lets go. */
async function holdByKey(page: Page) {
  await expectFocus(page, "BUTTON", "Hold and Wait for Green");
  await page.keyboard.down(" ");
  await expect(page.getByRole("button", { name: "Go on Green!" })).toBeVisible({ timeout: 4000 });
  await page.keyboard.up(" ");
}

test("by keyboard alone: found a team, play a race week and a training week, with focus where it belongs", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedRandom(page, 2025);
  await page.addInitScript(() => {
    window.localStorage.setItem("BaslangicTesti", "1");
    window.localStorage.setItem("speed", "240");
  });
  await page.goto("/");
  await expectFocus(page, "H1", "Gridmarch");

  await tabTo(page, "Team Name:");
  await page.keyboard.type("Keys");
  // The country list is one Tab stop: typing goes to a country, the arrows move on, Escape goes back unchanged.
  await tabTo(page, /^Team Country: /);
  const country = (await focused(page)).name;
  await page.keyboard.press("Enter");
  await expectFocus(page, "H1", /.+/);
  await expect(page.getByRole("button", { name: "Afghanistan" })).toBeVisible();
  // Past the screen's scrolling body, the list's one stop: its first country.
  await tabTo(page, "Afghanistan", 2);
  await page.keyboard.type("united");
  await expectFocus(page, "BUTTON", "United Arab Emirates");
  await page.keyboard.press("ArrowDown");
  await expectFocus(page, "BUTTON", "United Kingdom");
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => !!document.activeElement?.closest("[aria-label='Countries']"))).toBe(false);
  await page.keyboard.press("Escape");
  await expectFocus(page, "BUTTON", country);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Afghanistan" })).toBeVisible();
  await tabTo(page, "Afghanistan", 2);
  await page.keyboard.type("w");
  await expectFocus(page, "BUTTON", "Wales");
  await page.keyboard.press("Enter");
  await expectFocus(page, "BUTTON", "Team Country: Wales");

  await tabTo(page, "Team color Indigo");
  await page.keyboard.press("Enter");
  await tabTo(page, "Start");
  await page.keyboard.press("Enter");

  // The driver selection: each "Select" hands focus to the next driver, the second one to Continue.
  await expectFocus(page, "H1", "Select your drivers");
  // The cheapest two, at the foot of the list, fit any budget.
  const lastName =
    (await page
      .getByRole("button", { name: /^Select / })
      .last()
      .getAttribute("aria-label")) ?? "";
  await tabTo(page, lastName, 120);
  await page.keyboard.press("Enter");
  await expectFocus(page, "BUTTON", /^Select /);
  expect((await focused(page)).name).not.toBe(lastName);
  await page.keyboard.press("Enter");
  await expectFocus(page, "BUTTON", "Continue");
  await page.keyboard.press("Enter");
  await expectFocus(page, "H1", "KEYS");
  // Set-up: drivers fast enough to reach Q3, so every stage has an attempt.
  await topRatings(page);

  // The menu is modal: Tab stays inside, Escape closes it and focus goes back to its button.
  await tabTo(page, "Menu");
  await page.keyboard.press("Enter");
  const menu = page.getByRole("dialog", { name: "Menu" });
  await expect(menu).toBeVisible();
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => !!document.activeElement?.closest("dialog"))).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(menu).toBeHidden();
  await expectFocus(page, "BUTTON", "Menu");

  // A screen from the menu gets focus on its heading, and Back returns it to the menu's button.
  await page.keyboard.press("Enter");
  await tabTo(page, "Start Exercise");
  await page.keyboard.press("Enter");
  await expectFocus(page, "H1", "Start Exercise");
  await tabTo(page, "Back");
  await page.keyboard.press("Enter");
  await expectFocus(page, "BUTTON", "Menu");

  // The race week.
  await tabTo(page, "Race On!");
  await page.keyboard.press("Enter");
  await expectFocus(page, "H1", /.+/);
  // A tab row is one Tab stop, its selected tab; the arrows select and focus the next.
  await tabTo(page, "STANDINGS");
  await page.keyboard.press("ArrowRight");
  await expectFocus(page, "BUTTON", "TEAMS");
  await expect(page.getByRole("tab", { name: "TEAMS" })).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("ArrowRight");
  await expectFocus(page, "BUTTON", "STANDINGS");
  await tabTo(page, "Go to Qualifying");
  await page.keyboard.press("Enter");
  await expectFocus(page, "H1", "Race Week");
  await tabTo(page, "Hold and Wait for Green");
  for (const next of ["To Q2!", "To Q3!"]) {
    await holdByKey(page);
    await expectFocus(page, "BUTTON", next);
    await page.keyboard.press("Enter");
  }
  await holdByKey(page);
  await expectFocus(page, "BUTTON", "LETS RACE!");
  await page.keyboard.press("Enter");

  await expect(page.getByRole("button", { name: "READY" })).toBeVisible();
  await expectFocus(page, "H1", /.+/);
  await tabTo(page, "READY");
  await page.keyboard.press("Enter");
  await expectFocus(page, "BUTTON", "Waiting..");
  await expect(page.getByRole("button", { name: "GO!" })).toBeVisible({ timeout: 8000 });
  await page.keyboard.press(" ");
  await expect(page.getByRole("progressbar", { name: "Lap progress" })).toHaveAttribute("aria-valuetext", /LAP 2\//, {
    timeout: 15_000,
  });
  await tabTo(page, "Finish race");
  await page.keyboard.press("Enter");
  await expectFocus(page, "BUTTON", "CONTINUE");
  await expect(page.getByRole("button", { name: "CONTINUE" })).not.toHaveAttribute("aria-busy", "true");
  await page.keyboard.press("Enter");

  // Back on the main page in a training week: Continue advances it, and says so.
  await expectFocus(page, "H1", "KEYS");
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  await tabTo(page, "Continue");
  await page.keyboard.press("Enter");
  await expect(page.getByText("3/50", { exact: true })).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "Training week done. Advanced 1 week." })).toBeAttached();
  await expectFocus(page, "BUTTON", /^(Continue|Race On!)$/);
});
