import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { foundCareerWithDrivers, qualifyAndStart, seedRandom, topRatings } from "./support";

interface AXNode {
  nodeId: string;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
}

/** The live race table's rows as Chromium's accessibility tree gives them, each as the texts it reads. */
async function rowsRead(cdp: CDPSession): Promise<string[][]> {
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const table = nodes.find((node) => node.role?.value === "table" && node.name?.value === "Race order");
  if (!table) throw new Error("no race table in the accessibility tree");
  const texts = (node: AXNode): string[] =>
    node.role?.value === "StaticText"
      ? [node.name?.value ?? ""]
      : (node.childIds ?? []).flatMap((id) => {
          const child = byId.get(id);
          return child ? texts(child) : [];
        });
  const rows: AXNode[] = [];
  const walk = (node: AXNode) => {
    if (node.role?.value === "row") rows.push(node);
    else for (const id of node.childIds ?? []) walk(byId.get(id) as AXNode);
  };
  walk(table);
  return rows.slice(1).map((row) =>
    texts(row)
      .map((text) => text.trim())
      .filter(Boolean),
  );
}

/** Keeps every text the race's live region is given, from now on. */
async function listenToNews(page: Page) {
  await page.evaluate(() => {
    const told: string[] = [];
    (window as unknown as { told: string[] }).told = told;
    new MutationObserver(() => {
      const region = document.querySelector('[role="status"][aria-label="Race news"]');
      const text = region?.textContent ?? "";
      if (text && text !== told.at(-1)) told.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

test("the race read through the accessibility tree: rows in running order, and the news of passes, crashes and the finish", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedRandom(page, 11);
  await foundCareerWithDrivers(page, { name: "Listener" });
  await topRatings(page);
  await page.evaluate(() => localStorage.setItem("speed", "30"));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Accessibility.enable");

  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  await listenToNews(page);
  await qualifyAndStart(page);
  await page.waitForFunction(
    () =>
      Number(
        /LAP (\d+)/.exec(document.querySelector('[role="progressbar"]')?.getAttribute("aria-valuetext") ?? "")?.[1],
      ) >= 6,
    undefined,
    { timeout: 30_000 },
  );

  // Paused, the tree reads places 1 to 20 down the table, and the own rows say whose they are.
  await page.getByRole("button", { name: "Pause" }).click();
  await page.waitForTimeout(500);
  const rows = await rowsRead(cdp);
  expect(rows).toHaveLength(20);
  expect(rows.map((row) => Number.parseInt(row[0] ?? "", 10))).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  expect(rows.filter((row) => row.some((text) => text.includes("(your team)")))).toHaveLength(2);
  await page.getByRole("button", { name: "Play" }).click();

  await expect(page.getByRole("heading", { name: "WINNER" })).toBeVisible({ timeout: 90_000 });
  const told = await page.evaluate(() => (window as unknown as { told: string[] }).told);
  const all = told.join("\n");
  expect(all).toMatch(/\b[A-Z]+ up to P\d+\./);
  expect(all).toMatch(/Lap 5 of \d+: /);
  expect(all).toMatch(/Last lap: /);
  expect(all).toMatch(/\b[A-Z]+ (crashed|is out of the race)\./);
  expect(told.at(-1)).toMatch(/^Finish! [A-Z]+ wins\. /);
});

/** Where the screenshots asked for go, when a run is told a folder; none otherwise. */
const shot = (page: Page, name: string) =>
  process.env.SHOTS_DIR ? page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` }) : Promise.resolve();

/**
 * Each row's team code beside its colour bar, with the bar's colour: null where the code is missing, not shown, not
 * beside the bar, or read out as well as the row's own name.
 */
function codesBesideBars(rows: Locator): Promise<(string | null)[]> {
  return rows.evaluateAll((all) =>
    all.map((row) => {
      const code = row.querySelector(".team-code");
      const bar = code?.previousElementSibling;
      if (!code || !bar || code.getAttribute("aria-hidden") !== "true") return null;
      const [b, c] = [bar.getBoundingClientRect(), code.getBoundingClientRect()];
      const beside = c.width > 0 && c.left >= b.right && c.left - b.right < 16 && c.top < b.bottom && c.bottom > b.top;
      return beside ? `${code.textContent} ${getComputedStyle(bar).backgroundColor}` : null;
    }),
  );
}

/** Every car's row tells its team by its code: two cars a team, one code to a colour, the player's among them. */
async function expectTeamsTold(rows: Locator, own: string): Promise<string[]> {
  // The codes come once the field's teams are read.
  await expect.poll(() => codesBesideBars(rows)).not.toContain(null);
  const told = await codesBesideBars(rows);
  expect(told).toHaveLength(20);
  const codes = told.map((pair) => pair?.split(" ")[0] ?? "");
  const colours = told.map((pair) => pair?.slice(pair.indexOf(" ")) ?? "");
  expect(new Set(codes.map((code) => codes.filter((c) => c === code).length))).toEqual(new Set([2]));
  expect(new Set(told).size).toBe(10);
  expect(new Set(colours).size).toBe(10);
  expect(codes).toContain(own);
  return [...new Set(codes)].sort();
}

for (const setting of ["reduced motion", "forced colours"] as const) {
  test(`the race with ${setting}`, async ({ page }) => {
    test.setTimeout(90_000);
    await seedRandom(page, 11);
    await page.emulateMedia(setting === "reduced motion" ? { reducedMotion: "reduce" } : { forcedColors: "active" });
    await foundCareerWithDrivers(page, { name: "Settings" });
    await topRatings(page);
    await page.evaluate(() => localStorage.setItem("speed", "120"));
    await page.getByRole("button", { name: "Race On!" }).click();
    // The standings before the race give each driver's team its code too.
    const preview = page.getByRole("list", { name: "Drivers" }).locator(".team-code");
    await expect(preview.first()).toBeVisible({ visible: setting === "forced colours" });
    await shot(page, `preview-${setting.replace(" ", "-")}`);
    await page.getByRole("button", { name: "Go to Qualifying" }).click();
    const qualifying = page.locator("section[aria-label='Qualifying'] tbody tr");
    await expect(qualifying).toHaveCount(20);
    // The team "Settings" is told by "SET" beside its bars where the colours are forced, and only there.
    const qualified = setting === "forced colours" ? await expectTeamsTold(qualifying, "SET") : [];
    if (setting === "reduced motion") await expect(qualifying.locator(".team-code").first()).toBeHidden();
    await shot(page, `qualifying-${setting.replace(" ", "-")}`);
    await qualifyAndStart(page);
    await page.waitForFunction(
      () =>
        Number(
          /LAP (\d+)/.exec(document.querySelector('[role="progressbar"]')?.getAttribute("aria-valuetext") ?? "")?.[1],
        ) >= 3,
      undefined,
      { timeout: 30_000 },
    );
    if (setting === "reduced motion") {
      // Rows jump to their places and the lap bar steps: nothing plays between two ticks.
      for (let i = 0; i < 10; i++) {
        const playing = await page.evaluate(() =>
          document
            .getAnimations()
            .filter((move) => move.playState === "running")
            .map((move) => (move.effect as KeyframeEffect | null)?.target?.className ?? ""),
        );
        expect(playing).toEqual([]);
        await page.waitForTimeout(100);
      }
    } else {
      const bars = await page
        .locator("table[aria-label='Race order'] .race-team-bar")
        .evaluateAll((all) => new Set(all.map((bar) => getComputedStyle(bar).backgroundColor)).size);
      expect(bars).toBeGreaterThan(5);
      // The same codes as in qualifying, beside the bars of the live rows.
      expect(await expectTeamsTold(page.locator("table[aria-label='Race order'] tbody tr"), "SET")).toEqual(qualified);
      await expect(page.locator(".race-own-mark").first()).toBeVisible();
      expect(
        await page
          .getByRole("button", { name: "Finish race" })
          .evaluate((button) => getComputedStyle(button).borderTopStyle),
      ).toBe("solid");
      // The driver panels: the arrow in the text's own colour, a tyre's tone by its border's line, and the speed
      // pressed apart from the others. Paused, so no frame writer puts the tones back.
      await page.getByRole("button", { name: "Pause" }).click();
      const panel = page.locator(".race-panel").first();
      const arrows = await page.locator(".race-gain").evaluateAll((gains) =>
        gains.map((gain) => {
          const arrow = getComputedStyle(gain.querySelector(".race-arrow") as Element);
          return [
            arrow.backgroundColor === getComputedStyle(gain).color,
            arrow.backgroundImage,
            arrow.maskImage !== "none",
          ];
        }),
      );
      expect(new Set(arrows.map((arrow) => JSON.stringify(arrow)))).toEqual(
        new Set([JSON.stringify([true, "none", true])]),
      );
      const lines = await panel.locator(".race-tyre").evaluate((circle) => {
        const shown = circle.getAttribute("data-tone") ?? "";
        const all = ["green", "yellow", "red"].map((tone) => {
          circle.setAttribute("data-tone", tone);
          return getComputedStyle(circle).borderTopStyle;
        });
        circle.setAttribute("data-tone", shown);
        return all;
      });
      expect(new Set(lines).size).toBe(3);
      const fill = (name: RegExp) =>
        page.getByRole("button", { name }).evaluate((button) => getComputedStyle(button).backgroundColor);
      expect(await fill(/^Normal speed/)).not.toBe(await fill(/^Fast speed/));
    }
    await shot(page, `race-${setting.replace(" ", "-")}`);
    if (setting === "forced colours") {
      // The results tell the teams the same way: in the final order, and beside the drivers' names in the standings.
      await page.getByRole("button", { name: "Play" }).click();
      await page.getByRole("button", { name: "Finish race" }).click();
      await expect(page.getByRole("heading", { name: "WINNER" })).toBeVisible({ timeout: 30_000 });
      expect(await expectTeamsTold(page.locator("table[aria-label='Race order'] tbody tr"), "SET")).toEqual(qualified);
      await page.getByRole("tab", { name: "STANDINGS" }).click();
      const standings = page.locator("table[aria-label='Driver standings'] .team-code");
      await expect(standings.first()).toBeVisible();
      expect(new Set(await standings.allTextContents())).toEqual(new Set(qualified));
      await shot(page, "race-results-forced-colours");
    }
  });
}
