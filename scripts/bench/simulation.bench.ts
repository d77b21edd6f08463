// Seasons and whole careers through the real operations on fake-indexeddb, in Node, in this one process so each
// ratio compares figures of the same run: each season of a career against the lone season played nearest to it,
// its last season against its first, both taken up from files of one career and played in turn.
import { performance } from "node:perf_hooks";
import type { CareerFile } from "../../src/data/careerFile";
import { CAREER_SEASONS } from "../../src/data/constants";
import { Career, simulateCareer } from "../sim/simulator";
import { againstNearest, type Figure, median, type Timed } from "./figures";

const CAREER_RUNS = 2;
/** The whole career may cost this much more than its seasons played alone. */
const CAREER_RATIO = 1.05;
/** The last season may cost this much more than the first: a career must not slow down as it grows. */
const GROWTH_RATIO = 1.05;
/** Rounds of the first and the last season played in turn. */
const GROWTH_ROUNDS = 7;
const CAREER_TARGET_S = 8;
const CHECKED_TARGET_S = 20;
/** Seasons played before anything is timed, so the first one timed is not the one that compiles the code. */
const WARM_UP_SEASONS = 3;
/** A lone season after every this many seasons of a career: the machine's speed drifts within a run. */
const LONE_EVERY = 2;
/**
 * Each season of a career, from its first step to its rollover (or the career's end), with when it ran.
 * `between` runs after every `LONE_EVERY`-th season, outside the timing.
 */
async function seasonTimes(seed: number, seasons: number, between?: () => Promise<void>): Promise<Timed[]> {
  const career = await Career.start({ seed, checkInvariants: false });
  try {
    const times: Timed[] = [];
    let started = performance.now();
    while (times.length < seasons) {
      const kind = await career.step();
      if (kind === "new season" || kind === "career over") {
        const now = performance.now();
        times.push({ at: (started + now) / 2, ms: now - started });
        if (kind === "career over") break;
        if (between && times.length % LONE_EVERY === 0) await between();
        started = performance.now();
      }
    }
    return times;
  } finally {
    career.close();
  }
}

/** The median of a career's first and of its last `n` seasons: one season alone varies too much with the machine. */
const ends = (times: readonly Timed[], n = 5) => ({
  first: median(times.slice(0, n).map((t) => t.ms)),
  last: median(times.slice(-n).map((t) => t.ms)),
});

/** A career as it stands before its first season and before its last, as files to take up again. */
async function firstAndLastSeason(seed: number): Promise<{ first: CareerFile; last: CareerFile }> {
  const career = await Career.start({ seed, checkInvariants: false });
  try {
    const first = await career.file();
    for (let rollovers = 0; rollovers < CAREER_SEASONS - 1; ) {
      const kind = await career.step();
      if (kind === "new season") rollovers++;
      if (kind === "career over") throw new Error(`career ${seed} ended before its last season`);
    }
    return { first, last: await career.file() };
  } finally {
    career.close();
  }
}

/** One season played from a file of the career: from its first step to its rollover or the career's end. */
async function seasonFromMs(file: CareerFile, seed: number): Promise<number> {
  const career = await Career.fromFile(file, seed);
  try {
    const started = performance.now();
    for (;;) {
      const kind = await career.step();
      if (kind === "new season" || kind === "career over") return performance.now() - started;
    }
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
  await seasonTimes(99, WARM_UP_SEASONS);
  const lone: Timed[] = [];
  const careers: Timed[][] = [];
  const playLone = async () => {
    lone.push(...(await seasonTimes(100 + lone.length, 1)));
  };
  for (let round = 0; round < CAREER_RUNS; round++)
    careers.push(await seasonTimes(200 + round, CAREER_SEASONS, playLone));
  const seasons = lone.map((t) => t.ms);
  const season = median(seasons);
  const totals = careers.map((times) => times.reduce((sum, t) => sum + t.ms, 0));
  const total = median(totals);
  const ratios = careers.map((times) => againstNearest(times, lone));
  // The first and the last season of one career, taken up from files and played in turn, each right beside the
  // other, so the machine's drift within the run weighs on both alike.
  const { first, last } = await firstAndLastSeason(200);
  const firstSeasons: number[] = [];
  const lastSeasons: number[] = [];
  for (let round = 0; round < GROWTH_ROUNDS; round++) {
    firstSeasons.push(await seasonFromMs(first, 300 + round));
    lastSeasons.push(await seasonFromMs(last, 300 + round));
  }
  const pairs = firstSeasons.map((ms, k) => lastSeasons[k]! / ms);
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
      value: median(ratios),
      unit: "x",
      runs: CAREER_RUNS,
      budget: CAREER_RATIO,
      detail: `careers ${ratios.map((r) => r.toFixed(3)).join(", ")}; each season against the lone season played nearest to it`,
    },
    {
      name: "season 41 / season 1 of a career, same run",
      // A round's two seasons share the same minutes of the machine, the two medians do not: the figure is the
      // median of the rounds' ratios, as for the first screen.
      value: median(pairs),
      unit: "x",
      runs: GROWTH_ROUNDS,
      budget: GROWTH_RATIO,
      detail: `seed 200's season 41 and season 1, taken up from files in turn: medians ${median(lastSeasons).toFixed(0)} / ${median(firstSeasons).toFixed(0)} ms, rounds ${pairs.map((r) => r.toFixed(2)).join(", ")}; in the careers above, the first and the last five seasons ${careers
        .map((t) => `${ends(t).first.toFixed(0)} → ${ends(t).last.toFixed(0)}`)
        .join(", ")} ms`,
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
