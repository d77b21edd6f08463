// Whole seasons and a whole career through the real operations on fake-indexeddb, in Node.
import { execFile } from "node:child_process";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { promisify } from "node:util";
import { Career, type SimulationResult } from "../sim/simulator";
import { type Figure, median } from "./figures";

const ROOT = resolve(import.meta.dirname, "../..");
const SEASON_RUNS = 5;
const CHECKED_SEASON_RUNS = 3;
const CAREER_RUNS = 3;

async function seasonMs(seed: number, checkInvariants: boolean): Promise<number> {
  const career = await Career.start({ seed, checkInvariants });
  try {
    const started = performance.now();
    await career.playUntil((s) => s.hafta === 51);
    return performance.now() - started;
  } finally {
    career.close();
  }
}

/** Careers run as separate processes side by side: one at a time would take minutes per run. */
async function careerMs(seed: number): Promise<number> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ["--import", "tsx", "scripts/simulate.ts", "--seasons", "41", "--seed", String(seed), "--no-checks", "--json"],
    { cwd: ROOT, maxBuffer: 1 << 24 },
  );
  const result = JSON.parse(stdout.trim().split("\n").at(-1)!) as SimulationResult;
  return result.elapsedMs;
}

export default async function run(): Promise<Figure[]> {
  const seasons: number[] = [];
  for (let i = 0; i < SEASON_RUNS; i++) seasons.push(await seasonMs(100 + i, false));
  const checked: number[] = [];
  for (let i = 0; i < CHECKED_SEASON_RUNS; i++) checked.push(await seasonMs(100 + i, true));
  const careers = await Promise.all(Array.from({ length: CAREER_RUNS }, (_, i) => careerMs(200 + i)));
  const range = (v: number[], unit: string, scale = 1) =>
    `min ${(Math.min(...v) / scale).toFixed(1)} ${unit}, max ${(Math.max(...v) / scale).toFixed(1)} ${unit}`;
  return [
    {
      name: "simulated season in Node (first signing to week 51, operations only)",
      value: median(seasons),
      unit: "ms",
      runs: SEASON_RUNS,
      detail: range(seasons, "ms"),
    },
    {
      name: "simulated season in Node with every invariant checked",
      value: median(checked),
      unit: "ms",
      runs: CHECKED_SEASON_RUNS,
      detail: range(checked, "ms"),
    },
    {
      name: "41-season career in Node (operations only, runs side by side)",
      value: median(careers) / 1000,
      unit: "s",
      runs: CAREER_RUNS,
      detail: range(careers, "s", 1000),
    },
  ];
}
