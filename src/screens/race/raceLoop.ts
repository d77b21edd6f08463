// The race screen's clock: runs the engine's ticks on a timer, plays the row animations and applies their orders
// when they end. The race state lives in a small store rather than in React state. What changes every tick
// (places, gains, tyres, the lap bar) is written to the page by the pieces that subscribe to it, in the next
// animation frame; React renders only what changes the screen's structure. Every timer the clock starts is
// cleared on unmount.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import { type RandomStream, randomStream } from "../../data/random";
import {
  animates,
  applyOrder,
  finishRace,
  gridState,
  INITIAL_INTERVAL_MS,
  lightsOut,
  type PendingOrder,
  parseSpeed,
  type RaceCar,
  type RaceState,
  raceTick,
} from "../../game/race";

/** A row's animated offset, in rows, and how long the move takes. */
export interface RowOffset {
  rows: number;
  ms: number;
  /** The animation that set it: a new one starts a new move. */
  animation: number;
}

export interface RaceLoopOptions {
  data: readonly RaceCar[];
  week: { lap: number; km: number };
  kv: KeyValueStore;
  /** The race's draws; its position at lights out goes into the replay. A fresh stream when none is given. */
  stream?: RandomStream;
  now?: () => number;
  /** A race taken up where it was kept; the grid before the lights otherwise. */
  initial?: RaceState;
  /** Runs once, at the finishing tick, with the order as last applied. */
  onFinish(state: RaceState): void;
}

/** The race as it stands, for the pieces of the screen to subscribe to. */
export interface RaceStore {
  get(): RaceState;
  /** The race with the orders of the animations still playing already applied, in the order they end. */
  settled(): RaceState;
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
  /** "Finish race": the remaining ticks at once, then the finish. */
  finishNow(): void;
  /** `updateSpeed`: stores the interval text and reads it back. */
  setSpeed(text: "240" | "120" | "30"): Promise<void>;
}

export type RowOffsets = ReadonlyMap<number, RowOffset>;

const NO_OFFSETS: RowOffsets = new Map();

/**
 * The offsets once an animation starts: the engine's offsets by row position become offsets of the cars
 * standing there, taken over from any animation still playing for them; other rows keep theirs.
 */
export function startAnimation(
  offsets: RowOffsets,
  order: readonly RaceCar[],
  pending: PendingOrder,
  animation: number,
): RowOffsets {
  const next = new Map(offsets);
  for (const [position, rows] of Object.entries(pending.offsets)) {
    const car = order[Number(position)];
    if (car) next.set(car.id, { rows, ms: pending.durationMs, animation });
  }
  return next;
}

/**
 * The offsets once an animation ends and its order applies: its rows come back. Rows that another animation
 * still moves keep their place on screen: their offsets count from their places in the new order.
 */
export function endAnimation(
  offsets: RowOffsets,
  animation: number,
  before: readonly RaceCar[],
  after: readonly RaceCar[],
): RowOffsets {
  if (offsets.size === 0) return offsets;
  const place = (order: readonly RaceCar[]) => new Map(order.map((car, index) => [car.id, index]));
  const was = place(before);
  const is = place(after);
  const next = new Map<number, RowOffset>();
  for (const [id, offset] of offsets) {
    if (offset.animation === animation) continue;
    const rows = offset.rows + (was.get(id) ?? 0) - (is.get(id) ?? 0);
    if (rows !== 0) next.set(id, { ...offset, rows });
  }
  return next;
}

/**
 * Ticks fewer than this many intervals behind the beat catch up; a longer stall starts a new beat. At the fastest
 * speed three intervals are shorter than a slow phone's first frame of the race view, so a tick always has at
 * least `CATCH_UP_MS` to catch up in: a hidden tab's stall, a second or more, still starts a new beat.
 */
export const CATCH_UP_INTERVALS = 3;
export const CATCH_UP_MS = 250;

/** When a tick that fires at `at` counts as due: on the beat unless it comes too late to catch up. */
export function nextBeat(beat: number, at: number, interval: number): number {
  const due = beat + interval;
  return at - due < Math.max(CATCH_UP_INTERVALS * interval, CATCH_UP_MS) ? due : at;
}

// Without animation frames (a page that never paints) the changes still come, a frame's time later.
const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : Number(setTimeout(run, 16));
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === "function" ? cancelAnimationFrame(id) : clearTimeout(id);

interface ClockDeps {
  stream: RandomStream;
  now: () => number;
  onFinish(state: RaceState): void;
}

interface Clock extends RaceStore {
  start(reactionTime: number): void;
  togglePause(): void;
  finishNow(): void;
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
  // When the last tick was due, or the race started or resumed.
  let beat = 0;
  let tickTimer: ReturnType<typeof setTimeout> | undefined;
  const animationTimers = new Set<ReturnType<typeof setTimeout>>();
  // The orders of the animations still playing, with when each ends.
  const pendingOrders = new Map<number, { pending: PendingOrder; endsAt: number }>();
  let animation = 0;
  let finished = false;
  // Set while the screen is closed: a render inside a change may close it before the change re-arms.
  let stopped = false;
  const listeners = new Set<() => void>();
  // Changes wait for the next frame, and the changes of one frame show together: the pieces write the page and
  // any structural render commits inside that frame's callback, so what a frame paints is one state of the race.
  let frame: number | undefined;
  const flush = () => {
    frame = undefined;
    flushSync(() => {
      for (const listener of listeners) listener();
    });
  };
  const emit = () => {
    frame ??= nextFrame(flush);
  };
  // The player's own actions show at once, with whatever a pending frame held.
  const emitNow = () => {
    if (frame !== undefined) cancelFrame(frame);
    flush();
  };

