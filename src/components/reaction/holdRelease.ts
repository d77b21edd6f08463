// Hold-release reaction test: hold the button, it turns green after a random wait, let go on green.
import { type HoldPhase, holdWait } from "./reaction.rules";
import { type Clock, createStore, globalTimers, performanceClock, type Timers } from "./timers";

export interface HoldState {
  phase: HoldPhase;
  /** Green has shown during the current hold. */
  green: boolean;
  /** The last recorded time; 0 before the first. */
  shownTime: number;
}

export interface HoldReleaseOptions {
  rng?: () => number;
  now?: Clock;
  timers?: Timers;
  /** How often the counter is refreshed while green, ms. */
  refreshMs?: number;
  /** A valid release, with its time in ms. */
  onRecord?: (ms: number) => void;
}

export interface HoldRelease {
  /** Phase, green and the shown time; the counter is read separately so its refreshes do not redraw. */
  getState(): HoldState;
  subscribe(listener: () => void): () => void;
  counter(): number;
  pressIn(): void;
  pressOut(): void;
  dispose(): void;
}

export function createHoldRelease(options: HoldReleaseOptions = {}): HoldRelease {
  const rng = options.rng ?? Math.random;
  const now = options.now ?? performanceClock;
  const timers = options.timers ?? globalTimers;
  const refreshMs = options.refreshMs ?? 1;
  const store = createStore<HoldState>({ phase: 0, green: false, shownTime: 0 });
  let counter = 0;
  let greenAt = 0;
  let greenTimer: unknown = null;
  let counterTimer: unknown = null;

  const update = (changes: Partial<HoldState>) => store.set({ ...store.get(), ...changes });

  function clearGreenTimer() {
    if (greenTimer !== null) timers.clearTimeout(greenTimer);
    greenTimer = null;
  }

  function clearCounterTimer() {
    if (counterTimer !== null) timers.clearInterval(counterTimer);
    counterTimer = null;
  }

  function startCounter() {
    greenTimer = null;
    greenAt = now();
    // The counter keeps its last value until the first refresh; a release before it records that value.
    counterTimer = timers.setInterval(() => {
      counter = Math.floor(now() - greenAt);
    }, refreshMs);
    update({ green: true, phase: 2 });
  }

  /** A valid release: the counter's latest value is the time. */
  function stopCounter() {
    clearCounterTimer();
    const recorded = counter;
    update({ phase: 0, green: false, shownTime: recorded });
    options.onRecord?.(recorded);
  }

  return {
    getState: store.get,
    subscribe: store.subscribe,
    counter: () => counter,
    pressIn() {
      if (store.get().phase !== 0) return;
      update({ phase: 1 });
      greenTimer = timers.setTimeout(startCounter, holdWait(rng));
    },
    pressOut() {
      const { phase, green } = store.get();
      if (phase === 0) return;
      clearGreenTimer();
      if (green) stopCounter();
      else update({ phase: 0 });
    },
    dispose() {
      clearGreenTimer();
      clearCounterTimer();
    },
  };
}
