// The race view's clock, for the race and its replay alike: runs the engine's ticks on a timer, plays the row
// animations and applies their orders when they end (a replay, where its record applied them). The race state
// lives in a small store (raceStore.ts) rather than in React state, and its changes reach the pieces in the next
// animation frame. Every timer the clock starts is cleared on unmount.
import { useCallback, useEffect, useRef, useState } from "react";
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
  type ReplayWatch,
  raceTick,
  replayStream,
  replayTick,
  startReplay,
} from "../../game/race";
import type { RaceStore, RowOffset, RowOffsets } from "./raceStore";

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

export type SpeedText = "240" | "120" | "30";

/** What the race view plays: the race itself, or its replay, which only shows the recorded styles. */
export interface RaceLoop {
  store: RaceStore;
  interval: number;
  togglePause(): void;
  /** "Finish race": the remaining ticks at once, then the finish; in a replay, the race as it ended. */
  finishNow(): void;
  /** `updateSpeed`: stores the interval text and reads it back; a replay keeps its speed to itself. */
  setSpeed(text: SpeedText): Promise<void>;
  setStyle?(seat: 1 | 2, style: number): void;
}

export interface LiveRaceLoop extends RaceLoop {
  start(reactionTime: number): void;
  setStyle(seat: 1 | 2, style: number): void;
}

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

/** What a clock plays: the race as the player runs it, or its record. */
interface Course {
  /** One tick on from `state`: the race after it, the order it computed for an animation, the orders it applied. */
  tick(state: RaceState, interval: number): { state: RaceState; pending?: PendingOrder; applied?: PendingOrder[] };
  /** Whether the course applies its orders itself (a record does); the race applies each as its animation ends. */
  appliesOrders: boolean;
  /** "Finish race" from the race with every order applied; a race that cannot end yet comes back unfinished. */
  finish(settled: RaceState): RaceState;
  onFinish?(state: RaceState): void;
  /** The interval until the stored speed is read. */
  firstInterval: number;
}

interface Playing {
  pending: PendingOrder;
  animation: number;
  endsAt: number;
  /** The race's own: it applies the order when the animation ends. */
  timer?: ReturnType<typeof setTimeout>;
}

function createClock(initial: RaceState, now: () => number, course: Course) {
  let state = initial;
  let offsets = NO_OFFSETS;
  let interval = course.firstInterval;
  // When the last tick was due, or the race started or resumed.
  let beat = now();
  let tickTimer: ReturnType<typeof setTimeout> | undefined;
  // The orders of the animations still playing, by the tick that computed them.
  const playing = new Map<number, Playing>();
  let animation = 0;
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
  const clearTimers = () => {
    clearTimeout(tickTimer);
    tickTimer = undefined;
    for (const entry of playing.values()) clearTimeout(entry.timer);
  };

  // Ticks keep to a beat of the interval: a tick that a busy frame delays does not delay the ones after it, and
  // the next ones come sooner until the race is back on the beat, so a race lasts its ticks times the interval.
  // After a long stall (a hidden tab) the race goes on from a new beat rather than racing through the backlog.
  function arm() {
    clearTimeout(tickTimer);
    tickTimer = undefined;
    if (stopped || !state.running || state.finished) return;
    tickTimer = setTimeout(tick, Math.max(0, beat + interval - now()));
  }

  function animate(pending: PendingOrder) {
    const entry: Playing = { pending, animation: ++animation, endsAt: now() + pending.durationMs };
    offsets = startAnimation(offsets, state.order, pending, entry.animation);
    playing.set(pending.tick, entry);
    if (course.appliesOrders) return;
    entry.timer = setTimeout(() => {
      const before = state.order;
      state = applyOrder(state, pending);
      ended(pending, before);
      emit();
    }, pending.durationMs);
  }

  function ended(order: PendingOrder, before: readonly RaceCar[]) {
    const entry = playing.get(order.tick);
    playing.delete(order.tick);
    if (entry) offsets = endAnimation(offsets, entry.animation, before, state.order);
  }

  function finished() {
    clearTimers();
    playing.clear();
    offsets = NO_OFFSETS;
    emit();
    course.onFinish?.(state);
  }

  function tick() {
    tickTimer = undefined;
    beat = nextBeat(beat, now(), interval);
    const before = state.order;
    const step = course.tick(state, interval);
    state = step.state;
    for (const order of step.applied ?? []) ended(order, before);
    if (state.finished) return finished();
    if (step.pending) animate(step.pending);
    emit();
    arm();
  }

  function settled(): RaceState {
    const ending = [...playing.values()].sort((a, b) => a.endsAt - b.endsAt);
    return ending.reduce((race, { pending }) => applyOrder(race, pending), state);
  }

  /** A change of the player's, shown at once; a race set going keeps a new beat from now. */
  function play(change: (state: RaceState) => RaceState) {
    const next = change(state);
    if (next.running && !state.running) beat = now();
    state = next;
    emitNow();
    arm();
  }

  return {
    get: () => state,
    settled,
    offsets: (): RowOffsets => offsets,
    interval: () => interval,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    play,
    togglePause() {
      if (!state.finished) play((race) => ({ ...race, running: !race.running }));
    },
    setStyle(seat: 1 | 2, style: number) {
      play((race) => (seat === 1 ? { ...race, leadStyle: style } : { ...race, secondStyle: style }));
    },
    finishNow() {
      if (state.finished) return;
      const end = course.finish(settled());
      if (!end.finished) return;
      state = end;
      finished();
    },
    setInterval(ms: number) {
      // A new speed is not lag to catch up: the next tick comes at most one new interval from now.
      beat = Math.max(beat, now() - ms);
      interval = ms;
      arm();
    },
    /** Arms the tick timer again after `stop`, if the race runs. */
    resume() {
      stopped = false;
      arm();
    },
    stop() {
      stopped = true;
      if (frame !== undefined) cancelFrame(frame);
      frame = undefined;
      clearTimers();
    },
  };
}

