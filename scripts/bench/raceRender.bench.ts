// The race screen at the fastest speed in Chromium at 4x CPU throttling, on the production build that the
// start-up bench has just made (BENCH_OUT_DIR names another). Per tick: the tick's own task, and the main-thread
// time of the tick and all it sets off (render, commit, style, layout, paint), read from a Chromium trace. Per
// race: the wall time from the start to the results against ticks x 30 ms. After each race, the same throttled
// browser changing one text every 30 ms on an empty page: the least any tick that shows something can cost here.
// For profiling: RACE_BENCH_RUNS (races), RACE_BENCH_THROTTLE (rate), RACE_BENCH_CATS (trace categories) and
// RACE_BENCH_TRACE_DIR (where the traces are written, for the browser's performance panel).
import { writeFileSync } from "node:fs";
import { createServer } from "node:net";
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

const ROOT = resolve(import.meta.dirname, "../..");
const RACES = Number(process.env.RACE_BENCH_RUNS ?? 3);
const THROTTLE = Number(process.env.RACE_BENCH_THROTTLE ?? 4);
const INTERVAL_MS = 30;
const FRAME_MS = 16.7;
/** A tick and its frame against the empty page's one text change, in the same browser and run. */
const TICK_RATIO = 1.5;
const WALL_RATIO = 1.03;
// Task boundaries and who posted each task; the detailed timeline categories double the time of short tasks.
const TRACE_CATEGORIES = process.env.RACE_BENCH_CATS?.split(",") ?? ["toplevel", "blink.user_timing"];
const START_MARK = "race:start";
const END_MARK = "race:end";

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { src_func?: string };
}

/** The main thread's top-level tasks between the page's two marks, in time order. */
function mainTasks(events: readonly TraceEvent[]): TraceEvent[] {
  const start = events.find((e) => e.name === START_MARK && e.cat.includes("blink.user_timing"));
  const end = events.find((e) => e.name === END_MARK && e.cat.includes("blink.user_timing"));
  if (!start || !end) return [];
  return events
    .filter(
      (e) =>
        e.ph === "X" &&
        e.name === "ThreadControllerImpl::RunTask" &&
        e.pid === start.pid &&
        e.tid === start.tid &&
        e.ts >= start.ts &&
        e.ts <= end.ts,
    )
    .sort((a, b) => a.ts - b.ts);
}

/** From each tick's timer task to the next one's, in trace microseconds, on the thread of the page's marks. */
export function tickWindows(events: readonly TraceEvent[]): [number, number][] {
  const starts = mainTasks(events)
    .filter((task) => task.args?.src_func === "DOMTimer")
    .map((task) => task.ts);
  return starts.slice(0, -1).map((start, k) => [start, starts[k + 1]!]);
}

/**
 * Milliseconds of main-thread work per tick: every task from one tick's timer task up to the next one, so the
 * frame the tick causes counts with it. At the 30 ms speed no other timer runs.
 */
export function tickCosts(tasks: readonly TraceEvent[]): number[] {
  const starts = tasks.flatMap((task, index) => (task.args?.src_func === "DOMTimer" ? [index] : []));
  const costs: number[] = [];
  for (let k = 0; k + 1 < starts.length; k++) {
    let busy = 0;
    for (let j = starts[k]!; j < starts[k + 1]!; j++) busy += tasks[j]!.dur ?? 0;
    costs.push(busy / 1000);
  }
  return costs;
}

/** Milliseconds of each tick's own task: the engine, the render and its changes to the page. */
export function timerCosts(tasks: readonly TraceEvent[]): number[] {
  return tasks.filter((task) => task.args?.src_func === "DOMTimer").map((task) => (task.dur ?? 0) / 1000);
}

/** Main-thread milliseconds per tick by what posted the task: the timer (the tick itself) or the frame. */
export function taskKinds(
  tasks: readonly TraceEvent[],
  ticks: number,
): { timer: number; frame: number; other: number } {
  const kinds = { timer: 0, frame: 0, other: 0 };
  for (const task of tasks) {
    const source = task.args?.src_func;
    const kind = source === "DOMTimer" ? "timer" : source === "ScheduledActionSendBeginMainFrame" ? "frame" : "other";
    kinds[kind] += (task.dur ?? 0) / 1000 / ticks;
  }
  return kinds;
}

