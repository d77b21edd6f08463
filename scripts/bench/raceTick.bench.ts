// The race engine's cost, headless: each tick of whole races on a full grid, and the result processing
// on Node's in-memory IndexedDB as a rough guide (the browser figure is measured separately).
import { performance } from "node:perf_hooks";
import { memoryKv } from "../../src/data/kv";
import { mulberry32 } from "../../src/data/random";
import { initialRaceState, type RaceState, raceTick } from "../../src/game/race/engine.rules";
import { raceFinishFnc } from "../../src/game/race/raceFinish";
import { ALL_CARS, raceCar, smallCareer } from "../../src/game/race/raceFinish.fixtures";
import { median, quantile } from "./figures";

const RACES = 200;
const LAPS = 24;
const STEPS = 10;
const FINISH_RUNS = 15;

function grid(rng: () => number) {
  return ALL_CARS.map((id, k) => ({
    ...raceCar(id, k + 1),
    hucum: 75 + Math.floor(rng() * 25),
    savunma: 75 + Math.floor(rng() * 25),
    stabil: 75 + Math.floor(rng() * 25),
    arac: 80 + Math.floor(rng() * 20),
    momentum: Math.floor(rng() * 21),
  }));
}

const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;

export default async function run(): Promise<string[]> {
  const rng = mulberry32(2025);
  const ticks: number[] = [];
  const races: number[] = [];
  let counted = 0;
  for (let r = 0; r < RACES; r++) {
    let state: RaceState = {
      ...initialRaceState(grid(rng), { lap: LAPS, km: STEPS }),
      running: true,
      reactionTime: 250,
    };
    const start = performance.now();
    while (!state.finished) {
      const before = performance.now();
      state = raceTick(state, rng, false).state;
      ticks.push(performance.now() - before);
      counted++;
    }
    races.push(performance.now() - start);
  }
  ticks.sort((a, b) => a - b);
  races.sort((a, b) => a - b);

  const finish: number[] = [];
  for (let k = 0; k < FINISH_RUNS; k++) {
    const db = await smallCareer();
    const weekData = (await db.Weeks.get(3))!;
    const order = grid(rng);
    const before = performance.now();
    const outcome = await raceFinishFnc(
      db,
      memoryKv({ rateUs: "1" }),
      {
        order,
        poleId: order[0]!.id,
        fastestId: null,
        weekData,
        grid: order,
        reactionTime: 0,
        inputs: initialRaceState(order, weekData).inputs,
      },
      { rng, review: async () => {} },
    );
    finish.push(performance.now() - before);
    if (outcome.kind === "ok") await outcome.value.followUp;
    db.close();
  }
  finish.sort((a, b) => a - b);

  return [
    `race tick (engine only, ${RACES} races of ${LAPS}x${STEPS}, ${counted} ticks): median ${us(median(ticks))}, p99 ${us(quantile(ticks, 0.99))}, max ${us(ticks.at(-1) ?? 0)}`,
    `whole race in the engine: median ${median(races).toFixed(3)} ms, p99 ${quantile(races, 0.99).toFixed(3)} ms`,
    `raceFinishFnc on fake-indexeddb (Node, not the browser; ${FINISH_RUNS} runs): median ${median(finish).toFixed(1)} ms, max ${(finish.at(-1) ?? 0).toFixed(1)} ms`,
  ];
}
