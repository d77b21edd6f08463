// The race screen at the fastest speed in Chromium at 4x CPU throttling, on the production build that the
// start-up bench has just made (BENCH_OUT_DIR names another), measured as the player sees it: the intervals
// between animation frames and the long animation frames during each race, against an empty page changing one
// text every 30 ms in the same browser after each race; the race's wall time against its ticks x 30 ms; then,
// in one more race, the delay from a tap on pause/play, a speed button and a style slider to the next frame,
// against as many taps on a button of the empty page.
// The main-thread time per tick is kept as a plain figure. For profiling: RACE_BENCH_RUNS (races),
// RACE_BENCH_THROTTLE (rate), RACE_BENCH_CATS (trace categories) and RACE_BENCH_TRACE_DIR (where the traces are
// written, for the browser's performance panel and scripts/bench/tickTrace.ts).
import { join, resolve } from "node:path";
import { type Browser, type CDPSession, expect, type Page } from "@playwright/test";
import { preview } from "vite";
import {
  deleteRecord,
  foundCareerWithDrivers,
  getRecord,
  holdForGreen,
  patchRecord,
  seedRandom,
  topRatings,
  topRoute,
} from "../../e2e/support";
import { RACE_WEEK_STATE_ID } from "../../src/data/schema";
import { launchChromium } from "../chromium";
import { type Figure, median, quantile } from "./figures";
import { freePort } from "./freePort";
import {
  frameIntervals,
  type LongFrame,
  longFrameParts,
  READ_RECORDED,
  RECORDER,
  type Recorded,
  sharePercentOver,
  tapDelays,
  tapParts,
} from "./raceFrames";
import { END_MARK, START_MARK, tickCosts, traced } from "./raceTrace";

const ROOT = resolve(import.meta.dirname, "../..");
const RACES = Number(process.env.RACE_BENCH_RUNS ?? 3);
const THROTTLE = Number(process.env.RACE_BENCH_THROTTLE ?? 4);
const INTERVAL_MS = 30;
/** A frame interval longer than this is a dropped frame: headless Chromium's frames come in 16.7 ms steps. */
const DROPPED_MS = 20;
const P95_RATIO = 1.25;
const DROPPED_POINTS = 2;
const WALL_RATIO = 1.03;
const TAP_MEDIAN_MS = 50;
const TAP_P95_MS = 100;
/** The empty page's ticks after each race: about the race's length at the fastest speed. */
const FLOOR_TICKS = 250;

/** From the main page in week 1 through the preview and qualifying to the race screen's start lights. */
async function toStartLights(page: Page): Promise<number> {
  const settings = await getRecord<{ hafta: number }>(page, "Settings", 0);
  const week = await getRecord<{ lap: number; km: number }>(page, "Weeks", settings.hafta);
  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  for (const next of ["To Q2!", "To Q3!", "LETS RACE!"]) {
    await holdForGreen(page);
    await page.getByRole("button", { name: next }).click();
  }
  await expect(page.getByRole("button", { name: "READY" })).toBeVisible();
  return week.lap * week.km;
}

/** What one part measured shows: its frame intervals and long frames, and its main-thread time per tick. */
interface Seen {
  intervals: number[];
  longFrames: LongFrame[];
  costs: number[];
}

interface RaceRun extends Seen {
  wallMs: number;
  ticks: number;
}

/**
 * Resolves with the race view's first and last moments: it appears in the commit that starts the race, the
 * results in the commit of the finishing tick. Only added elements can be either, so a changed text is passed
 * over at once, and the observer adds next to nothing to the frames it measures.
 */