  // Ticks keep to a beat of the interval: a tick that a busy frame delays does not delay the ones after it, and
  // the next ones come sooner until the race is back on the beat, so a race lasts its ticks times the interval.
  // After a long stall (a hidden tab) the race goes on from a new beat rather than racing through the backlog.
  function arm() {
    if (tickTimer !== undefined) clearTimeout(tickTimer);
    tickTimer = undefined;
    if (stopped || !state.running || state.finished) return;
    tickTimer = setTimeout(tick, Math.max(0, beat + interval - deps().now()));
  }

  function animate(pending: PendingOrder, order: readonly RaceCar[]) {
    const id = ++animation;
    offsets = startAnimation(offsets, order, pending, id);
    pendingOrders.set(id, { pending, endsAt: deps().now() + pending.durationMs });
    const handle = setTimeout(() => {
      animationTimers.delete(handle);
      pendingOrders.delete(id);
      const before = state.order;
      state = applyOrder(state, pending);
      offsets = endAnimation(offsets, id, before, state.order);
      emit();
    }, pending.durationMs);
    animationTimers.add(handle);
  }

  function tick() {
    tickTimer = undefined;
    const { stream, now, onFinish } = deps();
    beat = nextBeat(beat, now(), interval);
    const { state: next, change } = raceTick(state, stream.rng, animates(interval));
    state = next;
    if (change.kind === "finish" && !finished) {
      finished = true;
      offsets = NO_OFFSETS;
      emit();
      onFinish(next);
      return;
    }
    const pending = change.kind === "step" ? change.pending : undefined;
    if (pending) animate(pending, next.order);
    emit();
    arm();
  }

  function settled(): RaceState {
    const ending = [...pendingOrders.values()].sort((a, b) => a.endsAt - b.endsAt);
    return ending.reduce((race, { pending }) => applyOrder(race, pending), state);
  }

  return {
    get: () => state,
    settled,
    offsets: () => offsets,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(reactionTime) {
      beat = deps().now();
      state = lightsOut(state, reactionTime, deps().stream.position());
      emitNow();
      arm();
    },
    togglePause() {
      if (state.finished) return;
      if (!state.running) beat = deps().now();
      state = { ...state, running: !state.running };
      emitNow();
      arm();
    },
    finishNow() {
      if (finished || state.finished) return;
      const rest = settled();
      if (rest.t === 0 && !rest.running) return;
      for (const handle of animationTimers) clearTimeout(handle);
      animationTimers.clear();
      pendingOrders.clear();
      if (tickTimer !== undefined) clearTimeout(tickTimer);
      tickTimer = undefined;
      state = finishRace(rest, deps().stream.rng);
      finished = true;
      offsets = NO_OFFSETS;
      emit();
      deps().onFinish(state);
    },
    setStyle(seat, style) {
      state = seat === 1 ? { ...state, leadStyle: style } : { ...state, secondStyle: style };
      emitNow();
    },
    setInterval(ms) {
      // A new speed is not lag to catch up: the next tick comes at most one new interval from now.
      beat = Math.max(beat, deps().now() - ms);
      interval = ms;
      arm();
    },
    resume() {
      stopped = false;
      arm();
    },
    stop() {
      stopped = true;
      if (frame !== undefined) cancelFrame(frame);
      frame = undefined;
      if (tickTimer !== undefined) clearTimeout(tickTimer);
      tickTimer = undefined;
      for (const handle of animationTimers) clearTimeout(handle);
      animationTimers.clear();
    },
  };
}

export function useRaceLoop(options: RaceLoopOptions): RaceLoop {
  const { kv } = options;
  const [ownStream] = useState(() => options.stream ?? randomStream(Math.floor(Math.random() * 2 ** 32)));
  const latest: ClockDeps = {
    stream: options.stream ?? ownStream,
    now: options.now ?? (() => performance.now()),
    onFinish: options.onFinish,
  };
  const deps = useRef(latest);
  deps.current = latest;
  const clock = useRef<Clock | null>(null);
  clock.current ??= createClock(options.initial ?? gridState(options.data, options.week), () => deps.current);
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
    finishNow: current.finishNow,
    setSpeed,
  };
}

/**
 * The part of the race a piece of the screen shows. It re-renders only when `same` tells the new part from the
 * one it shows, so the selection may build a new object on every tick. The selection is read again only when
 * the race changes, so it may depend only on the race and on props that never change for the mounted piece.
 * Plain state rather than an external-store hook: that one leaves an effect to run after every render it
 * causes, a second task on every tick.
 */
export function useRaceView<T>(
  store: RaceStore,
  select: (state: RaceState, offsets: ReadonlyMap<number, RowOffset>) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const [shown, setShown] = useState(() => select(store.get(), store.offsets()));
  const latest = useRef({ select, same, shown });
  latest.current.select = select;
  latest.current.same = same;
  useLayoutEffect(() => {
    const check = () => {
      const selection = latest.current;
      const next = selection.select(store.get(), store.offsets());
      if (selection.same(selection.shown, next)) return;
      selection.shown = next;
      setShown(() => next);
    };
    // A change between the first render and this subscription still shows.
    check();
    return store.subscribe(check);
  }, [store]);
  return shown;
}

/** Whether two flat selections hold the same values: a `same` for `useRaceView`. */
export const sameFields = <T extends object>(a: T, b: T): boolean =>
  (Object.keys(a) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));

/**
 * Writes what changes every tick straight to the page: `write` runs once the piece is in the page, then in each
 * frame in which the race changed. It must touch only elements that React renders without those values.
 */
export function useRaceFrame(
  store: RaceStore,
  write: (state: RaceState, offsets: ReadonlyMap<number, RowOffset>) => void,
): void {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => {
    const run = () => latest.current(store.get(), store.offsets());
    run();
    return store.subscribe(run);
  }, [store]);
}
