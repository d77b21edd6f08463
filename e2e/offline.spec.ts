import { readdirSync, rmSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { flagCodeOfFile, precachesFile, recordFlagCodes } from "../scripts/flagFiles";
import { FLAG_CACHE } from "../src/shell/flagCache";
import { buildSecond, DIST, serveBuild } from "./servers";
import { foundCareerWithDrivers, guardPolicy, patchRecord, topRoute } from "./support";

// These journeys are about the service worker, which the other journeys block.
test.use({ serviceWorkers: "allow" });

/** Waits until the page is controlled by an activated worker, so every file of the build is kept. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    async () =>
      (await navigator.serviceWorker.ready).active?.state === "activated" && !!navigator.serviceWorker.controller,
  );
}

/** Every file of a build but the worker's own scripts, which the browser keeps itself. */
function buildFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .filter((file) => file !== "sw.js" && !/^workbox-[\w-]+\.js$/.test(file))
    .sort();
}

/** The paths in the caches whose names pass `named`. */
const cached = (page: Page, named: string) =>
  page.evaluate(async (pattern) => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!new RegExp(pattern).test(name)) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname.slice(1));
    }
    return paths.sort();
  }, named);

/** The build the page runs; undefined while it navigates. */
const buildOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.build).catch(() => undefined);

