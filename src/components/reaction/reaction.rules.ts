// The shared vocabulary of both reaction tests: waits, ratings and labels.
import { fnc_rand } from "../../data/random";

export const LIGHT_COUNT = 5;
/** Step of the start-light timer; the lights come on at ticks 0 to 4 and the wait is drawn at tick 5. */
export const LIGHT_STEP_MS = 300;
export const WAIT_TICK = 5;
/** A tap this soon after "READY" is the same press landing on the light box, not an attempt. */
export const READY_GRACE_MS = 300;

/** Wait after the 1800 ms of lights, 500 to 1500 ms inclusive. */
export function lightWait(rng: () => number): number {
  return fnc_rand(500, 1500, rng);
}

/** Wait of the hold button, 1000 to 1999 ms. */
export function holdWait(rng: () => number): number {
  return Math.floor(rng() * 1000) + 1000;
}

export type RatingTone = "green" | "yellow" | "red";

export interface Rating {
  text: "PERFECT" | "GOOD" | "SLOW" | "FALSE START";
  tone: RatingTone;
}

export function reactionRating(ms: number, falseStart: boolean): Rating {
  if (falseStart) return { text: "FALSE START", tone: "red" };
  if (ms < 350) return { text: "PERFECT", tone: "green" };
  if (ms < 500) return { text: "GOOD", tone: "yellow" };
  return { text: "SLOW", tone: "red" };
}

/** 0 idle, 1 held and waiting, 2 green. */
export type HoldPhase = 0 | 1 | 2;

export const HOLD_LABELS: Record<HoldPhase, string> = {
  0: "Hold and Wait for Green",
  1: "Stay Ready for Green",
  2: "Go on Green!",
};
