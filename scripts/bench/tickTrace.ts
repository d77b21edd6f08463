// What one race tick costs on the main thread, by kind of work, from a trace written by the race bench:
//   RACE_BENCH_RUNS=1 RACE_BENCH_CATS=toplevel,blink.user_timing,devtools.timeline RACE_BENCH_TRACE_DIR=/tmp \
//     BENCH_ONLY=raceRender npm run bench && npx tsx scripts/bench/tickTrace.ts /tmp/race.json
import { readFileSync } from "node:fs";
import { median } from "./figures";
import { type TraceEvent, tickWindows } from "./raceRender.bench";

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

export function tickSummary(events: readonly TraceEvent[]): { ticks: number; perTick: Record<string, number> } {
  const windows = tickWindows(events);
  const mark =
    events.find((e) => e.name === "race:start" || e.name === "floor:start") ??
    events.find((e) => e.cat.includes("blink.user_timing"));
  const main = events.filter((e) => e.pid === mark?.pid && e.tid === mark?.tid);
  const perTick: Record<string, number> = {};
  for (const kind of KINDS) {
    const costs = windows.map(([start, end]) =>
      main
        .filter((e) => e.ph === "X" && e.name === kind && e.ts >= start && e.ts < end)
        .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0),
    );
    perTick[kind] = median(costs);
  }
  return { ticks: windows.length, perTick };
}

const file = process.argv[2];
if (file) {
  const { traceEvents } = JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] };
  const { ticks, perTick } = tickSummary(traceEvents);
  console.log(`${ticks} ticks; median ms per tick by kind of work:`);
  for (const [kind, ms] of Object.entries(perTick)) console.log(`  ${kind.padEnd(20)} ${ms.toFixed(3)}`);
}
