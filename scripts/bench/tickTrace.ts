// Where a race tick's main-thread time goes, from a trace written by the race bench: each trace event's own time
// (less the events inside it), by kind of work, for the median tick and for the slowest twentieth of the ticks
// (the frames that come late).
//   RACE_BENCH_RUNS=1 RACE_BENCH_CATS=toplevel,blink.user_timing,devtools.timeline RACE_BENCH_TRACE_DIR=/tmp \
//     BENCH_ONLY=raceRender npm run bench && npx tsx scripts/bench/tickTrace.ts /tmp/race.json
import { readFileSync } from "node:fs";
import { median } from "./figures";
import { type TraceEvent, tickWindows } from "./raceTrace";

/**
 * The kind of work an event's own time is, by its name. A task's time outside every named event is work the
 * trace's categories do not name (the frame's hand-over to the compositor among it).
 */
function kindOf(name: string): string {
  if (name === "ThreadControllerImpl::RunTask") return "task, not named";
  if (
    /^(FunctionCall|TimerFire|FireAnimationFrame|EvaluateScript|EventDispatch|RunMicrotasks|v8\.|BlinkScheduler_PerformMicrotask)/.test(
      name,
    )
  )
    return "script";
  if (/GC|Heap/.test(name)) return "garbage collection";
  if (/^(UpdateLayoutTree|ScheduleStyleRecalculation|RecalculateStyles|ParseAuthorStyleSheet)/.test(name))
    return "style";
  if (/^(Layout|UpdateLayout|IntersectionObserverController)/.test(name)) return "layout";
  if (/^(PrePaint|Paint|Layerize|Commit|UpdateLayer|CompositeLayers|RasterTask|Decode)/.test(name))
    return "paint and layers";
  if (/HitTest/.test(name)) return "hit test";
  return "other";
}

/** Each complete event's own time in ms, by kind, from `start` to `end` on one thread's events sorted by time. */
function ownTimes(events: readonly TraceEvent[], start: number, end: number): Record<string, number> {
  const times: Record<string, number> = {};
  const stack: { event: TraceEvent; own: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack.at(-1)!.event.ts + (stack.at(-1)!.event.dur ?? 0) <= until) {
      const done = stack.pop()!;
      const kind = kindOf(done.event.name);
      times[kind] = (times[kind] ?? 0) + done.own / 1000;
    }
  };
  for (const event of events) {
    if (event.ts < start || event.ts >= end) continue;
    close(event.ts);
    const parent = stack.at(-1);
    if (parent) parent.own -= event.dur ?? 0;
    stack.push({ event, own: event.dur ?? 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return times;
}

export function tickSummary(events: readonly TraceEvent[]) {
  const windows = tickWindows(events);
  const mark = events.find((e) => e.name === "race:start");
  const main = events
    .filter((e) => e.pid === mark?.pid && e.tid === mark?.tid && e.ph === "X")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const ticks = windows.map(([start, end]) => {
    const kinds = ownTimes(main, start, end);
    return { kinds, busy: Object.values(kinds).reduce((sum, ms) => sum + ms, 0) };
  });
  const slowest = [...ticks].sort((a, b) => b.busy - a.busy).slice(0, Math.max(1, Math.ceil(ticks.length / 20)));
  const kinds = [...new Set(ticks.flatMap((t) => Object.keys(t.kinds)))].sort();
  const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
  const by = (of: typeof ticks, pick: (values: number[]) => number) =>
    Object.fromEntries(
      ["all", ...kinds].map((kind) => [kind, pick(of.map((t) => (kind === "all" ? t.busy : (t.kinds[kind] ?? 0))))]),
    );
  return { ticks: ticks.length, slowCount: slowest.length, median: by(ticks, median), slowest: by(slowest, mean) };
}

const file = process.argv[2];
if (file) {
  const { traceEvents } = JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] };
  const summary = tickSummary(traceEvents);
  console.log(`${summary.ticks} ticks; main-thread ms a tick: median tick | mean of the ${summary.slowCount} slowest`);
  for (const kind of Object.keys(summary.median))
    console.log(
      `  ${kind.padEnd(20)} ${summary.median[kind]!.toFixed(2).padStart(7)} | ${summary.slowest[kind]!.toFixed(2)}`,
    );
}
