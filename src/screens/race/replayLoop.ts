// The replay's clock: the recorded race tick by tick at the speed the player picks, the row animations started by
// the steps and ended where the record applied their orders. It feeds the race view through the same store as the
// race itself, and it writes nothing: not the database, not the speed setting.
import { useCallback, useEffect, useRef, useState } from "react";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import {
  type PendingOrder,
  parseSpeed,
  type RaceState,
  type ReplayWatch,
  replayStream,
  replayTick,
  startReplay,
} from "../../game/race";
import { endAnimation, nextBeat, type RaceStore, type RowOffsets, startAnimation } from "./raceLoop";

export interface ReplayLoop {
  store: RaceStore;
  interval: number;
  togglePause(): void;
  /** "Finish race": the race as it ended. */
  finishNow(): void;
  /** The watching speed, for this replay alone. */
  setSpeed(text: "240" | "120" | "30"): void;
}

interface ReplayClock extends RaceStore {
  togglePause(): void;
  finishNow(): void;
  setInterval(ms: number): void;
  resume(): void;
  stop(): void;
}

function createReplayClock(watch: ReplayWatch, now: () => number): ReplayClock {
  const { replay } = watch;
  const rng = replayStream(replay);
  let run = startReplay(replay);
  let offsets: RowOffsets = new Map();
  // The animation of each order still waiting, by the tick that computed it.
  const animations = new Map<number, number>();
  let animation = 0;
  let interval = parseSpeed(null);
  let beat = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of listeners) listener();
  };

  function arm() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (stopped || !run.state.running || run.state.finished) return;
    timer = setTimeout(tick, Math.max(0, beat + interval - now()));
  }

  function tick() {
    timer = undefined;
    beat = nextBeat(beat, now(), interval);
    const before = run.state.order;
    const step = replayTick(replay, run, rng);
    run = step.run;
    for (const order of step.applied) ended(order, before);
    const pending = step.change.kind === "step" ? step.change.pending : undefined;
    if (pending) {
      animations.set(pending.tick, ++animation);
      offsets = startAnimation(offsets, run.state.order, pending, animation);
    }
    if (run.state.finished) offsets = new Map();
    emit();
    arm();
  }

  function ended(order: PendingOrder, before: RaceState["order"]) {
    const id = animations.get(order.tick);
    animations.delete(order.tick);
    if (id !== undefined) offsets = endAnimation(offsets, id, before, run.state.order);
  }

  return {
    get: () => run.state,
    settled: () => run.state,
    offsets: () => offsets,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    togglePause() {
      if (run.state.finished) return;
      if (!run.state.running) beat = now();
      run = { ...run, state: { ...run.state, running: !run.state.running } };
      emit();
      arm();
    },
    finishNow() {
      if (run.state.finished) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      run = { ...run, state: watch.final };
      offsets = new Map();
      emit();
    },
    setInterval(ms) {
      beat = Math.max(beat, now() - ms);
      interval = ms;
      arm();
    },
    resume() {
      stopped = false;
      arm();
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** Plays `watch` from lights out, at the stored speed until the player picks another for it. */
export function useReplayLoop(watch: ReplayWatch, kv: KeyValueStore, now = () => performance.now()): ReplayLoop {
  const clock = useRef<ReplayClock | null>(null);
  clock.current ??= createReplayClock(watch, now);
  const current = clock.current;
  const [interval, setIntervalMs] = useState(() => parseSpeed(null));

  useEffect(() => {
    current.resume();
    return () => current.stop();
  }, [current]);

  useEffect(() => {
    let live = true;
    kv.get("speed").then(
      (text) => {
        if (!live) return;
        current.setInterval(parseSpeed(text));
        setIntervalMs(parseSpeed(text));
      },
      (error: unknown) => debugLog("useReplayLoop: speed", error),
    );
    return () => {
      live = false;
    };
  }, [kv, current]);

  const setSpeed = useCallback(
    (text: "240" | "120" | "30") => {
      current.setInterval(parseSpeed(text));
      setIntervalMs(parseSpeed(text));
    },
    [current],
  );

  return { store: current, interval, togglePause: current.togglePause, finishNow: current.finishNow, setSpeed };
}
