// Light-sequence reaction test: five red lights at 300 ms steps, green after a random wait, tap on green.
import { LIGHT_COUNT, LIGHT_STEP_MS, lightWait, READY_GRACE_MS, WAIT_TICK } from "./reaction.rules";
import { type Clock, createStore, globalTimers, performanceClock, type Timers } from "./timers";

export type LightColor = "off" | "red" | "green";

export interface LightState {
  lights: readonly LightColor[];
  started: boolean;
  go: boolean;
  /** The last measured time; kept across attempts until a new valid tap. */
  reactionTime: number;
  falseStart: boolean;
  resultShown: boolean;
  tickCount: number;
  greenAt: number | null;
}

export interface LightSequenceOptions {
  rng?: () => number;
  now?: Clock;
  timers?: Timers;
}

export interface LightSequence {
  getState(): LightState;
  subscribe(listener: () => void): () => void;
  /** The "READY" button. */
  startGame(): void;
  /** A tap on the light box: a time on green, a false start before. */
  onPressCircle(): void;
  /** "RETRY": back to the unlit lights and the "READY" button; the false start clears on the next "READY". */
  retry(): void;
  /** Cancels pending timers; the screen calls it when it closes. */
  dispose(): void;
}

const unlit = (): LightColor[] => Array.from({ length: LIGHT_COUNT }, () => "off");

export function initialLightState(): LightState {
  return {
    lights: unlit(),
    started: false,
    go: false,
    reactionTime: 0,
    falseStart: false,
    resultShown: false,
    tickCount: 0,
    greenAt: null,
  };
}

export function createLightSequence(options: LightSequenceOptions = {}): LightSequence {
  const rng = options.rng ?? Math.random;
  const now = options.now ?? performanceClock;
  const timers = options.timers ?? globalTimers;
  const store = createStore(initialLightState());
  let lightTimer: unknown = null;
  let greenTimer: unknown = null;
  let readyAt = Number.NEGATIVE_INFINITY;

  const update = (changes: Partial<LightState>) => store.set({ ...store.get(), ...changes });

  function stopTimers() {
    if (lightTimer !== null) timers.clearInterval(lightTimer);
    if (greenTimer !== null) timers.clearTimeout(greenTimer);
    lightTimer = null;
    greenTimer = null;
  }

  function turnGreen() {
    greenTimer = null;
    update({ lights: Array.from({ length: LIGHT_COUNT }, () => "green"), go: true, greenAt: now() });
  }

  function tick() {
    const { tickCount, lights } = store.get();
    if (tickCount < WAIT_TICK) {
      const next = [...lights];
      next[tickCount] = "red";
      update({ lights: next, tickCount: tickCount + 1 });
      return;
    }
    if (tickCount === WAIT_TICK) {
      greenTimer = timers.setTimeout(turnGreen, lightWait(rng));
    } else if (lightTimer !== null) {
      timers.clearInterval(lightTimer);
      lightTimer = null;
    }
    update({ tickCount: tickCount + 1 });
  }

  function stopGame() {
    const { greenAt } = store.get();
    stopTimers();
    update({
      reactionTime: Math.max(0, Math.floor(now() - (greenAt ?? now()))),
      go: false,
      lights: unlit(),
      started: false,
      resultShown: true,
    });
  }

  return {
    getState: store.get,
    subscribe: store.subscribe,
    startGame() {
      if (store.get().started) return;
      stopTimers();
      readyAt = now();
      update({ started: true, falseStart: false, resultShown: false, go: false, lights: unlit(), tickCount: 0 });
      lightTimer = timers.setInterval(tick, LIGHT_STEP_MS);
    },
    onPressCircle() {
      const state = store.get();
      if (!state.started) return;
      // A double tap on "READY": the second tap lands on the box that replaced it.
      if (now() - readyAt < READY_GRACE_MS) return;
      if (state.go) {
        stopGame();
        return;
      }
      stopTimers();
      update({ resultShown: true, falseStart: true, lights: unlit(), started: false });
    },
    retry() {
      stopTimers();
      update({ resultShown: false, started: false, go: false, lights: unlit(), tickCount: 0 });
    },
    dispose: stopTimers,
  };
}