test("after one visit the game starts and plays with the network gone", async ({ page, context }) => {
  test.setTimeout(90_000);
  const files = buildFiles(DIST);
  const mongolia = files.find((file) => flagCodeOfFile(file) === "mn");
  expect(mongolia).toBeDefined();
  const server = await serveBuild(DIST);
  try {
    await page.goto(server.url);
    // A flag no record names, drawn before the worker took over: it is not precached, and is kept as shown.
    await page.getByRole("button", { name: "Team Country: United States" }).click();
    await page.getByRole("button", { name: "Mongolia", exact: true }).click();
    await expect(page.getByRole("button", { name: "Team Country: Mongolia" })).toBeVisible();
    await waitForWorker(page);
    const codes = recordFlagCodes();
    expect(await cached(page, "^workbox-precache")).toEqual(files.filter((file) => precachesFile(file, codes)));
    await expect.poll(() => cached(page, `^${FLAG_CACHE}$`)).toContain(mongolia);
    // The picker's fonts and flags may still be on their way; the network goes only once the first visit is done.
    await page.waitForLoadState("networkidle");
  } finally {
    await server.close();
  }
  await context.setOffline(true);
  const guard = await guardPolicy(page, server.origin);
  const fromNetwork: string[] = [];
  // Chromium fetches the tab icon itself, past the worker; the page and its files all go through it.
  const tabIcon = (url: string) => new URL(url).pathname === "/favicon.ico";
  page.on("response", (response) => {
    if (!response.fromServiceWorker() && !tabIcon(response.url())) fromNetwork.push(response.url());
  });
  page.on("requestfailed", (request) => {
    // A screen's code fetched ahead at idle and cut off by the journey's own reload was answered by nobody.
    if (request.failure()?.errorText === "net::ERR_ABORTED") return;
    if (!tabIcon(request.url())) fromNetwork.push(`${request.url()} (failed: ${request.failure()?.errorText})`);
  });

  // Until its files are in, the start that follows would cut off what the reloaded page still asks for.
  await page.reload({ waitUntil: "networkidle" });
  await foundCareerWithDrivers(page, { url: server.url, name: "Offline" });
  // A lazy screen and its flags come from the worker too.
  await page.getByRole("button", { name: "Race On!" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "Race Week Preview");
  await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
  // Week 2 is a training week: the main page's Continue plays it.
  await patchRecord(page, "Settings", 0, { hafta: 2 });
  await page.reload();
  await expect(page.getByText("2/50", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByText("3/50", { exact: true })).toBeVisible();
  // Settings reports what the browser answered to the founding tap's request for lasting storage.
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Settings", exact: true }).click();
  const persisted = await page.evaluate(() => navigator.storage.persisted());
  await expect(page.getByText(`Storage: ${persisted ? "persistent" : "best-effort"}`)).toBeVisible();

  expect(await page.evaluate(async (path) => (await fetch(`/${path}`)).status, mongolia)).toBe(200);

  // The picker's flags never kept show a placeholder from the worker, with no error on the page.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.getByRole("button", { name: /^Team Country:/ }).click();
  await expect(page.getByRole("button", { name: "Netherlands", exact: true })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = [...document.images].filter((i) => {
          const box = i.getBoundingClientRect();
          return i.checkVisibility() && box.bottom > 0 && box.top < innerHeight;
        });
        return shown.length > 10 && shown.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
  expect(errors).toEqual([]);

  expect(fromNetwork).toEqual([]);
  guard.expectClean();
});

test("a second build waits for the player's press on the main page, and the open tab keeps its own", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const second = buildSecond("second");
  // The lazy screens are named by content, so an open tab of the first build asks for names the second lacks.
  const firstOnly = readdirSync(join(DIST, "assets")).filter((file) => file.startsWith("RaceWeekPreview-"));
  expect(readdirSync(join(second, "assets"))).not.toEqual(expect.arrayContaining(firstOnly));
  let server = await serveBuild(DIST);
  try {
    const first = await (async () => {
      await foundCareerWithDrivers(page, { url: server.url, name: "Updater" });
      await waitForWorker(page);
      return buildOf(page);
    })();
    expect(first).not.toBe("second");
    await expect(page.getByRole("status", { name: "Update available" })).toHaveCount(0);

    // The second build replaces the first on the same address.
    const { port } = server;
    await server.close();
    server = await serveBuild(second, port);
    await page.reload();
    const banner = page.getByRole("status", { name: "Update available" });
    await expect(banner).toBeVisible({ timeout: 30_000 });
    expect(await buildOf(page)).toBe(first);
    await page.screenshot({ path: "test-results/update-available.png" });

    // Until the press, the tab runs the first build, lazy screens included.
    await page.getByRole("button", { name: "Race On!" }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "Race Week Preview");
    await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", "Root");
    expect(await buildOf(page)).toBe(first);

    await banner.getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => buildOf(page), { timeout: 30_000 }).toBe("second");
    await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
    await expect(page.getByRole("status", { name: "Update available" })).toHaveCount(0);
    await page.getByRole("button", { name: "Race On!" }).click();
    await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
  } finally {
    await server.close();
    rmSync(second, { recursive: true, force: true });
  }
});

test("an update found while the tab is open: Reload switches to it, and an old build's tab reloads for a file it lost", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const second = buildSecond("second-open");
  const settingsChunk = (dir: string) => readdirSync(join(dir, "assets")).filter((f) => f.startsWith("Ayarlar-"));
  expect(settingsChunk(second)).not.toEqual(settingsChunk(DIST));
  const serveInTurn = async (dir: string) => {
    const { port } = server;
    await server.close();
    server = await serveBuild(dir, port);
  };
  // What the hourly and the visibility checks do.
  const lookForUpdate = () =>
    page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
  const banner = page.getByRole("status", { name: "Update available" });
  let server = await serveBuild(DIST);
  try {
    await foundCareerWithDrivers(page, { url: server.url, name: "Open tab" });
    await waitForWorker(page);
    const first = await buildOf(page);
    await page.getByRole("button", { name: "Race On!" }).click();
    await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();

    await serveInTurn(second);
    await lookForUpdate();
    await page.goBack();
    await expect(banner).toBeVisible({ timeout: 30_000 });
    expect(await buildOf(page)).toBe(first);
    await banner.getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => buildOf(page), { timeout: 30_000 }).toBe("second-open");
    await expect(banner).toHaveCount(0);
    await page.getByRole("button", { name: "Race On!" }).click();
    await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
    await page.goBack();

    // The first build comes back as the newer one, and another tab's press puts its worker in charge: this tab's
    // screens not yet loaded are gone from the worker and the server alike.
    await serveInTurn(DIST);
    await lookForUpdate();
    await expect(banner).toBeVisible({ timeout: 30_000 });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      registration?.waiting?.postMessage({ type: "SKIP_WAITING" });
    });
    await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration())?.waiting);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Settings", exact: true }).click();
    await expect.poll(() => buildOf(page), { timeout: 30_000 }).toBe(first);
    await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
    await expect(page.getByText("Something went wrong on this screen")).toHaveCount(0);
  } finally {
    await server.close();
    rmSync(second, { recursive: true, force: true });
  }
});
