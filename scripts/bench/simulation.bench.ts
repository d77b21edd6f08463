// Seasons and whole careers through the real operations on fake-indexeddb, in Node, in this one process so each
// ratio compares figures of the same run: the career against lone seasons played in between its seasons, its
// last seasons against its first.
import { performance } from "node:perf_hooks";
import { CAREER_SEASONS } from "../../src/data/constants";
import { Career, simulateCareer } from "../sim/simulator";
import { type Figure, median } from "./figures";

const CAREER_RUNS = 2;
/** The whole career may cost this much more than its seasons played alone. */
const CAREER_RATIO = 1.05;
/** The last season may cost this much more than the first: a career must not slow down as it grows. */
const GROWTH_RATIO = 1.05;
const CAREER_TARGET_S = 8;
const CHECKED_TARGET_S = 20;

/**
 * Milliseconds of each season of a career, each from its first step to its rollover (or the career's end).
 * `between` runs after every `every`-th season, outside the timing: the lone seasons it measures then see the
 * machine as the career does.
 */
async function seasonTimes(seed: number, seasons: number, between?: () => Promise<void>, every = 4): Promise<number[]> {
  const career = await Career.start({ seed, checkInvariants: false });
  try {
    const times: number[] = [];
    let started = performance.now();
    while (times.length < seasons) {
      const kind = await career.step();
      if (kind === "new season" || kind === "career over") {
        times.push(performance.now() - started);
        if (kind === "career over") break;
        if (between && times.length % every === 0) await between();
        started = performance.now();
      }
    }
    return times;
  } finally {
    career.close();
  }
}

/** The median of a career's first and of its last `n` seasons: one season alone varies too much with the machine. */
const ends = (times: readonly number[], n = 5) => ({ first: median(times.slice(0, n)), last: median(times.slice(-n)) });

async function checkedSeasonMs(seed: number): Promise<number> {
  const career = await Career.start({ seed, checkInvariants: true });
  try {
    const started = performance.now();
    await career.playUntil((s) => s.hafta === 51);
    return performance.now() - started;
  } finally {
    career.close();
  }
}

export default async function run(): Promise<Figure[]> {
  // Warm-up, so the first season measured is not the one that compiles the code.
  await seasonTimes(99, 1);
  const seasons: number[] = [];
  const careers: number[][] = [];
  const lone = async () => {
    seasons.push(...(await seasonTimes(100 + seasons.length, 1)));
  };
  for (let round = 0; round < CAREER_RUNS; round++) careers.push(await seasonTimes(200 + round, CAREER_SEASONS, lone));
  const season = median(seasons);
  const totals = careers.map((times) => times.reduce((a, b) => a + b, 0));
  const total = median(totals);
  const growth = careers.map((times) => ends(times).last / ends(times).first);
  const checkedSeason = median([await checkedSeasonMs(100), await checkedSeasonMs(101)]);
  const checkedCareer = await simulateCareer({ seed: 202, checkInvariants: true });
  const range = (v: number[], digits = 1) =>
    `min ${Math.min(...v).toFixed(digits)}, max ${Math.max(...v).toFixed(digits)}`;
  return [
    {
      name: "simulated season in Node (first signing to week 51, operations only)",
      value: season,
      unit: "ms",
      runs: seasons.length,
      detail: `${range(seasons)} ms; each a new career's first season, with its rollover, played between the careers' seasons`,
    },
    {
      name: "simulated season in Node with every invariant checked",
      value: checkedSeason,
      unit: "ms",
      runs: 2,
    },
    {
      name: "41-season career in Node (operations only, one at a time)",
      value: total / 1000,
      unit: "s",
      runs: CAREER_RUNS,
      target: CAREER_TARGET_S,
      baseline: { name: "one season x 41", value: (season * CAREER_SEASONS) / 1000, unit: "s" },
      detail: `${range(totals.map((t) => t / 1000))} s`,
    },
    {
      name: "41-season career / (one season x 41), same run",
      value: total / (season * CAREER_SEASONS),
      unit: "x",
      runs: CAREER_RUNS,
      budget: CAREER_RATIO,
      detail: `careers ${totals.map((t) => (t / (season * CAREER_SEASONS)).toFixed(3)).join(", ")}`,
    },
    {
      name: "season 41 / season 1 of a career, same run",
      value: median(growth),
      unit: "x",
      runs: CAREER_RUNS,
      budget: GROWTH_RATIO,
      detail: `medians of the first and the last five seasons ${careers
        .map((t) => `${ends(t).first.toFixed(0)} → ${ends(t).last.toFixed(0)}`)
        .join(
          ", ",
        )} ms; season 1 → 41 alone ${careers.map((t) => `${t[0]!.toFixed(0)} → ${t.at(-1)!.toFixed(0)}`).join(", ")} ms`,
    },
    {
      name: "41-season career in Node with every invariant checked",
      value: checkedCareer.elapsedMs / 1000,
      unit: "s",
      runs: 1,
      target: CHECKED_TARGET_S,
      detail: `seed 202, digest ${checkedCareer.digest}`,
    },
  ];
}
