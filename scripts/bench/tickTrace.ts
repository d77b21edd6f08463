// Where a race tick's main-thread time goes, by kind of work, from a trace written by the race bench: the median
// tick, and the slowest twentieth of the ticks (the frames that come late).
//   RACE_BENCH_RUNS=1 RACE_BENCH_CATS=toplevel,blink.user_timing,devtools.timeline RACE_BENCH_TRACE_DIR=/tmp \
//     BENCH_ONLY=raceRender npm run bench && npx tsx scripts/bench/tickTrace.ts /tmp/race.json
import { readFileSync } from "node:fs";
import { median } from "./figures";
import { type TraceEvent, tickWindows } from "./raceTrace";

/** The kinds of work a tick sets off, as the timeline names them. */
const KINDS = [
  "TimerFire",
  "FireAnimationFrame",
  "FunctionCall",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
  "HitTest",
] as const;

export function tickSummary(events: readonly TraceEvent[]) {
  const windows = tickWindows(events);
  const mark =
    events.find((e) => e.name === "race:start" || e.name === "floor:start") ??
    events.find((e) => e.cat.includes("blink.user_timing"));
  const main = events.filter((e) => e.pid === mark?.pid && e.tid === mark?.tid && e.ph === "X");
  // Each tick's milliseconds by kind, and in all.
  const ticks = windows.map(([start, end]) => {
    const inside = main.filter((e) => e.ts >= start && e.ts < end);
    const kinds = Object.fromEntries(
      KINDS.map((kind) => [
        kind,
        inside.filter((e) => e.name === kind).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000,
      ]),
    );
    const busy =
      inside.filter((e) => e.name === "ThreadControllerImpl::RunTask").reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
    return { kinds, busy };
  });
  const slowest = [...ticks].sort((a, b) => b.busy - a.busy).slice(0, Math.max(1, Math.ceil(ticks.length / 20)));
  const by = (of: typeof ticks, pick: (values: number[]) => number) =>
    Object.fromEntries(
      ["busy", ...KINDS].map((kind) => [kind, pick(of.map((t) => (kind === "busy" ? t.busy : t.kinds[kind]!)))]),
    );
  const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
  return { ticks: windows.length, median: by(ticks, median), slowest: by(slowest, mean), slowCount: slowest.length };
}

const file = process.argv[2];
if (file) {
  const { traceEvents } = JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] };
  const summary = tickSummary(traceEvents);
  console.log(
    `${summary.ticks} ticks; ms per tick by kind of work: median tick | mean of the ${summary.slowCount} slowest`,
  );
  for (const kind of Object.keys(summary.median))
    console.log(
      `  ${kind.padEnd(20)} ${summary.median[kind]!.toFixed(3).padStart(8)} | ${summary.slowest[kind]!.toFixed(3)}`,
    );
}
