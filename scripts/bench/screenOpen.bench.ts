// Each screen's first open after a page load against its second open in the same page, on the production build
// that the start-up bench has just made (BENCH_OUT_DIR names another), in Chromium at 4x CPU throttling. Each run
// is a fresh browser context: a career is founded, the page reloaded, and once it is idle every screen is opened
// twice, from the tap to the end of the painted frame that first holds the screen's content; the figure is the
// median of the runs' ratios.
import { type Browser, expect, type Page } from "@playwright/test";
import {
  OPENED_SCREENS,
  type OpenedScreen,
  type Opening,
  openRaceWeek,
  openRecordScreens,
  unfetchedScreens,
  unloadedFaces,
} from "../../e2e/screenOpens";
import { DIST, serveBuild } from "../../e2e/servers";
import { foundCareerWithDrivers, seedRandom, topRatings } from "../../e2e/support";
import { launchChromium } from "../chromium";
import { type Figure, median } from "./figures";

const RUNS = 7;
const THROTTLE = 4;
const RATIO = 1.3;

/**
 * In the page: resolves once timers set 10 ms apart have run on time for 250 ms, so no task held the main thread.
 * Not idle callbacks: Chromium may hand a still page none at all. After 10 s it resolves anyway.
 */
const QUIET = `new Promise((done) => {
  const start = performance.now();
  let since = start;
  let last = start;
  const tick = () => {
    const now = performance.now();
    if (now - last > 18) since = now;
    last = now;
    if (now - since >= 250 || now - start >= 10000) done();
    else setTimeout(tick, 10);
  };
  setTimeout(tick, 10);
})`;

export interface Run {
  first: Opening[];
  second: Opening[];
}

/** Runs one group of openings; a trace wraps it in its recording. */
export type Through = (page: Page, openings: () => Promise<Opening[]>) => Promise<Opening[]>;

/** One run: a fresh context on a reloaded career, each group of screens opened twice, the first time first. */
export async function openTwice(
  browser: Browser,
  baseURL: string,
  through: Through = (_page, openings) => openings(),
): Promise<Run> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await seedRandom(page, 2025);
    await foundCareerWithDrivers(page, { name: "Bench" });
    await topRatings(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.reload();
    await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible({ timeout: 30_000 });
    // A player reads the page before the first tap: by then the screens' code and faces have come and the page
    // is quiet.
    await expect.poll(() => unfetchedScreens(page), { timeout: 60_000 }).toEqual([]);
    await expect.poll(() => unloadedFaces(page), { timeout: 60_000 }).toEqual([]);
    await page.evaluate(QUIET);
    // Each second open starts where its first did, on the main page with nothing left running. The records are
    // opened again on the same career; the race week's screens once more in the next week, as a player would.
    const first: Opening[] = [];
    const second: Opening[] = [];
    for (const openScreens of [openRecordScreens, openRaceWeek]) {
      first.push(...(await through(page, () => openScreens(page))));
      await page.evaluate(QUIET);
      second.push(...(await through(page, () => openScreens(page))));
      await page.evaluate(QUIET);
    }
    return { first, second };
  } finally {
    await context.close();
  }
}

const msOf = (openings: readonly Opening[], screen: OpenedScreen) =>
  openings.find((opening) => opening.screen === screen)?.ms ?? Number.NaN;

export default async function bench(): Promise<Figure[]> {
  // A port of its own, so that no other server on the machine stands in its way.
  const server = await serveBuild(process.env.BENCH_OUT_DIR ?? DIST);
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let k = 0; k < RUNS; k++) runs.push(await openTwice(browser, server.origin));
  } finally {
    await browser.close();
    await server.close();
  }
  const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(", ");
  const figures = OPENED_SCREENS.map((screen): Figure => {
    const first = runs.map((r) => msOf(r.first, screen));
    const second = runs.map((r) => msOf(r.second, screen));
    const ratios = first.map((ms, k) => ms / second[k]!);
    const frames = runs.map((r) => r.first.find((o) => o.screen === screen)?.loadingFrames ?? 0);
    return {
      name: `${screen}: first open / second open, Chromium ${THROTTLE}x CPU throttling`,
      value: median(ratios),
      unit: "x",
      runs: RUNS,
      budget: RATIO,
      detail: `tap to the painted frame with the content: first ${list(first)} ms; second ${list(second)} ms; runs ${ratios.map((r) => r.toFixed(2)).join(", ")}; frames with a loading view on first open ${frames.join(", ")}`,
    };
  });
  return figures;
}