const RACE_SPAN = `new Promise((done) => {
  let start = 0;
  const live = () => document.querySelector('[data-route="Race"] [aria-label="Pause"]');
  const observer = new MutationObserver((records) => {
    if (!records.some((record) => [...record.addedNodes].some((node) => node.nodeType === 1))) return;
    if (start === 0 && live()) {
      start = performance.now();
      performance.mark(${JSON.stringify(START_MARK)});
    }
    if (start !== 0 && !live()) {
      observer.disconnect();
      performance.mark(${JSON.stringify(END_MARK)});
      done({ start, end: performance.now() });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

async function throttled<T>(cdp: CDPSession, body: () => Promise<T>): Promise<T> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  try {
    return await body();
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

/** Lights out from the start lights; the race's span once it shows its results, or a failure after `limitMs`. */
async function lightsOut(page: Page, limitMs: number, during: () => Promise<void> = async () => {}) {
  const span = page.evaluate(RACE_SPAN) as Promise<{ start: number; end: number }>;
  await page.getByRole("button", { name: "READY" }).click();
  await page.getByRole("button", { name: "GO!" }).tap({ timeout: 10_000 });
  await during();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    span,
    new Promise<never>((_, fail) => {
      timer = setTimeout(async () => {
        const shot = join(process.env.RACE_BENCH_TRACE_DIR ?? "/tmp", "race-stuck.png");
        await page.screenshot({ path: shot }).catch(() => undefined);
        fail(new Error(`no results within ${limitMs} ms (screenshot ${shot})`));
      }, limitMs);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Plays the race from the start lights to the results under throttling, untouched, traced and recorded. */
async function playRace(browser: Browser, page: Page, cdp: CDPSession, ticks: number): Promise<RaceRun> {
  await page.evaluate(RECORDER);
  return throttled(cdp, async () => {
    let span = { start: 0, end: 0 };
    const tasks = await traced(browser, page, "race", async () => {
      span = await lightsOut(page, ticks * INTERVAL_MS * 4 + 30_000);
    });
    const recorded = (await page.evaluate(READ_RECORDED)) as Recorded;
    return {
      wallMs: span.end - span.start,
      ticks,
      intervals: frameIntervals(recorded.frames, span.start, span.end),
      longFrames: recorded.longFrames.filter((f) => f.start >= span.start && f.start <= span.end),
      costs: tickCosts(tasks),
    };
  });
}

export type TapKind = "pause" | "speed" | "style";

/** The taps of the tap race, in order: pause and play, the speed buttons, the first driver's slider. */
const TAPS: { kind: TapKind; tap: (page: Page, k: number) => Promise<void> }[] = [
  { kind: "pause", tap: (page) => page.getByRole("button", { name: "Pause" }).tap() },
  { kind: "pause", tap: (page) => page.getByRole("button", { name: "Play" }).tap() },
  { kind: "speed", tap: (page) => page.getByRole("button", { name: "Normal speed" }).tap() },
  { kind: "speed", tap: (page) => page.getByRole("button", { name: "Fast speed" }).tap() },
  {
    kind: "style",
    tap: async (page, k) => {
      const slider = page.getByRole("slider").first();
      const box = await slider.boundingBox();
      if (box) await page.touchscreen.tap(box.x + box.width * (0.3 + 0.1 * (k % 4)), box.y + box.height / 2);
    },
  },
];
const TAP_ROUNDS = 6;
const BETWEEN_TAPS_MS = 400;
/** The tap race runs this many times the week's laps, so that every round of taps meets it running. */
const TAP_RACE_LAPS = 4;

/** Lengthens the coming race week, for the tap race. */
async function lengthen(page: Page): Promise<void> {
  const settings = await getRecord<{ hafta: number }>(page, "Settings", 0);
  const week = await getRecord<{ lap: number }>(page, "Weeks", settings.hafta);
  await patchRecord(page, "Weeks", settings.hafta, { lap: week.lap * TAP_RACE_LAPS });
}

/** One more race under throttling, tapped by round after round of `TAPS`, then finished at once. */
interface Taps {
  delays: Record<TapKind, number[]>;
  /** Median ms of each part of the reported taps. */
  parts: { input: number; processing: number; presentation: number };
}

async function tapRace(page: Page, cdp: CDPSession, ticks: number): Promise<Taps> {
  await page.evaluate(RECORDER);
  return throttled(cdp, async () => {
    const times: { kind: TapKind; at: number }[] = [];
    await lightsOut(page, ticks * INTERVAL_MS * 4 + 60_000, async () => {
      await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
      for (let round = 0; round < TAP_ROUNDS; round++)
        for (const { kind, tap } of TAPS) {
          times.push({ kind, at: (await page.evaluate("performance.now()")) as number });
          await tap(page, round);
          await page.waitForTimeout(BETWEEN_TAPS_MS);
        }
      await page.getByRole("button", { name: "Finish race" }).click();
    });
    const { events } = (await page.evaluate(READ_RECORDED)) as Recorded;
    const delays = tapDelays(
      times.map((t) => t.at),
      events,
    );
    const by: Record<TapKind, number[]> = { pause: [], speed: [], style: [] };
    for (const [k, t] of times.entries()) by[t.kind].push(delays[k]!);
    const parts = tapParts(
      times.map((t) => t.at),
      events,
    );
    const mid = (key: keyof Taps["parts"]) => median(parts.map((part) => part[key]));
    return {
      delays: by,
      parts: { input: mid("input"), processing: mid("processing"), presentation: mid("presentation") },
    };
  });
}

/**
 * One career for every race: after each, CONTINUE, then the week is set back to the first race. `after` runs
 * once each measured race has shown its results; the last race is the tap race.
 */
async function races(browser: Browser, baseURL: string, after: () => Promise<void>) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    await seedRandom(page, 2025);
    await foundCareerWithDrivers(page, { name: "Bench" });
    await topRatings(page);
    await page.evaluate((speed) => localStorage.setItem("speed", speed), String(INTERVAL_MS));
    const cdp = await context.newCDPSession(page);
    const runs: RaceRun[] = [];
    let taps: Taps | undefined;
    for (let i = 0; i <= RACES; i++) {
      if (i === RACES) await lengthen(page);
      const ticks = await toStartLights(page);
      if (i < RACES) {
        runs.push(await playRace(browser, page, cdp, ticks));
        await after();
      } else taps = await tapRace(page, cdp, ticks);
      const next = page.getByRole("button", { name: "CONTINUE" });
      await expect(next).toBeEnabled({ timeout: 30_000 });
      await next.click();
      await expect(topRoute(page)).toHaveAttribute("data-route", "Root");
      if (i < RACES) {
        // The same week again: a replay is not counted, so the step it kept last stays, and would be taken up.
        await patchRecord(page, "Settings", 0, { hafta: 1 });
        await deleteRecord(page, "RaceWeekState", RACE_WEEK_STATE_ID);
        await page.reload();
        await page.evaluate((speed) => localStorage.setItem("speed", speed), String(INTERVAL_MS));
      }
    }
    if (!taps) throw new Error("no tap race");
    return { runs, taps };
  } finally {
    await context.close();
  }
}

/** An empty page that changes one text every 30 ms, recorded and traced as a race is. */
async function emptyPage(browser: Browser): Promise<Seen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent('<div id="n" style="position:fixed;top:0;left:0;width:100px;height:30px">0</div>');
    await page.evaluate(RECORDER);
    const cdp = await context.newCDPSession(page);
    const script = `new Promise((done) => {
      const text = document.getElementById("n");
      let n = 0;
      const start = performance.now();
      performance.mark(${JSON.stringify(START_MARK)});
      window.__step = () => {
        text.textContent = String(n);
        n += 1;
        if (n < ${FLOOR_TICKS}) setTimeout(window.__step, ${INTERVAL_MS});
        else {
          performance.mark(${JSON.stringify(END_MARK)});
          done({ start, end: performance.now() });
        }
      };
      setTimeout(window.__step, ${INTERVAL_MS});
    })`;
    return await throttled(cdp, async () => {
      let span = { start: 0, end: 0 };
      const tasks = await traced(browser, page, "floor", async () => {
        span = (await page.evaluate(script)) as typeof span;
      });
      const recorded = (await page.evaluate(READ_RECORDED)) as Recorded;
      return {
        intervals: frameIntervals(recorded.frames, span.start, span.end),
        longFrames: recorded.longFrames.filter((f) => f.start >= span.start && f.start <= span.end),
        costs: tickCosts(tasks),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The same number of taps on the empty page, on a button that changes its text, while one other text changes
 * every 30 ms: the throttled browser's own delay from a tap to the next frame.
 */
async function emptyPageTaps(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.setContent(
      '<div id="n">0</div><button id="b" style="width:88px;height:44px" onclick="this.textContent = this.textContent === \'on\' ? \'off\' : \'on\'">off</button>',
    );
    await page.evaluate(RECORDER);
    await page.evaluate(`(() => {
      const text = document.getElementById("n");
      let n = 0;
      setInterval(() => (text.textContent = String(++n)), ${INTERVAL_MS});
    })()`);
    const cdp = await context.newCDPSession(page);
    return await throttled(cdp, async () => {
      const times: number[] = [];
      for (let k = 0; k < TAP_ROUNDS * TAPS.length; k++) {
        times.push((await page.evaluate("performance.now()")) as number);
        await page.locator("#b").tap();
        await page.waitForTimeout(BETWEEN_TAPS_MS);
      }
      return tapDelays(times, ((await page.evaluate(READ_RECORDED)) as Recorded).events);
    });
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const longest = (frames: readonly LongFrame[]) => Math.max(0, ...frames.map((f) => f.duration));

export default async function run(): Promise<Figure[]> {
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: "warn",
    build: { outDir: process.env.BENCH_OUT_DIR ?? "dist" },
    preview: { port, strictPort: true, host: "127.0.0.1" },
  });
  const browser = await launchChromium();
  const floors: Seen[] = [];
  let measured: Awaited<ReturnType<typeof races>>;
  let emptyTaps: number[] = [];
  try {
    // The empty page is measured beside each race, so that a slower or faster spell of the machine weighs on both.
    measured = await races(browser, `http://127.0.0.1:${port}`, async () => {
      floors.push(await emptyPage(browser));
    });
    emptyTaps = await emptyPageTaps(browser);
  } finally {
    await browser.close();
    await server.close();
  }
  const { runs, taps } = measured;
  const at = `Chromium ${THROTTLE}x CPU throttling, fastest speed`;
  const raceIntervals = runs.flatMap((r) => r.intervals);
  const floorIntervals = floors.flatMap((f) => f.intervals);
  const p95 = quantile(raceIntervals, 0.95);
  const floorP95 = quantile(floorIntervals, 0.95);
  const dropped = sharePercentOver(raceIntervals, DROPPED_MS);
  const floorDropped = sharePercentOver(floorIntervals, DROPPED_MS);
  const perRace = (pick: (seen: Seen) => string) =>
    `races ${runs.map(pick).join(", ")}; empty page ${floors.map(pick).join(", ")}`;
  const raceLong = runs.flatMap((r) => r.longFrames);
  const floorLong = floors.flatMap((f) => f.longFrames);
  const parts = Object.entries(longFrameParts(raceLong))
    .filter(([, total]) => total >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .map(([part, total]) => `${part} ${(total / Math.max(1, raceLong.length)).toFixed(1)}`)
    .join(", ");
  const costs = runs.flatMap((r) => r.costs);
  const floorCosts = floors.flatMap((f) => f.costs);
  const ratios = runs.map((r) => r.wallMs / (r.ticks * INTERVAL_MS));
  const allTaps = Object.values(taps.delays).flat();
  const tapDetail = (Object.entries(taps.delays) as [TapKind, number[]][])
    .map(
      ([kind, delays]) => `${kind} median ${ms(median(delays))}, p95 ${ms(quantile(delays, 0.95))} (${delays.length})`,
    )
    .join("; ");
  const empty = (value: number, unit: string) => ({ name: "empty page, one text change per 30 ms", value, unit });
  return [
    {
      name: `race frame interval p95, ${at}`,
      value: p95,
      unit: "ms",
      runs: RACES,
      baseline: empty(floorP95, "ms"),
      detail: `${raceIntervals.length} intervals, median ${ms(median(raceIntervals))}, max ${ms(Math.max(...raceIntervals))}; empty page ${floorIntervals.length}, max ${ms(Math.max(...floorIntervals))}`,
    },
    {
      name: "race frame interval p95 / empty page's, same run",
      value: p95 / floorP95,
      unit: "x",
      runs: RACES,
      budget: P95_RATIO,
      detail: perRace((seen) => ms(quantile(seen.intervals, 0.95))),
    },
    {
      name: `race frame intervals over ${DROPPED_MS} ms (dropped frames), ${at}`,
      value: dropped,
      unit: "%",
      runs: RACES,
      baseline: empty(floorDropped, "%"),
      detail: perRace((seen) => `${sharePercentOver(seen.intervals, DROPPED_MS).toFixed(1)}%`),
    },
    {
      name: "race dropped frames less the empty page's, same run",
      value: dropped - floorDropped,
      unit: "points",
      runs: RACES,
      budget: DROPPED_POINTS,
      detail: `${dropped.toFixed(2)}% against ${floorDropped.toFixed(2)}%`,
    },
    {
      name: `long animation frames a race, ${at}`,
      value: median(runs.map((r) => r.longFrames.length)),
      unit: "frames",
      runs: RACES,
      baseline: empty(median(floors.map((f) => f.longFrames.length)), "frames"),
      detail: `longest ${ms(longest(raceLong))}, empty page's ${ms(longest(floorLong))}; ${perRace((seen) => String(seen.longFrames.length))}${parts ? `; ms a long frame: ${parts}` : ""}`,
    },
    {
      name: `tap to next frame (pause/play, speed, style slider), Event Timing, Chromium ${THROTTLE}x CPU throttling`,
      value: median(allTaps),
      unit: "ms",
      runs: 1,
      target: TAP_MEDIAN_MS,
      baseline: empty(median(emptyTaps), "ms"),
      detail: `${allTaps.length} taps; ${tapDetail}; a tap without an entry counts as 16 ms, the least the browser reports; medians of the reported taps' input delay ${ms(taps.parts.input)}, handlers ${ms(taps.parts.processing)}, to the next frame ${ms(taps.parts.presentation)}`,
    },
    {
      name: `tap to next frame p95, Chromium ${THROTTLE}x CPU throttling`,
      value: quantile(allTaps, 0.95),
      unit: "ms",
      runs: 1,
      target: TAP_P95_MS,
      baseline: empty(quantile(emptyTaps, 0.95), "ms"),
      detail: `max ${ms(Math.max(...allTaps))}; the empty page's ${emptyTaps.length} taps on a button, max ${ms(Math.max(...emptyTaps))}`,
    },
    {
      name: `race tick plus render, main thread, ${at}`,
      value: median(costs),
      unit: "ms",
      runs: RACES,
      baseline: empty(median(floorCosts), "ms"),
      detail: `${costs.length} ticks, p95 ${ms(quantile(costs, 0.95))}, max ${ms(Math.max(...costs))}; empty page p95 ${ms(quantile(floorCosts, 0.95))}; a plain figure, no budget`,
    },
    {
      name: `race wall time / (ticks x ${INTERVAL_MS} ms), ${at}`,
      value: median(ratios),
      unit: "x",
      runs: RACES,
      budget: WALL_RATIO,
      detail: `races ${ratios.map((r) => r.toFixed(3)).join(", ")}`,
    },
  ];
}