/** Runs `action` under a trace and returns the main thread's tasks between the page's two marks. */
async function traced(
  browser: Browser,
  page: Page,
  label: string,
  action: () => Promise<unknown>,
): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    await action();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const buffer = await browser.stopTracing();
  const dir = process.env.RACE_BENCH_TRACE_DIR;
  if (dir) writeFileSync(join(dir, `${label}.json`), buffer);
  return mainTasks((JSON.parse(buffer.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents);
}

/** From the main page in week 1 through the preview and qualifying to the race screen's start lights. */
export async function toStartLights(page: Page): Promise<number> {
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

export interface RaceRun {
  wallMs: number;
  ticks: number;
  costs: number[];
  timers: number[];
  kinds: ReturnType<typeof taskKinds>;
}

/** Plays the race from the start lights to the results under throttling, traced. */
export async function playRace(browser: Browser, page: Page, cdp: CDPSession, ticks: number): Promise<RaceRun> {
  // The race view appears in the commit that starts the race, the results in the commit of the finishing tick.
  const timed = page.evaluate(
    ([startMark, endMark]) =>
      new Promise<number>((done) => {
        let start = 0;
        // Only added elements can be the race view or the results: a changed text is passed over at once, so
        // the observer adds next to nothing to the ticks it measures.
        const observer = new MutationObserver((records) => {
          if (!records.some((record) => [...record.addedNodes].some((node) => node.nodeType === 1))) return;
          if (start === 0 && document.querySelector('[data-route="Race"] [aria-label="Pause"]')) {
            start = performance.now();
            performance.mark(startMark);
          }
          // The results replace the live view in the finishing tick's commit, whether the replay counts or not.
          if (start !== 0 && !document.querySelector('[data-route="Race"] [aria-label="Pause"]')) {
            observer.disconnect();
            performance.mark(endMark);
            done(performance.now() - start);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    [START_MARK, END_MARK] as const,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  let wallMs = 0;
  try {
    const tasks = await traced(browser, page, "race", async () => {
      await page.getByRole("button", { name: "READY" }).click();
      await page.getByRole("button", { name: "GO!" }).tap({ timeout: 10_000 });
      // A race that never shows its results must fail the bench, not hold it up.
      const limit = ticks * INTERVAL_MS * 4 + 30_000;
      let timer: ReturnType<typeof setTimeout> | undefined;
      wallMs = await Promise.race([
        timed,
        new Promise<never>((_, fail) => {
          timer = setTimeout(async () => {
            const shot = join(process.env.RACE_BENCH_TRACE_DIR ?? "/tmp", "race-stuck.png");
            await page.screenshot({ path: shot }).catch(() => undefined);
            fail(new Error(`no results within ${limit} ms (screenshot ${shot})`));
          }, limit);
        }),
      ]).finally(() => clearTimeout(timer));
    });
    return { wallMs, ticks, costs: tickCosts(tasks), timers: timerCosts(tasks), kinds: taskKinds(tasks, ticks) };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

/**
 * One career for every race: after each, CONTINUE, then the week is set back to the first race. `after` runs
 * once each race has shown its results.
 */
export async function races(
  browser: Browser,
  baseURL: string,
  count: number,
  after: () => Promise<void> = async () => {},
): Promise<RaceRun[]> {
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
    for (let i = 0; i < count; i++) {
      const ticks = await toStartLights(page);
      runs.push(await playRace(browser, page, cdp, ticks));
      await after();
      const next = page.getByRole("button", { name: "CONTINUE" });
      await expect(next).toBeEnabled({ timeout: 30_000 });
      await next.click();
      await expect(topRoute(page)).toHaveAttribute("data-route", "Root");
      if (i + 1 < count) {
        // The same week again: a replay is not counted, so the step it kept last stays, and would be taken up.
        await patchRecord(page, "Settings", 0, { hafta: 1 });
        await deleteRecord(page, "RaceWeekState", RACE_WEEK_STATE_ID);
        await page.reload();
      }
    }
    return runs;
  } finally {
    await context.close();
  }
}

/** Per tick, an empty page that changes one text every 30 ms: the throttled browser's own cost of a frame. */
export async function frameFloor(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent('<div id="n" style="position:fixed;top:0;left:0;width:100px;height:30px">0</div>');
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // A plain script: the bench runs through a transpiler that wraps named functions in a helper the page lacks.
    const script = `new Promise((done) => {
      const text = document.getElementById("n");
      let n = 0;
      performance.mark(${JSON.stringify(START_MARK)});
      window.__step = () => {
        text.textContent = String(n);
        n += 1;
        if (n < 120) setTimeout(window.__step, ${INTERVAL_MS});
        else {
          performance.mark(${JSON.stringify(END_MARK)});
          done();
        }
      };
      setTimeout(window.__step, ${INTERVAL_MS});
    })`;
    return tickCosts(await traced(browser, page, "floor", () => page.evaluate(script)));
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<Figure[]> {
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: "warn",
    build: { outDir: process.env.BENCH_OUT_DIR ?? "dist" },
    preview: { port, strictPort: true, host: "127.0.0.1" },
  });
  const browser = await launchChromium();
  let runs: RaceRun[] = [];
  const floor: number[] = [];
  try {
    // The floor is measured beside each race, so that a slower or faster spell of the machine weighs on both.
    runs = await races(browser, `http://127.0.0.1:${port}`, RACES, async () => {
      floor.push(...(await frameFloor(browser)));
    });
  } finally {
    await browser.close();
    await server.close();
  }
  const costs = runs.flatMap((r) => r.costs);
  const ratios = runs.map((r) => r.wallMs / (r.ticks * INTERVAL_MS));
  const per = (key: keyof RaceRun["kinds"]) => median(runs.map((r) => r.kinds[key])).toFixed(1);
  const over = costs.filter((ms) => ms > FRAME_MS).length;
  const throttled = `Chromium ${THROTTLE}x CPU throttling`;
  const timers = runs.flatMap((r) => r.timers);
  const tick = median(costs);
  const least = median(floor);
  return [
    {
      name: `race tick's own task (engine, render, page changes), ${throttled}`,
      value: median(timers),
      unit: "ms",
      runs: RACES,
      detail: `p95 ${quantile(timers, 0.95).toFixed(1)} ms, max ${Math.max(...timers).toFixed(1)} ms`,
    },
    {
      name: `race tick plus render, ${throttled}`,
      value: tick,
      unit: "ms",
      runs: RACES,
      baseline: { name: `one text change per ${INTERVAL_MS} ms on an empty page`, value: least, unit: "ms" },
      detail: `${costs.length} ticks at ${INTERVAL_MS} ms, ${over} over ${FRAME_MS} ms; per tick the tick's task ${per("timer")} ms, frames ${per("frame")} ms, other ${per("other")} ms; floor p95 ${quantile(floor, 0.95).toFixed(1)} ms`,
    },
    {
      name: "race tick plus render / empty-page floor, same run",
      value: tick / least,
      unit: "x",
      runs: RACES,
      budget: TICK_RATIO,
      detail: `medians ${tick.toFixed(2)} / ${least.toFixed(2)} ms`,
    },
    {
      name: `race tick plus render p95, ${throttled}`,
      value: quantile(costs, 0.95),
      unit: "ms",
      runs: RACES,
      target: FRAME_MS,
      detail: `max ${Math.max(...costs).toFixed(1)} ms`,
    },
    {
      name: `race wall time / (ticks x ${INTERVAL_MS} ms), ${throttled}`,
      value: median(ratios),
      unit: "x",
      runs: RACES,
      budget: WALL_RATIO,
      detail: `races ${ratios.map((r) => r.toFixed(3)).join(", ")}`,
    },
  ];
}
