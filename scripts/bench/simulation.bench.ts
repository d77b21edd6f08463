// Seasons and whole careers through the real operations on fake-indexeddb, in Node, one after another in this
// process so each ratio compares figures of the same run: the career against 41 lone seasons, its last season
// against its first.
import { performance } from "node:perf_hooks";
import { CAREER_SEASONS } from "../../src/data/constants";
import { Career, simulateCareer } from "../sim/simulator";
import { type Figure, median } from "./figures";

const SEASON_RUNS = 6;
const CAREER_RUNS = 2;
/** The whole career may cost this much more than its seasons played alone. */
const CAREER_RATIO = 1.05;
/** The last season may cost this much more than the first: a career must not slow down as it grows. */
const GROWTH_RATIO = 1.05;
const CAREER_TARGET_S = 8;
const CHECKED_TARGET_S = 20;

/** Milliseconds of each season of a career, each from its first step to its rollover (or the career's end). */
async function seasonTimes(seed: number, seasons: number): Promise<number[]> {
  const career = await Career.start({ seed, checkInvariants: false });
  try {
    const times: number[] = [];
    let started = performance.now();
    while (times.length < seasons) {
      const kind = await career.step();
      if (kind === "new season" || kind === "career over") {
        times.push(performance.now() - started);
        started = performance.now();
        if (kind === "career over") break;
      }
    }
    return times;
  } finally {
    career.close();
  }
}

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
  // Lone seasons and careers take turns, so a change in the machine's speed weighs on both.
  for (let round = 0; round < CAREER_RUNS; round++) {
    for (let i = 0; i < SEASON_RUNS / CAREER_RUNS; i++) {
      seasons.push(...(await seasonTimes(100 + seasons.length, 1)));
    }
    careers.push(await seasonTimes(200 + round, CAREER_SEASONS));
  }
  const season = median(seasons);
  const totals = careers.map((times) => times.reduce((a, b) => a + b, 0));
  const total = median(totals);
  const growth = careers.map((times) => times.at(-1)! / times[0]!);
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
      detail: `${range(seasons)} ms; each a new career's first season, with its rollover`,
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
      detail: careers.map((times) => `${times[0]!.toFixed(0)} → ${times.at(-1)!.toFixed(0)} ms`).join(", "),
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
