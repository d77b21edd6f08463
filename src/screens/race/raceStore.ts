// The race as it stands, for the pieces of the race view to subscribe to: what React renders when the race's
// structure changes, and what a frame writer writes to the page in each frame in which the race changed.
import { useLayoutEffect, useRef, useState } from "react";
import type { RaceState } from "../../game/race";

/** A row's animated offset, in rows, and how long the move takes. */
export interface RowOffset {
  rows: number;
  ms: number;
  /** The animation that set it: a new one starts a new move. */
  animation: number;
}

export type RowOffsets = ReadonlyMap<number, RowOffset>;

/** The race as it stands, for the pieces of the screen to subscribe to. */
export interface RaceStore {
  get(): RaceState;
  /** The race with the orders of the animations still playing already applied, in the order they end. */
  settled(): RaceState;
  /** Car id → offset of its row while an animation plays. */
  offsets(): RowOffsets;
  subscribe(listener: () => void): () => void;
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
  select: (state: RaceState, offsets: RowOffsets) => T,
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
export function useRaceFrame(store: RaceStore, write: (state: RaceState, offsets: RowOffsets) => void): void {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => {
    const run = () => latest.current(store.get(), store.offsets());
    run();
    return store.subscribe(run);
  }, [store]);
}
