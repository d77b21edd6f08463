// Each screen's first open after a page load against its second open in the same page, on the production build
// that the start-up bench has just made (BENCH_OUT_DIR names another), in Chromium at 4x CPU throttling. Each run
// is a fresh browser context: a career is founded, the page reloaded, and once it is idle every screen is opened
// twice, from the tap to the screen's content; the figure is the median of the runs' ratios.
import { type Browser, expect } from "@playwright/test";
import {
  OPENED_SCREENS,
  type OpenedScreen,
  type Opening,
  openRaceWeek,
  openRecordScreens,
} from "../../e2e/screenOpens";
import { DIST, serveBuild } from "../../e2e/servers";
import { foundCareerWithDrivers, seedRandom, topRatings } from "../../e2e/support";
import { launchChromium } from "../chromium";
import { type Figure, median } from "./figures";

const RUNS = 7;
const THROTTLE = 4;
const RATIO = 1.3;

/** In the page: resolves once the main thread has had a long idle stretch twice running. */
const QUIET = `new Promise((done) => {
  let quiet = 0;
  const check = (deadline) => {
    quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
    if (quiet >= 2) done();
    else requestIdleCallback(check);
  };
  requestIdleCallback(check);
})`;

interface Run {
  first: Opening[];
  second: Opening[];
}

async function run(browser: Browser, baseURL: string): Promise<Run> {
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
    // A player reads the page before the first tap: by then its code has come and the page has gone quiet.
    await page.waitForLoadState("networkidle");
    await page.evaluate(QUIET);
    // Each second open starts where its first did, on the main page with nothing left running. The records are
    // opened again on the same career; the race week's screens once more in the next week, as a player would.
    const first: Opening[] = [];
    const second: Opening[] = [];
    for (const openScreens of [openRecordScreens, openRaceWeek]) {
      first.push(...(await openScreens(page)));
      await page.evaluate(QUIET);
      second.push(...(await openScreens(page)));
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
    for (let k = 0; k < RUNS; k++) runs.push(await run(browser, server.origin));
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
      detail: `first ${list(first)} ms; second ${list(second)} ms; runs ${ratios.map((r) => r.toFixed(2)).join(", ")}; frames with a loading view on first open ${frames.join(", ")}`,
    };
  });
  return figures;
}
