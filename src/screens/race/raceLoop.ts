// The race screen's clock: runs the engine's ticks on a timer, plays the row animations and applies
// their orders when they end. Every timer it starts is cleared on unmount.
import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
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

export interface RaceLoop {
  state: RaceState;
  /** Car id → offset of its row while an animation plays. */
  offsets: ReadonlyMap<number, RowOffset>;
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

export function useRaceLoop(options: RaceLoopOptions): RaceLoop {
  const { kv, reducedMotion } = options;
  const rng = options.rng ?? Math.random;
  const now = options.now ?? Date.now;
  const [state, setState] = useState(() => initialRaceState(options.data, options.week));
  const [interval, setIntervalMs] = useState(INITIAL_INTERVAL_MS);
  const [offsets, setOffsets] = useState(NO_OFFSETS);

  const stateRef = useRef(state);
  const intervalRef = useRef(interval);
  const lastTickAt = useRef(0);
  const animation = useRef(0);
  const animationTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const finished = useRef(false);
  const latest = useRef({ rng, now, reducedMotion, onFinish: options.onFinish });
  latest.current = { rng, now, reducedMotion, onFinish: options.onFinish };

  const commit = useCallback((next: RaceState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const tick = useCallback(() => {
    const { rng, now, reducedMotion, onFinish } = latest.current;
    lastTickAt.current = now();
    const animate = animates(intervalRef.current) && !reducedMotion;
    const { state: next, change } = raceTick(stateRef.current, rng, animate);
    if (change.kind === "finish" && !finished.current) {
      finished.current = true;
      flushSync(() => {
        commit(next);
        setOffsets(NO_OFFSETS);
      });
      onFinish(next);
      return;
    }
    const pending = change.kind === "step" ? change.pending : undefined;
    // The tick renders, commits and re-arms the clock inside its own timer task: left to the scheduler,
    // React would take a task of its own for the render and another for the effect that re-arms.
    flushSync(() => {
      commit(next);
      if (pending) setOffsets(offsetsById(next.order, pending));
    });
    if (!pending) return;
    const id = ++animation.current;
    const handle = setTimeout(() => {
      animationTimers.current.delete(handle);
      flushSync(() => {
        commit(applyOrder(stateRef.current, pending.ids));
        // An animation that started later still plays: leave its offsets.
        if (animation.current === id) setOffsets(NO_OFFSETS);
      });
    }, pending.durationMs);
    animationTimers.current.add(handle);
  }, [commit]);

  // Re-armed after every change; the due time counts from the previous tick, so the time a render
  // takes does not stretch the race.
  useEffect(() => {
    if (!state.running || state.finished) return undefined;
    const delay = Math.max(0, lastTickAt.current + interval - latest.current.now());
    const handle = setTimeout(tick, delay);
    return () => clearTimeout(handle);
  }, [state, interval, tick]);

  useEffect(() => {
    const timers = animationTimers.current;
    return () => {
      for (const handle of timers) clearTimeout(handle);
      timers.clear();
    };
  }, []);

  const readSpeed = useCallback(async () => {
    try {
      const value = parseSpeed(await kv.get("speed"));
      intervalRef.current = value;
      setIntervalMs(value);
    } catch (error) {
      debugLog("getSpeedFromStorage", error);
    }
  }, [kv]);

  useEffect(() => {
    void readSpeed();
  }, [readSpeed]);

  const start = useCallback(
    (reactionTime: number) => {
      lastTickAt.current = latest.current.now();
      commit({ ...stateRef.current, running: true, reactionTime });
    },
    [commit],
  );

  const togglePause = useCallback(() => {
    const current = stateRef.current;
    if (current.finished) return;
    if (!current.running) lastTickAt.current = latest.current.now();
    commit({ ...current, running: !current.running });
  }, [commit]);

  const setStyle = useCallback(
    (seat: 1 | 2, style: number) => {
      const current = stateRef.current;
      commit(seat === 1 ? { ...current, leadStyle: style } : { ...current, secondStyle: style });
    },
    [commit],
  );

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

  return { state, offsets, interval, start, togglePause, setStyle, setSpeed };
}
