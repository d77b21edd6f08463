// What a screen's first open does that its second does not: one run of the screen-opening bench under a Chromium
// trace, and for each screen the main thread's time from the tap to the content, split by kind of work, first
// open against second. `npx tsx scripts/bench/screenOpenTrace.ts` on the build in dist (BENCH_OUT_DIR names
// another); BENCH_TRACE_FILE keeps the first and second opens' events as <file>.first.json and .second.json.
import { writeFileSync } from "node:fs";
import { OPENED_SCREENS } from "../../e2e/screenOpens";
import { DIST, serveBuild } from "../../e2e/servers";
import { launchChromium } from "../chromium";
import { type TraceEvent, traceEventsOf } from "./raceTrace";
import { openTwice } from "./screenOpen.bench";

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink",
  "v8",
  "v8.execute",
  "disabled-by-default-v8.compile",
  "blink.user_timing",
  "IndexedDB",
];

/** Kinds of main-thread work, by the name of the trace event that does it; the first that matches. */
const KINDS: [kind: string, name: RegExp][] = [
  ["compile", /^V8\.(Parse|Compile|.*Compile)|^v8\.compile/],
  ["GC", /GC|Scavenge|MinorMS|MarkCompact/],
  ["style, layout", /Style|Layout|recalc|ShapeText|HitTest/],
  ["paint", /Paint|Commit|Composit|Layer|CullRect/],
  ["IndexedDB", /^IDB|SerializedScriptValue/],
  ["script", /FunctionCall|callFunction|RunMicrotasks|EventDispatch|TimerFire|FireAnimationFrame|^V8\./],
];
const OTHER = "other";
const IDLE = "idle";
const COLUMNS = [...KINDS.map(([kind]) => kind), OTHER, IDLE];

const kindOf = (name: string) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? OTHER;

/** Milliseconds of self time per kind, on one thread, of the complete events that start in [from, to]. */
function selfTimes(events: readonly TraceEvent[], tid: number, from: number, to: number): Map<string, number> {
  const inside = events
    .filter((e) => e.ph === "X" && e.tid === tid && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const times = new Map<string, number>();
  const open: { event: TraceEvent; children: number }[] = [];
  const close = (until: number) => {
    for (let top = open.at(-1); top && top.event.ts + (top.event.dur ?? 0) <= until; top = open.at(-1)) {
      open.pop();
      const kind = kindOf(top.event.name);
      times.set(kind, (times.get(kind) ?? 0) + ((top.event.dur ?? 0) - top.children) / 1000);
      const parent = open.at(-1);
      if (parent) parent.children += top.event.dur ?? 0;
    }
  };
  for (const event of inside) {
    close(event.ts);
    open.push({ event, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const busy = [...times.values()].reduce((sum, ms) => sum + ms, 0);
  times.set(IDLE, Math.max(0, (to - from) / 1000 - busy));
  return times;
}

/** Each opening's thread and bounds, from the marks the page sets at the tap and once the content's frame is painted. */
function openings(events: readonly TraceEvent[]) {
  const marks = events
    .filter((e) => e.cat.includes("blink.user_timing") && (e.name === "open:tap" || e.name === "open:shown"))
    .sort((a, b) => a.ts - b.ts);
  const found: { tid: number; from: number; to: number }[] = [];
  for (let k = 0; k + 1 < marks.length; k += 2) {
    found.push({ tid: marks[k]!.tid, from: marks[k]!.ts, to: marks[k + 1]!.ts });
  }
  return found;
}

const server = await serveBuild(process.env.BENCH_OUT_DIR ?? DIST);
const browser = await launchChromium();
const traces: TraceEvent[][] = [[], []];
try {
  let group = 0;
  await openTwice(browser, server.origin, async (page, open) => {
    await browser.startTracing(page, { categories: CATEGORIES });
    const opened = await open();
    traces[group++ % 2]!.push(...traceEventsOf(await browser.stopTracing()));
    return opened;
  });
} finally {
  await browser.close();
  await server.close();
}
const file = process.env.BENCH_TRACE_FILE;
if (file) {
  writeFileSync(`${file}.first.json`, JSON.stringify({ traceEvents: traces[0] }));
  writeFileSync(`${file}.second.json`, JSON.stringify({ traceEvents: traces[1] }));
}
const [first, second] = traces.map((events) =>
  openings(events).map(({ tid, from, to }) => ({ ms: (to - from) / 1000, times: selfTimes(events, tid, from, to) })),
);
const cell = (a = 0, b = 0) => `${a.toFixed(1)} / ${b.toFixed(1)}`;
console.log(`| screen, ms first / second | open | ${COLUMNS.join(" | ")} |`);
console.log(`| --- | --- | ${COLUMNS.map(() => "---").join(" | ")} |`);
OPENED_SCREENS.forEach((screen, k) => {
  const a = first?.[k];
  const b = second?.[k];
  const kinds = COLUMNS.map((kind) => cell(a?.times.get(kind), b?.times.get(kind)));
  console.log(`| ${screen} | ${cell(a?.ms, b?.ms)} | ${kinds.join(" | ")} |`);
});
