// One race weekend as a pure sequence over the rules: the three qualifying stages, the grid, the race from the
// lights to the flag, and what the result processing receives. The race screens take these steps one tap at a
// time; `playWeekend` takes them all for a headless player.
import type { Rng } from "../../data/random";
import type { Weeks } from "../../data/schema";
import { initialRaceState, type RaceInputs, type RaceState } from "./engine.rules";
import { canAttempt, generateData, handleNext, type QualifyingState, stopCounter } from "./qualifying.rules";
import type { QualifyingEntry, RaceCar } from "./types";

/** What the qualifying screen offers: the reaction attempt, the next stage, or the race once the grid is set. */
export type QualifyingAction = "attempt" | "to-q2" | "to-q3" | "race";

export function qualifyingAction(state: QualifyingState): QualifyingAction {
  if (canAttempt(state)) return "attempt";
  if (state.stage === 1) return "to-q2";
  if (state.stage === 2) return "to-q3";
  return "race";
}

/** Opening the qualifying screen: every entry timed for Q1. */
export function openQualifying(entries: readonly QualifyingEntry[], rng: Rng): QualifyingState {
  return generateData(entries, rng);
}

/** A valid release of the hold button in the stage shown. */
export function attemptStage(state: QualifyingState, reactionMs: number): QualifyingState {
  return stopCounter(state, reactionMs);
}

/** "To Q2!" or "To Q3!": the stage after the one shown; the last stage stays as it is. */
export function nextStage(state: QualifyingState, rng: Rng): QualifyingState {
  return handleNext(state, state.stage === 1 ? 1 : 2, rng);
}

/** The race before the lights: the grid in place, the clock stopped. */
export function gridState(cars: readonly RaceCar[], week: Pick<Weeks, "lap" | "km">): RaceState {
  return initialRaceState(cars, week);
}

/**
 * Lights out: the race runs, with the player's start reaction (0 after a false start); `rng` is where the race's
 * random stream stands, which the replay draws from.
 */
export function lightsOut(state: RaceState, reactionTime: number, rng: number): RaceState {
  return { ...state, running: true, reactionTime, inputs: state.inputs && { ...state.inputs, rng } };
}

/** What the result processing of a finished race receives. */
export interface RaceFinishInput {
  /** The running order as last applied, winner first. */
  order: readonly RaceCar[];
  poleId: number;
  fastestId: number | null;
  weekData: Weeks;
  /** What the replay is made of: the grid as the race began, the start reaction and the player's inputs. */
  grid: readonly RaceCar[];
  reactionTime: number;
  inputs: RaceInputs | null;
}

export function finishInput(state: RaceState, weekData: Weeks, grid: readonly RaceCar[]): RaceFinishInput {
  const { order, poleId, fastestId, reactionTime, inputs } = state;
  return { order, poleId, fastestId, weekData, grid, reactionTime, inputs };
}