type Clock = ReturnType<typeof createClock>;

const pendingOf = (change: ReturnType<typeof raceTick>["change"]) =>
  change.kind === "step" ? change.pending : undefined;

/** A screen's clock, made once and run while the screen is open, at the stored speed. */
function useClock(make: () => Clock, kv: KeyValueStore, storesSpeed: boolean) {
  const [clock] = useState(make);
  const [interval, setIntervalMs] = useState(clock.interval);
  useEffect(() => {
    clock.resume();
    return () => clock.stop();
  }, [clock]);

  const showSpeed = useCallback(
    (ms: number) => {
      clock.setInterval(ms);
      setIntervalMs(ms);
    },
    [clock],
  );
  const readSpeed = useCallback(async () => {
    try {
      showSpeed(parseSpeed(await kv.get("speed")));
    } catch (error) {
      debugLog("getSpeedFromStorage", error);
    }
  }, [kv, showSpeed]);
  useEffect(() => {
    void readSpeed();
  }, [readSpeed]);

  const setSpeed = useCallback(
    async (text: SpeedText) => {
      // A replay's speed is its own: the stored one stays.
      if (!storesSpeed) return showSpeed(parseSpeed(text));
      try {
        await kv.set("speed", text);
      } catch (error) {
        debugLog("updateSpeed", error);
      }
      await readSpeed();
    },
    [kv, readSpeed, showSpeed, storesSpeed],
  );
  const loop: RaceLoop = {
    store: clock,
    interval,
    togglePause: clock.togglePause,
    finishNow: clock.finishNow,
    setSpeed,
  };
  return { clock, loop };
}

const performanceNow = () => performance.now();

export function useRaceLoop(options: RaceLoopOptions): LiveRaceLoop {
  const [ownStream] = useState(() => options.stream ?? randomStream(Math.floor(Math.random() * 2 ** 32)));
  const latest = { stream: options.stream ?? ownStream, onFinish: options.onFinish };
  const deps = useRef(latest);
  deps.current = latest;
  const { clock, loop } = useClock(
    () =>
      createClock(options.initial ?? gridState(options.data, options.week), options.now ?? performanceNow, {
        tick(state, interval) {
          const { state: next, change } = raceTick(state, deps.current.stream.rng, animates(interval));
          return { state: next, pending: pendingOf(change) };
        },
        appliesOrders: false,
        finish: (settled) => finishRace(settled, deps.current.stream.rng),
        onFinish: (state) => deps.current.onFinish(state),
        firstInterval: INITIAL_INTERVAL_MS,
      }),
    options.kv,
    true,
  );
  const start = useCallback(
    (reactionTime: number) => clock.play((state) => lightsOut(state, reactionTime, deps.current.stream.position())),
    [clock],
  );
  return { ...loop, setStyle: clock.setStyle, start };
}

/** Plays `watch` from lights out, at the stored speed until the player picks another for it; it writes nothing. */
export function useReplayLoop(watch: ReplayWatch, kv: KeyValueStore, now = performanceNow): RaceLoop {
  const make = () => {
    const { replay } = watch;
    const rng = replayStream(replay);
    let run = startReplay(replay);
    return createClock(run.state, now, {
      tick(state) {
        const step = replayTick(replay, { ...run, state }, rng);
        run = step.run;
        return { state: run.state, applied: step.applied, pending: pendingOf(step.change) };
      },
      appliesOrders: true,
      finish: () => watch.final,
      firstInterval: parseSpeed(null),
    });
  };
  return useClock(make, kv, false).loop;
}
