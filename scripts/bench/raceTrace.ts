// Chromium traces of the race bench: the main thread's tasks between the page's two marks, and per tick the
// main-thread time of the tick and all it sets off (render, commit, style, layout, paint).
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";

// Task boundaries and who posted each task; the detailed timeline categories double the time of short tasks.
const TRACE_CATEGORIES = process.env.RACE_BENCH_CATS?.split(",") ?? ["toplevel", "blink.user_timing"];
export const START_MARK = "race:start";
export const END_MARK = "race:end";

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { src_func?: string; name?: string; data?: Record<string, unknown> };
}

/** The events of a trace that Chromium handed back. */
export const traceEventsOf = (buffer: Buffer): TraceEvent[] =>
  (JSON.parse(buffer.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;

/** The user-timing mark the page set, the first of its name. */
const markOf = (events: readonly TraceEvent[], name: string) =>
  events.find((e) => e.name === name && e.cat.includes("blink.user_timing"));

/** The main thread's top-level tasks between the page's two marks, in time order. */
export function mainTasks(events: readonly TraceEvent[]): TraceEvent[] {
  const start = markOf(events, START_MARK);
  const end = markOf(events, END_MARK);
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

/** Runs `action` under a trace and returns the main thread's tasks between the page's two marks. */
export async function traced(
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
  return mainTasks(traceEventsOf(buffer));
}
