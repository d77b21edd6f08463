// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { RaceState } from "../../game/race";
import { LapBar } from "./raceControls";
import type { RaceStore } from "./raceStore";

afterEach(cleanup);

const animate = vi.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel: vi.fn() }));
beforeEach(() => {
  animate.mockClear();
  HTMLElement.prototype.animate = animate as unknown as HTMLElement["animate"];
});
afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "animate");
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

function shown() {
  const bar = screen.getByRole("progressbar", { name: "Lap progress" });
  return {
    fill: bar.querySelector<HTMLElement>(".race-lap-fill")?.style.transform,
    text: bar.textContent,
    valuenow: bar.getAttribute("aria-valuenow"),
    valuetext: bar.getAttribute("aria-valuetext"),
  };
}

describe("the lap bar", () => {
  test("shows and tells the lap's part done and the lap, tick by tick at the fast speed", () => {
    const { store, set } = race();
    render(<LapBar store={store} interval={30} />);
    expect(shown()).toEqual({ fill: "scaleX(0)", text: "START...", valuenow: "0", valuetext: "START..." });
    set({ t: 7 });
    expect(shown()).toEqual({ fill: "scaleX(0.75)", text: "LAP 2/10", valuenow: "75", valuetext: "LAP 2/10" });
    expect(animate).not.toHaveBeenCalled();
  });

  test("at a slower speed the fill moves on between ticks up to the next step, and a pause holds it", () => {
    const { store, set } = race();
    render(<LapBar store={store} interval={240} />);
    set({ t: 5 });
    // It stands where the next tick puts it, and plays the way there over one tick.
    expect(shown().fill).toBe("scaleX(0.5)");
    expect(animate.mock.calls.at(-1)).toEqual([
      [{ transform: "scaleX(0.25)" }, { transform: "scaleX(0.5)" }],
      { duration: 240 },
    ]);
    // Another change of the race in the same tick leaves the move alone.
    const moves = animate.mock.calls.length;
    set({ leadStyle: 50 });
    expect(animate).toHaveBeenCalledTimes(moves);
    set({ t: 6, running: false });
    expect(shown()).toMatchObject({ fill: "scaleX(0.5)", valuenow: "50" });
    expect(animate).toHaveBeenCalledTimes(moves);
  });
});
