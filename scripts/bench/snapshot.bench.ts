// A career snapshot on the browser's real IndexedDB after a whole 41-season career: how long it takes, and the
// longest stretch it holds the main thread, which must stay within one frame.
import { Career } from "../sim/simulator";
import { readWorld } from "../sim/world";
import { type Figure, median } from "./figures";
import { withSourcePage } from "./sourcePage";

const PORT = Number(process.env.BENCH_PORT ?? 4190) + 6;
const RUNS = 9;
// One frame: an absolute aim, shown beside the figure; the bench fails only on ratios.
const FRAME_MS = 16.7;

export default async function run(): Promise<Figure[]> {
  const career = await Career.start({ seed: 41, checkInvariants: false });
  let stores: unknown;
  try {
    await career.playUntil(() => false);
    const { settings: _settings, ...rest } = await readWorld(career.db);
    stores = rest;
  } finally {
    career.close();
  }
  const { totals, stalls } = await withSourcePage(PORT, (page) =>
    page.evaluate(
      async ({ career: stored, runs }) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { openRealm } = await load("/src/data/db.ts");
        const { memoryKv } = await load("/src/data/kv.ts");
        const { openBackups } = await load("/src/data/backups.ts");
        const { replaceCareer, takeSnapshot } = await load("/src/game/career/careerTransfer.ts");
        const db = await openRealm({ name: `bench-snapshot-${Date.now()}` });
        const kv = memoryKv({ created: "1" });
        const file = { format: "gridmarch-career", version: 1, build: "bench", stores: stored, flags: {} };
        const replaced = await replaceCareer(db, kv, file);
        if (replaced.kind !== "ok") throw new Error("the career could not be stored");
        const backups = openBackups();
        await backups.open();
        const totals: number[] = [];
        const stalls: number[] = [];
        for (let i = 0; i < runs; i++) {
          // A 1 ms probe: the longest gap between its beats is the longest the main thread was held.
          let last = performance.now();
          let longest = 0;
          const probe = setInterval(() => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
          }, 1);
          const start = performance.now();
          await takeSnapshot(db, kv, backups, "race", Date.now());
          totals.push(performance.now() - start);
          clearInterval(probe);
          stalls.push(Math.max(longest, performance.now() - last));
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        db.close();
        backups.close();
        return { totals, stalls };
      },
      { career: stores, runs: RUNS },
    ),
  );
  return [
    {
      name: "career snapshot after 41 seasons (real IndexedDB)",
      value: median(totals),
      unit: "ms",
      runs: totals.length,
      detail: "read of the eleven stores and one write to the backups, no throttling",
    },
    {
      name: "career snapshot: longest main-thread stretch",
      value: median(stalls),
      unit: "ms",
      runs: stalls.length,
      target: FRAME_MS,
      detail: `worst ${Math.max(...stalls).toFixed(1)} ms; aim one frame, ${FRAME_MS} ms`,
    },
  ];
}
