// The race screen's clock: runs the engine's ticks on a timer, plays the row animations and applies their orders
// when they end. The race state lives in a small store rather than in React state: each piece of the screen
// subscribes to the part it shows, so a tick that only moves the lap bar renders only the lap bar. Every timer
// the clock starts is cleared on unmount.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import {
  animates,
  applyOrder,
  INITIAL_INTERVAL_MS,
  initialRaceState,
  type PendingOrder,
  parseSpeed,
  type RaceState,
  raceTick,
} from "./engine.rules";
import type { RaceCar } from "./types";

/** A row's animated offset, in rows, and how long the move takes. */
export interface RowOffset {
  rows: number;
  ms: number;
}

export interface RaceLoopOptions {
  data: readonly RaceCar[];
  week: { lap: number; km: number };
  kv: KeyValueStore;
  /** With reduced motion no row moves: every new order applies within its tick. */
  reducedMotion: boolean;
  rng?: () => number;
  now?: () => number;
  /** Runs once, at the finishing tick, with the order as last applied. */
  onFinish(state: RaceState): void;
}

/** The race as it stands, for the pieces of the screen to subscribe to. */
export interface RaceStore {
  get(): RaceState;
  /** Car id → offset of its row while an animation plays. */
  offsets(): ReadonlyMap<number, RowOffset>;
  subscribe(listener: () => void): () => void;
}

export interface RaceLoop {
  store: RaceStore;
  interval: number;
  start(reactionTime: number): void;
  togglePause(): void;
  setStyle(seat: 1 | 2, style: number): void;
  /** `updateSpeed`: stores the interval text and reads it back. */
  setSpeed(text: "240" | "120" | "30"): Promise<void>;
}

const NO_OFFSETS: ReadonlyMap<number, RowOffset> = new Map();

/** The engine's offsets by row position, as offsets of the cars standing there. */
function offsetsById(order: readonly RaceCar[], pending: PendingOrder): ReadonlyMap<number, RowOffset> {
  const moving = new Map<number, RowOffset>();
  for (const [position, rows] of Object.entries(pending.offsets)) {
    const car = order[Number(position)];
    if (car) moving.set(car.id, { rows, ms: pending.durationMs });
  }
  return moving;
}

interface ClockDeps {
  rng: () => number;
  now: () => number;
  reducedMotion: boolean;
  onFinish(state: RaceState): void;
}

interface Clock extends RaceStore {
  start(reactionTime: number): void;
  togglePause(): void;
  setStyle(seat: 1 | 2, style: number): void;
  setInterval(ms: number): void;
  /** Arms the tick timer again after `stop`, if the race runs. */
  resume(): void;
  stop(): void;
}

function createClock(initial: RaceState, deps: () => ClockDeps): Clock {
  let state = initial;
  let offsets = NO_OFFSETS;
  let interval = INITIAL_INTERVAL_MS;
  let lastTickAt = 0;
  let tickTimer: ReturnType<typeof setTimeout> | undefined;
  const animationTimers = new Set<ReturnType<typeof setTimeout>>();
  let animation = 0;
  let finished = false;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of listeners) listener();
  };

  // Re-armed after every change that moves the due time; it counts from the previous tick, so the time a
  // render takes does not stretch the race.
  function arm() {
    if (tickTimer !== undefined) clearTimeout(tickTimer);
    tickTimer = undefined;
    if (!state.running || state.finished) return;
    tickTimer = setTimeout(tick, Math.max(0, lastTickAt + interval - deps().now()));
  }

  function animate(pending: PendingOrder) {
    const id = ++animation;
    const handle = setTimeout(() => {
      animationTimers.delete(handle);
      state = applyOrder(state, pending.ids);
      // An animation that started later still plays: leave its offsets.
      if (animation === id) offsets = NO_OFFSETS;
      emit();
    }, pending.durationMs);
    animationTimers.add(handle);
  }

  function tick() {
    tickTimer = undefined;
    const { rng, now, reducedMotion, onFinish } = deps();
    lastTickAt = now();
    const { state: next, change } = raceTick(state, rng, animates(interval) && !reducedMotion);
    state = next;
    if (change.kind === "finish" && !finished) {
      finished = true;
      offsets = NO_OFFSETS;
      emit();
      onFinish(next);
      return;
    }
    const pending = change.kind === "step" ? change.pending : undefined;
    if (pending) {
      offsets = offsetsById(next.order, pending);
      animate(pending);
    }
    emit();
    arm();
  }

  return {
    get: () => state,
    offsets: () => offsets,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(reactionTime) {
      lastTickAt = deps().now();
      state = { ...state, running: true, reactionTime };
      emit();
      arm();
    },
    togglePause() {
      if (state.finished) return;
      if (!state.running) lastTickAt = deps().now();
      state = { ...state, running: !state.running };
      emit();
      arm();
    },
    setStyle(seat, style) {
      state = seat === 1 ? { ...state, leadStyle: style } : { ...state, secondStyle: style };
      emit();
    },
    setInterval(ms) {
      interval = ms;
      arm();
    },
    resume: arm,
    stop() {
      if (tickTimer !== undefined) clearTimeout(tickTimer);
      tickTimer = undefined;
      for (const handle of animationTimers) clearTimeout(handle);
      animationTimers.clear();
    },
  };
}

export function useRaceLoop(options: RaceLoopOptions): RaceLoop {
  const { kv } = options;
  const latest: ClockDeps = {
    rng: options.rng ?? Math.random,
    now: options.now ?? Date.now,
    reducedMotion: options.reducedMotion,
    onFinish: options.onFinish,
  };
  const deps = useRef(latest);
  deps.current = latest;
  const clock = useRef<Clock | null>(null);
  clock.current ??= createClock(initialRaceState(options.data, options.week), () => deps.current);
  const current = clock.current;
  const [interval, setIntervalMs] = useState(INITIAL_INTERVAL_MS);

  useEffect(() => {
    current.resume();
    return () => current.stop();
  }, [current]);

  const readSpeed = useCallback(async () => {
    try {
      const value = parseSpeed(await kv.get("speed"));
      current.setInterval(value);
      setIntervalMs(value);
    } catch (error) {
      debugLog("getSpeedFromStorage", error);
    }
  }, [kv, current]);

  useEffect(() => {
    void readSpeed();
  }, [readSpeed]);

  const setSpeed = useCallback(
    async (text: "240" | "120" | "30") => {
      try {
        await kv.set("speed", text);
      } catch (error) {
        debugLog("updateSpeed", error);
      }
      await readSpeed();
    },
    [kv, readSpeed],
  );

  return {
    store: current,
    interval,
    start: current.start,
    togglePause: current.togglePause,
    setStyle: current.setStyle,
    setSpeed,
  };
}

/**
 * The part of the race a piece of the screen shows. It re-renders only when `same` tells the new part from the
 * one it shows, so the selection may build a new object on every tick.
 */
export function useRaceView<T>(
  store: RaceStore,
  select: (state: RaceState, offsets: ReadonlyMap<number, RowOffset>) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const shown = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = select(store.get(), store.offsets());
    if (shown.current && same(shown.current.value, next)) return shown.current.value;
    shown.current = { value: next };
    return next;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
