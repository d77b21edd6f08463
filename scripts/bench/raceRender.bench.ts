// The race screen at the fastest speed in Chromium at 4x CPU throttling. Per tick: the main-thread time of the
// tick and all it sets off (the render, the commit, effects, style, layout, paint), read from a Chromium trace.
// Per race: the wall time from the start to the results against ticks x 30 ms. Runs on the production build
// that the start-up bench has just made (BENCH_OUT_DIR names another).
import { execSync } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { type Browser, chromium, expect, type Page } from "@playwright/test";
import { preview } from "vite";
import { foundCareerWithDrivers, getRecord, holdForGreen, patchRecord, seedRandom } from "../../e2e/support";
import { type Figure, median } from "./figures";

const ROOT = resolve(import.meta.dirname, "../..");
const RUNS = Number(process.env.RACE_BENCH_RUNS ?? 3);
const THROTTLE = Number(process.env.RACE_BENCH_THROTTLE ?? 4);
const INTERVAL_MS = 30;
const FRAME_MS = 16;
const TRACE_CATEGORIES = (process.env.RACE_BENCH_CATS ?? "toplevel,blink.user_timing").split(",");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium", { encoding: "utf8" }).trim();
}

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

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? Number.NaN;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; src_func?: string; data?: Record<string, unknown> };
}

/**
 * Main-thread milliseconds per tick: every top-level task from one tick's timer to the next, so the render,
 * effects and the frame the tick causes count with it. Only ticks between the two page marks count.
 */
export function tickCosts(events: readonly TraceEvent[], from = "race:start", to = "race:end"): number[] {
  const start = events.find((e) => e.name === from && e.cat.includes("blink.user_timing"));
  const end = events.find((e) => e.name === to && e.cat.includes("blink.user_timing"));
  if (!start || !end) return [];
  const main = `${start.pid}:${start.tid}`;
  const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === main && e.ts >= start.ts && e.ts <= end.ts;
  const tasks = events.filter((e) => e.ph === "X" && e.name === "ThreadControllerImpl::RunTask" && onMain(e));
  // Each tick starts with the task that fires its timer; at this speed no other timer runs.
  const starts = tasks.flatMap((task, index) => (task.args?.src_func === "DOMTimer" ? [index] : []));
  const costs: number[] = [];
  for (let k = 0; k + 1 < starts.length; k++) {
    let busy = 0;
    for (let j = starts[k]!; j < starts[k + 1]!; j++) busy += tasks[j]!.dur ?? 0;
    costs.push(busy / 1000);
  }
  return costs;
}

/** Gives the player's car and drivers top ratings, so the team runs in every stage. */
async function topRatings(page: Page) {
  const team = await getRecord<{ pilot1: number; pilot2: number }>(page, "Teams", 0);
  await patchRecord(page, "Teams", 0, { overall: 99 });
  for (const id of [team.pilot1, team.pilot2]) await patchRecord(page, "Players", id, { overall: 99 });
}

export interface RaceRun {
  wallMs: number;
  ticks: number;
  costs: number[];
  /** Main-thread milliseconds per tick by the kind of task: the frame, the render, the timer. */
  kinds: Record<string, number>;
}

/** Where the main-thread time of the race went, per tick, by the source that posted each task. */
export function taskKinds(events: readonly TraceEvent[], ticks: number): Record<string, number> {
  const start = events.find((e) => e.name === "race:start" && e.cat.includes("blink.user_timing"));
  const end = events.find((e) => e.name === "race:end" && e.cat.includes("blink.user_timing"));
  const kinds: Record<string, number> = {};
  if (!start || !end) return kinds;
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== start.tid || e.ts < start.ts || e.ts > end.ts) continue;
    if (e.ph !== "X" || e.name !== "ThreadControllerImpl::RunTask") continue;
    const kind = e.args?.src_func ?? "other";
    kinds[kind] = (kinds[kind] ?? 0) + (e.dur ?? 0) / 1000 / ticks;
  }
  return kinds;
}

/** A new career on a fresh context, through qualifying to the race screen's start lights. */
export async function toStartLights(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await seedRandom(page, 2025);
  await foundCareerWithDrivers(page, { name: "Bench" });
  await topRatings(page);
  const settings = await getRecord<{ hafta: number }>(page, "Settings", 0);
  const week = await getRecord<{ lap: number; km: number }>(page, "Weeks", settings.hafta);
  await page.evaluate((speed) => localStorage.setItem("speed", speed), String(INTERVAL_MS));

  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  for (const next of ["To Q2!", "To Q3!"]) {
    await holdForGreen(page);
    await page.getByRole("button", { name: next }).click();
  }
  await holdForGreen(page);
  await page.getByRole("button", { name: "LETS RACE!" }).click();
  await expect(page.getByRole("button", { name: "READY" })).toBeVisible();
  return { context, page, ticks: week.lap * week.km };
}

export async function oneRace(browser: Browser, baseURL: string, trace: boolean): Promise<RaceRun> {
  const { context, page, ticks } = await toStartLights(browser, baseURL);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // The race view appears in the commit that starts the race, the results in the commit of the finishing tick.
    const timed = page.evaluate(
      () =>
        new Promise<number>((done) => {
          let start = 0;
          const observer = new MutationObserver(() => {
            if (start === 0 && document.querySelector('[data-route="Race"] [aria-label="Pause"]')) {
              start = performance.now();
              performance.mark("race:start");
            }
            if (start !== 0 && document.querySelector('[data-route="Race"] h2')?.textContent === "WINNER") {
              observer.disconnect();
              performance.mark("race:end");
              done(performance.now() - start);
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.getByRole("button", { name: "READY" }).click();
    await page.getByRole("button", { name: "GO!" }).tap({ timeout: 10_000 });
    const wallMs = await timed;
    let costs: number[] = [];
    let kinds: Record<string, number> = {};
    if (trace) {
      const buffer = await browser.stopTracing();
      if (process.env.RACE_BENCH_TRACE_FILE)
        (await import("node:fs")).writeFileSync(process.env.RACE_BENCH_TRACE_FILE, buffer);
      const parsed = JSON.parse(buffer.toString("utf8")) as { traceEvents: TraceEvent[] };
      costs = tickCosts(parsed.traceEvents);
      kinds = taskKinds(parsed.traceEvents, ticks);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { wallMs, ticks, costs, kinds };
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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const ratios: number[] = [];
  const costs: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const race = await oneRace(browser, `http://127.0.0.1:${port}`, process.env.RACE_BENCH_TRACE !== "0");
      ratios.push(race.wallMs / (race.ticks * INTERVAL_MS));
      costs.push(...race.costs);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const over = costs.filter((ms) => ms > FRAME_MS).length;
  return [
    {
      name: "race tick plus render, Chromium 4x CPU throttling, median",
      value: median(costs),
      unit: "ms",
      runs: RUNS,
      detail: `${costs.length} ticks at ${INTERVAL_MS} ms; main-thread time per tick; ${over} over ${FRAME_MS} ms`,
    },
    {
      name: "race tick plus render, Chromium 4x CPU throttling, p95",
      value: quantile(costs, 0.95),
      unit: "ms",
      runs: RUNS,
      detail: `max ${Math.max(...costs).toFixed(1)} ms`,
      budget: FRAME_MS,
    },
    {
      name: "race wall time / (ticks x 30 ms), Chromium 4x CPU throttling",
      value: median(ratios),
      unit: "x",
      runs: RUNS,
      detail: `races ${ratios.map((r) => r.toFixed(3)).join(", ")}`,
    },
  ];
}
