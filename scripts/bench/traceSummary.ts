// A Chromium trace of one page load, told as what ran on the page's main thread and what came over the network
// between the navigation and a moment of the page's own clock (its first text).
import type { Browser, Page } from "@playwright/test";
import { type TraceEvent, traceEventsOf } from "./raceTrace";

/**
 * `summarise` and its helpers look events up by name, so dropping a category raises no error: its
 * events just vanish from the report.
 */
const CATEGORIES = [
  "devtools.timeline",
  "blink.user_timing",
  "v8.execute",
  "disabled-by-default-devtools.timeline",
  "IndexedDB",
];

/** Loads the page under a trace with `load`, then summarises the trace up to `until` ms of the page's clock. */
export async function traceLoad(
  browser: Browser,
  page: Page,
  load: () => Promise<number>,
  minTaskMs = 4,
  /** Where BENCH_TRACE_FILE's events go: the file name, with this before its extension. */
  fileTag = "",
): Promise<string> {
  // Tracing starts before `load`, because the report counts from the `navigationStart` event; if
  // that were not recorded, `summarise` would have nothing to measure from.
  await browser.startTracing(page, { categories: CATEGORIES });
  const until = await load();
  const events = traceEventsOf(await browser.stopTracing());
  if (process.env.BENCH_TRACE_FILE) {
    const { writeFileSync } = await import("node:fs");
    // The pattern matches the last extension or, without one, the empty end of the name. With the
    // tag `-2`, `load.json` becomes `load-2.json` and `load` becomes `load-2`.
    writeFileSync(process.env.BENCH_TRACE_FILE.replace(/(\.\w+)?$/, `${fileTag}$1`), JSON.stringify(events));
  }
  return summarise(events, new URL(page.url()).origin, until, minTaskMs);
}

/** The navigation to the page's origin, and the renderer thread that ran it. */
function navigation(events: readonly TraceEvent[], origin: string): TraceEvent | undefined {
  return events.find(
    (e) => e.name === "navigationStart" && String(e.args?.data?.documentLoaderURL ?? "").startsWith(origin),
  );
}

/**
 * Names a task after the first event in it that the list knows, in the order given, not after the
 * longest. A task that parses HTML and then evaluates a script reads "parse HTML".
 */
function describe(inside: readonly TraceEvent[]): string {
  const data = (e: TraceEvent) => e.args?.data ?? {};
  const file = (url: unknown) => (typeof url === "string" ? (url.split("/").pop() ?? url) : "");
  for (const e of inside) {
    if (e.name === "ParseHTML") return "parse HTML";
    if (e.name === "EvaluateScript") return `evaluate ${file(data(e).url)}`;
    if (e.name === "v8.compileModule") return `compile module ${file(data(e).fileName)}`;
    if (e.name === "TimerFire") return "timer";
    if (e.name === "FireAnimationFrame") return "animation frame";
    if (e.name === "FireIdleCallback") return "idle callback";
    if (e.name === "EventDispatch") return `event ${String(data(e).type ?? "")}`;
    if (e.name === "FunctionCall") {
      const fn = String(data(e).functionName ?? "");
      return `script ${fn || "(anonymous)"} ${file(data(e).url)}`.trim();
    }
    if (e.name === "UpdateLayoutTree" || e.name === "Layout") return "style and layout";
    if (e.name === "Paint" || e.name === "PrePaint") return "paint";
    if (e.name === "ResourceReceiveResponse" || e.name === "ResourceFinish")
      return `network answer ${file(data(e).url) || ""}`;
  }
  // No known event inside: the first one that is not itself a `RunTask` gives its raw name, and a
  // task with nothing inside is just "task".
  return inside.find((e) => e.name !== "RunTask")?.name ?? "task";
}

function summarise(events: readonly TraceEvent[], origin: string, until: number, minTaskMs: number): string {
  const main = navigation(events, origin);
  if (!main) return "no navigation to the page in the trace";
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const start = main.ts;
  const ms = (ts: number) => (ts - start) / 1000;
  // Trace times are in microseconds, `until` in milliseconds. A navigation at 2,000,000 with
  // `until` 350 ends the window at 2,350,000.
  const end = start + until * 1000;
  // A task counts by its start. One that begins just before `end` is kept at full length, so the
  // busy time can include work done after `until`.
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.ph === "X" && e.ts >= start && e.ts <= end);
  const lines: string[] = [];
  let busy = 0;
  let small = 0;
  let smallMs = 0;
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    // Added before the length check, so the total in the heading covers the short tasks too.
    busy += dur;
    if (dur < minTaskMs) {
      small++;
      smallMs += dur;
      continue;
    }
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0));
    lines.push(`  ${ms(task.ts).toFixed(0).padStart(5)} ms  ${dur.toFixed(1).padStart(6)} ms  ${describe(inside)}`);
  }
  const requests = events
    .filter(
      (e) =>
        e.name === "ResourceSendRequest" &&
        e.ts >= start &&
        e.ts <= end &&
        String(e.args?.data?.url ?? "").startsWith(origin),
    )
    .map((e) => {
      const url = String(e.args?.data?.url ?? "");
      const id = e.args?.data?.requestId;
      // Looked for in the whole trace, not only up to `end`: a request still open at the first
      // text shows its later finish, and one that never finished shows "?".
      const done = events.find((f) => f.name === "ResourceFinish" && f.args?.data?.requestId === id);
      return `  ${ms(e.ts).toFixed(0).padStart(5)} ms → ${done ? `${ms(done.ts).toFixed(0)} ms` : "?"}  ${url.split("/").pop()}`;
    });
  return [
    `navigation to first text: ${until.toFixed(0)} ms; main thread busy ${busy.toFixed(0)} ms in ${tasks.length} tasks`,
    `tasks of ${minTaskMs} ms or more (start, length, what):`,
    ...lines,
    `  and ${small} shorter tasks, ${smallMs.toFixed(0)} ms in all`,
    "requests (sent → finished):",
    ...requests,
  ].join("\n");
}
