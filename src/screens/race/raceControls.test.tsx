// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { RaceState } from "../../game/race";
import { LapBar } from "./raceControls";
import type { RaceStore } from "./raceLoop";

afterEach(cleanup);

/** The one fill animation jsdom lacks: it keeps its clock where the bar puts it, and plays or not. */
class FakeFill {
  currentTime: number | null = 0;
  playState: AnimationPlayState = "running";
  constructor(readonly duration: number) {}
  pause() {
    this.playState = "paused";
  }
  play() {
    this.playState = "running";
  }
  cancel() {
    this.playState = "idle";
  }
}

let fills: FakeFill[] = [];
beforeEach(() => {
  fills = [];
  HTMLElement.prototype.animate = (_frames, options) => {
    const fill = new FakeFill(Number((options as KeyframeAnimationOptions).duration));
    fills.push(fill);
    return fill as unknown as Animation;
  };
});
afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

/** A race of 4 steps a lap that the test moves by hand. */
function race() {
  let state = { t: 0, stepsPerLap: 4, laps: 10, running: true, finished: false } as RaceState;
  const listeners = new Set<() => void>();
  const store: RaceStore = {
    get: () => state,
    settled: () => state,
    offsets: () => new Map(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (changes: Partial<RaceState>) =>
    act(() => {
      state = { ...state, ...changes };
      for (const listener of listeners) listener();
    });
  return { store, set };
}

describe("the lap bar", () => {
  test("one lap-long move plays through the laps and is set right only when a tick or more off", () => {
    const { store, set } = race();
    render(<LapBar store={store} interval={30} />);
    const [fill] = fills;
    expect(fill).toMatchObject({ duration: 120, currentTime: 0, playState: "running" });
    const bar = screen.getByRole("progressbar", { name: "Lap progress" });

    // On the beat the move is left alone, also across the lap's end.
    fill!.currentTime = 100;
    set({ t: 7 });
    expect(fill!.currentTime).toBe(100);
    expect(bar.getAttribute("aria-valuenow")).toBe("75");
    expect(bar.getAttribute("aria-valuetext")).toBe("LAP 2/10");
    fill!.currentTime = 125;
    set({ t: 8 });
    expect(fill!.currentTime).toBe(125);

    // After a stall the fill stands where the race is.
    set({ t: 10 });
    expect(fill!.currentTime).toBe(60);
    expect(fills).toHaveLength(1);
  });

  test("a pause holds the fill at the race's place, and play goes on from there", () => {
    const { store, set } = race();
    render(<LapBar store={store} interval={30} />);
    const [fill] = fills;
    set({ t: 5, running: false });
    expect(fill).toMatchObject({ playState: "paused", currentTime: 30 });
    set({ t: 5, running: true });
    expect(fill).toMatchObject({ playState: "running", currentTime: 30 });
  });

  test("a new speed makes a new lap-long move from the race's place", () => {
    const { store, set } = race();
    const { rerender } = render(<LapBar store={store} interval={30} />);
    set({ t: 2 });
    rerender(<LapBar store={store} interval={240} />);
    set({ t: 3 });
    expect(fills.map((f) => f.playState)).toEqual(["idle", "running"]);
    expect(fills[1]).toMatchObject({ duration: 960, currentTime: 720 });
  });
});
