// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GREEN_FILL } from "../../components/kit/theme";
import type { RaceState } from "../../game/race";
import { drawn } from "../../test/canvas";
import { LapBar } from "./raceControls";
import type { RaceStore } from "./raceLoop";

afterEach(cleanup);

const BAR_WIDTH = 200;

// jsdom lays nothing out: the bar is told its width as a browser would once it is laid out.
class FixedWidth {
  constructor(private readonly told: ResizeObserverCallback) {}
  observe(target: Element) {
    this.told(
      [{ target, contentRect: { width: BAR_WIDTH } } as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  vi.stubGlobal("ResizeObserver", FixedWidth);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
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
  const drawing = drawn(bar.querySelector("canvas"));
  return {
    fill: drawing?.rects.filter((rect) => rect.colour === GREEN_FILL).at(-1)?.width,
    text: drawing?.texts.at(-1)?.text,
    valuenow: bar.getAttribute("aria-valuenow"),
    valuetext: bar.getAttribute("aria-valuetext"),
  };
}

describe("the lap bar", () => {
  test("shows and tells the lap's part done and the lap, tick by tick at the fast speed", () => {
    const { store, set } = race();
    render(<LapBar store={store} interval={30} />);
    expect(shown()).toEqual({ fill: 0, text: "START...", valuenow: "0", valuetext: "START..." });
    set({ t: 7 });
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toEqual({ fill: 150, text: "LAP 2/10", valuenow: "75", valuetext: "LAP 2/10" });
  });

  test("at a slower speed the fill moves on between ticks up to the next step, and a pause holds it", () => {
    const { store, set } = race();
    render(<LapBar store={store} interval={240} />);
    set({ t: 5 });
    act(() => vi.advanceTimersByTime(120));
    // Half a tick on, as of the last frame.
    const steps = (shown().fill ?? 0) / (BAR_WIDTH / 4);
    expect([steps > 1.4, steps <= 1.5]).toEqual([true, true]);
    // A late tick: the fill waits where the next one will put it.
    act(() => vi.advanceTimersByTime(400));
    expect(shown().fill).toBe(BAR_WIDTH * (2 / 4));
    set({ t: 6, running: false });
    act(() => vi.advanceTimersByTime(400));
    expect(shown()).toMatchObject({ fill: BAR_WIDTH * (2 / 4), valuenow: "50" });
  });
});
