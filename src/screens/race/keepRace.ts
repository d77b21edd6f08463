// How often a running race is kept. Every tick would be one more database transaction per tick, the largest
// cost of a race at the fastest speed. A rewind-proof week needs every choice kept: a pause, a new style and a
// page going away keep the race at once, and between them it is kept once a second. The week's random stream
// is kept with each step, so a race taken up from an earlier step draws the same again.
import { useEffect } from "react";
import type { RandomStream } from "../../data/random";
import type { RaceCar, RaceState, RaceWeekKeeper, RaceWeekStep } from "../../game/race";
import type { RaceStore } from "./raceStore";

export const KEEP_EVERY_MS = 1000;

type Choices = Pick<RaceState, "running" | "leadStyle" | "secondStyle">;

/** What the race stood at when it was last kept. */
export type KeptMark = Choices & { at: number };

export const markOf = ({ running, leadStyle, secondStyle }: Choices, at: number): KeptMark => ({
  at,
  running,
  leadStyle,
  secondStyle,
});

/** Whether the race as it stands is due to be kept: at once after a choice of the player, else once a second. */
export function keepDue(last: KeptMark | null, state: Choices, now: number): boolean {
  if (!last) return true;
  if (state.running !== last.running || state.leadStyle !== last.leadStyle || state.secondStyle !== last.secondStyle)
    return true;
  return state.running && now - last.at >= KEEP_EVERY_MS;
}

export interface KeptWeek {
  step: RaceWeekStep;
  stream: RandomStream;
  keeper: RaceWeekKeeper;
}

/** The kept week's step with its race as it stands, and the stream where the race has drawn it to. */
export const raceStep = (kept: KeptWeek, cars: RaceCar[], state: RaceState, started: boolean): RaceWeekStep => ({
  ...kept.step,
  stage: "race",
  rng: kept.stream.position(),
  race: { cars, state, started },
});

/** Keeps the race of a kept week as it goes; `started` says whether the start lights are done. */
export function useKeptRace(
  kept: KeptWeek | null,
  store: RaceStore,
  cars: RaceCar[],
  started: { current: boolean },
): void {
  useEffect(() => {
    if (!kept) return undefined;
    let last: KeptMark | null = null;
    const keep = (atOnce: boolean) => {
      const state = store.settled();
      if (state.finished) return;
      last = markOf(state, performance.now());
      const step = raceStep(kept, cars, state, started.current);
      if (atOnce) kept.keeper.keepAtOnce(step);
      else kept.keeper.keep(step);
    };
    const onChange = () => {
      if (keepDue(last, store.get(), performance.now())) keep(false);
    };
    const leaving = () => keep(true);
    const onHidden = () => {
      if (document.visibilityState === "hidden") leaving();
    };
    document.addEventListener("visibilitychange", onHidden);
    window.addEventListener("pagehide", leaving);
    window.addEventListener("beforeunload", leaving);
    const unsubscribe = store.subscribe(onChange);
    return () => {
      unsubscribe();
      document.removeEventListener("visibilitychange", onHidden);
      window.removeEventListener("pagehide", leaving);
      window.removeEventListener("beforeunload", leaving);
    };
  }, [kept, store, cars, started]);
}
