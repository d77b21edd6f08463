// The check a stored career passes when the game opens it, on a whole 41-season career, in Chromium at 4x CPU
// throttling: the records are read once in Node, then checked in the page as the game checks them.
import { Career } from "../sim/simulator";
import { readWorld } from "../sim/world";
import type { Figure } from "./figures";
import { median, quantile } from "./figures";
import { withSourcePage } from "./sourcePage";

const PORT = Number(process.env.BENCH_PORT ?? 4190) + 5;
const RUNS = 15;
// An absolute aim: the bench fails only on ratios, since this machine's speed varies between runs.
const TARGET_MS = 30;

async function wholeCareer(): Promise<unknown> {
  const career = await Career.start({ seed: 41, checkInvariants: false });
  try {
    await career.playUntil(() => false);
    const { settings: _settings, ...stores } = await readWorld(career.db);
    return stores;
  } finally {
    career.close();
  }
}

export default async function run(): Promise<Figure[]> {
  const stores = await wholeCareer();
  const times = await withSourcePage(PORT, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    return page.evaluate(
      async ({ career, runs }) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { careerProblem } = await load("/src/data/careerSchema.ts");
        const problem = careerProblem(career);
        if (problem !== null) throw new Error(`the simulated career fails its check: ${problem}`);
        const measured: number[] = [];
        for (let i = 0; i < runs; i++) {
          const copy = structuredClone(career);
          const start = performance.now();
          careerProblem(copy);
          measured.push(performance.now() - start);
        }
        return measured;
      },
      { career: stores, runs: RUNS },
    );
  });
  const rows = Object.values(stores as Record<string, unknown[]>).reduce((n, rows) => n + rows.length, 0);
  return [
    {
      name: "stored career check at open (41 seasons, 4x CPU)",
      value: median(times),
      unit: "ms",
      runs: times.length,
      target: TARGET_MS,
      detail: `${rows} records; p95 ${quantile(times, 0.95).toFixed(1)} ms; aim ${TARGET_MS} ms`,
    },
  ];
}
