// One race week as a player would play it: the race weekend flow with the simulated player's choices, then the
// result processing.
import type { Realm } from "../../src/data/db";
import type { KeyValueStore } from "../../src/data/kv";
import { describeOutcome } from "../../src/data/outcome";
import { type RaceFinishResult, raceFinishFnc } from "../../src/game/race/raceFinish";
import { playWeekend, type WeekendPlayer } from "../../src/game/race/weekend";
import type { RaceFinishInput } from "../../src/game/race/weekend.rules";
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

/** The simulated player at the race weekend; every choice draws from the run's rng. */
function simulatedPlayer(rng: Rng): WeekendPlayer {
  let temperament = { leadStyle: 0, secondStyle: 0 };
  return {
    qualifyingReaction: () => reactionTime(rng),
    startingStyles: () => {
      temperament = initialStyles(rng);
      return temperament;
    },
    startReaction: () => startReaction(rng),
    beforeTick: (state) => adjustStyles(state, temperament, rng),
  };
}

/** Preview, qualifying and the race on the stored career, without writing: what `raceFinishFnc` receives. */
export async function playRace(db: Realm, weekId: number, rng: Rng): Promise<RaceFinishInput> {
  try {
    return await playWeekend(db, weekId, rng, simulatedPlayer(rng));
  } catch (error) {
    throw new StepFailed("race weekend", error instanceof Error ? error.message : String(error));
  }
}

export interface RaceWeekResult {
  cars: number[];
  /** What the result processing received. */
  input: RaceFinishInput;
  result: RaceFinishResult;
}

export async function runRaceWeek(db: Realm, kv: KeyValueStore, weekId: number, rng: Rng): Promise<RaceWeekResult> {
  const input = await playRace(db, weekId, rng);
  const outcome = await raceFinishFnc(db, kv, input, { rng, review: async () => {} });
  if (outcome.kind !== "ok") throw new StepFailed("raceFinishFnc", describeOutcome(outcome));
  await outcome.value.followUp;
  return { cars: input.order.map((c) => c.id), input, result: outcome.value };
}
