// One race week as the screens run it: the preview's entries, the three qualifying stages with a
// reaction per stage, the race field, the engine tick by tick, and the result processing.
import type { Realm } from "../../src/data/db";
import type { KeyValueStore } from "../../src/data/kv";
import type { Weeks } from "../../src/data/schema";
import { initialRaceState, type RaceState, raceTick } from "../../src/game/race/engine.rules";
import { loadRaceWeekPreview } from "../../src/game/race/preview";
import { loadRaceField } from "../../src/game/race/qualifying";
import {
  canAttempt,
  generateData,
  gridComplete,
  handleNext,
  type QualifyingState,
  stopCounter,
} from "../../src/game/race/qualifying.rules";
import { type RaceFinishInput, type RaceFinishOutcome, raceFinishFnc } from "../../src/game/race/raceFinish";
import type { RaceCar } from "../../src/game/race/types";
import { adjustStyles, initialStyles, reactionTime, startReaction } from "./policy";
import type { Rng } from "./rng";

/** An operation refused or failed where a player's action should have gone through. */
export class StepFailed extends Error {
  where = "";

  constructor(
    readonly step: string,
    readonly detail: string,
  ) {
    super(`${step}: ${detail}`);
    this.name = "StepFailed";
  }

  at(yil: number, hafta: number): this {
    this.where = `${yil} week ${hafta}`;
    this.message = `${this.step}: ${this.detail} in ${this.where}`;
    return this;
  }
}

/** The qualifying screen: an attempt in every stage where the team still runs, then on to the next. */
export function runQualifying(state: QualifyingState, rng: Rng): QualifyingState {
  let q = state;
  for (const next of [1, 2, null] as const) {
    if (canAttempt(q)) q = stopCounter(q, reactionTime(rng));
    if (next !== null) q = handleNext(q, next, rng);
  }
  return q;
}

/** The race from the lights to the finishing tick, at the 30 ms speed (no row animations). */
export function runRace(cars: readonly RaceCar[], week: Pick<Weeks, "lap" | "km">, rng: Rng): RaceState {
  const temperament = initialStyles(rng);
  let state: RaceState = {
    ...initialRaceState(cars, week),
    ...temperament,
    running: true,
    reactionTime: startReaction(rng),
  };
  while (!state.finished) {
    state = adjustStyles(state, temperament, rng);
    state = raceTick(state, rng, false).state;
  }
  return state;
}

/** Preview, qualifying and the race on the stored career, without writing: what `raceFinishFnc` receives. */
export async function playRace(db: Realm, weekId: number, rng: Rng): Promise<RaceFinishInput> {
  const preview = await loadRaceWeekPreview(db, weekId, rng);
  if (!preview.ok || !preview.data.week) throw new StepFailed("loadRaceWeekPreview", `week ${weekId} did not load`);
  const week = preview.data.week;
  const qualifying = runQualifying(generateData(preview.data.entries, rng), rng);
  if (!gridComplete(qualifying)) throw new StepFailed("qualifying", "the grid is not complete after Q3");
  const field = await loadRaceField(db, qualifying.classification, rng);
  if (!field.ok) throw new StepFailed("handleGoRace", "the race field could not be built");
  const race = runRace(field.cars, week, rng);
  return { order: race.order, poleId: race.poleId, fastestId: race.fastestId, weekData: week };
}

export interface RaceWeekResult {
  cars: number[];
  outcome: Extract<RaceFinishOutcome, { ok: true }>;
}

export async function runRaceWeek(db: Realm, kv: KeyValueStore, weekId: number, rng: Rng): Promise<RaceWeekResult> {
  const input = await playRace(db, weekId, rng);
  const outcome = await raceFinishFnc(db, kv, input, { rng, review: async () => {} });
  if (!outcome.ok) throw new StepFailed("raceFinishFnc", outcome.reason);
  await outcome.followUp;
  return { cars: input.order.map((c) => c.id), outcome };
}
