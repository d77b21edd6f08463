import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createHoldRelease } from "./holdRelease";
import { createLightSequence } from "./lightSequence";
import { holdWait, lightWait, reactionRating } from "./reaction.rules";

const now = () => Date.now();
const redCount = (lights: readonly string[]) => lights.filter((l) => l === "red").length;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("rating", () => {
  test.each([
    [1, false, "PERFECT", "green"],
    [349, false, "PERFECT", "green"],
    [350, false, "GOOD", "yellow"],
    [499, false, "GOOD", "yellow"],
    [500, false, "SLOW", "red"],
    [2000, false, "SLOW", "red"],
    [200, true, "FALSE START", "red"],
  ])("%i ms (false start %s) rates %s", (ms, falseStart, text, tone) => {
    expect(reactionRating(ms, falseStart)).toEqual({ text, tone });
  });
});

describe("waits", () => {
  test.each([
    [0, 500, 1000],
    [0.5, 1000, 1500],
    [0.9999, 1500, 1999],
  ])("draw %f: lights wait %i ms, hold waits %i ms", (r, light, hold) => {
    expect(lightWait(() => r)).toBe(light);
    expect(holdWait(() => r)).toBe(hold);
  });
});

describe("light sequence", () => {
  test.each([
    [299, 0],
    [300, 1],
    [600, 2],
    [900, 3],
    [1200, 4],
    [1500, 5],
    [1799, 5],
  ])("%i ms after READY, %i lights are red", (ms, red) => {
    const test = createLightSequence({ rng: () => 0, now });
    test.startGame();
    vi.advanceTimersByTime(ms);
    expect(redCount(test.getState().lights)).toBe(red);
    expect(test.getState().go).toBe(false);
  });

  test.each([
    [0, 2300],
    [0.9999, 3300],
  ])("draw %f turns the lights green at %i ms; the light timer stops itself at 2100 ms", (r, greenAt) => {
    const rng = vi.fn(() => r);
    const test = createLightSequence({ rng, now });
    test.startGame();
    vi.advanceTimersByTime(1799);
    expect(rng).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rng).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(300);
    // Only the pending green timer is left.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(greenAt - 2100 - 1);
    expect(test.getState().go).toBe(false);
    vi.advanceTimersByTime(1);
    expect(test.getState()).toMatchObject({ go: true, lights: ["green", "green", "green", "green", "green"] });
    expect(vi.getTimerCount()).toBe(0);
    expect(rng).toHaveBeenCalledOnce();
  });

  test("a tap on green measures the time from green", () => {
    const test = createLightSequence({ rng: () => 0, now });
    test.startGame();
    vi.advanceTimersByTime(2300 + 349);
    test.onPressCircle();
    expect(test.getState()).toMatchObject({
      reactionTime: 349,
      falseStart: false,
      resultShown: true,
      started: false,
      go: false,
      lights: ["off", "off", "off", "off", "off"],
    });
  });

  test.each([
    ["the first light just lit", 300],
    ["only some lights lit", 700],
    ["all lights lit, waiting for green", 2000],
    ["one ms before green", 2299],
  ])("a tap with %s is a false start and green never comes", (_what, ms) => {
    const test = createLightSequence({ rng: () => 0, now });
    test.startGame();
    vi.advanceTimersByTime(ms);
    test.onPressCircle();
    expect(test.getState()).toMatchObject({ falseStart: true, resultShown: true, started: false, reactionTime: 0 });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(test.getState().lights).toEqual(["off", "off", "off", "off", "off"]);
    expect(test.getState().go).toBe(false);
  });

  test("exercise: a false start keeps the last time; after RETRY a new valid tap replaces it", () => {
    const test = createLightSequence({ rng: () => 0, now });
    test.startGame();
    vi.advanceTimersByTime(2300 + 420);
    test.onPressCircle();
    test.retry();
    test.startGame();
    vi.advanceTimersByTime(900);
    test.onPressCircle();
    expect(test.getState()).toMatchObject({ falseStart: true, reactionTime: 420 });
    test.retry();
    expect(test.getState()).toMatchObject({ resultShown: false, started: false, falseStart: true });
    test.startGame();
    expect(test.getState().falseStart).toBe(false);
    vi.advanceTimersByTime(2300 + 275);
    test.onPressCircle();
    expect(test.getState()).toMatchObject({ falseStart: false, reactionTime: 275 });
  });

  test.each([
    [0, false],
    [299, false],
    [300, true],
  ])("a tap %i ms after READY is a false start: %s", (ms, falseStart) => {
    const test = createLightSequence({ rng: () => 0, now });
    test.startGame();
    vi.advanceTimersByTime(ms);
    test.onPressCircle();
    expect(test.getState()).toMatchObject({ falseStart, started: !falseStart, resultShown: falseStart });
  });

  test("taps before READY do nothing; READY while running does not restart", () => {
    const test = createLightSequence({ rng: () => 0, now });
    test.onPressCircle();
    expect(test.getState().resultShown).toBe(false);
    test.startGame();
    vi.advanceTimersByTime(600);
    test.startGame();
    expect(redCount(test.getState().lights)).toBe(2);
  });

  test("closing the screen cancels the pending timers", () => {
    const test = createLightSequence({ rng: () => 0, now });
    test.startGame();
    vi.advanceTimersByTime(1900);
    test.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("hold release", () => {
  test.each([
    [0, 1000],
    [0.5, 1500],
    [0.9999, 1999],
  ])("draw %f: green after %i ms of holding", (r, wait) => {
    const test = createHoldRelease({ rng: () => r, now });
    test.pressIn();
    expect(test.getState().phase).toBe(1);
    vi.advanceTimersByTime(wait - 1);
    expect(test.getState()).toMatchObject({ phase: 1, green: false });
    vi.advanceTimersByTime(1);
    expect(test.getState()).toMatchObject({ phase: 2, green: true });
  });

  test.each([
    [1, 237, 237],
    [20, 237, 220],
    [20, 240, 240],
  ])("refreshed every %i ms, a release %i ms after green records %i", (refreshMs, after, recorded) => {
    const onRecord = vi.fn();
    const test = createHoldRelease({ rng: () => 0, now, refreshMs, onRecord });
    test.pressIn();
    vi.advanceTimersByTime(1000 + after);
    test.pressOut();
    expect(onRecord).toHaveBeenCalledExactlyOnceWith(recorded);
    expect(test.getState()).toEqual({ phase: 0, green: false, shownTime: recorded });
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a release before green records nothing; holding again draws a fresh wait", () => {
    const onRecord = vi.fn();
    const rng = vi.fn(() => 0.5);
    const test = createHoldRelease({ rng, now, onRecord });
    test.pressIn();
    vi.advanceTimersByTime(1500 + 300);
    test.pressOut();
    expect(test.getState().shownTime).toBe(300);
    test.pressIn();
    vi.advanceTimersByTime(1499);
    test.pressOut();
    expect(test.getState()).toEqual({ phase: 0, green: false, shownTime: 300 });
    expect(onRecord).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(test.getState().phase).toBe(0);
    test.pressIn();
    expect(rng).toHaveBeenCalledTimes(3);
  });

  test("a release before the first refresh records the counter's previous value", () => {
    const onRecord = vi.fn();
    const test = createHoldRelease({ rng: () => 0, now, refreshMs: 20, onRecord });
    test.pressIn();
    vi.advanceTimersByTime(1000 + 10);
    test.pressOut();
    test.pressIn();
    vi.advanceTimersByTime(1000 + 260);
    test.pressOut();
    test.pressIn();
    vi.advanceTimersByTime(1000 + 5);
    test.pressOut();
    expect(onRecord.mock.calls).toEqual([[0], [260], [260]]);
  });

  test("a second press-in while held keeps the first wait", () => {
    const rng = vi.fn(() => 0);
    const test = createHoldRelease({ rng, now });
    test.pressIn();
    vi.advanceTimersByTime(500);
    test.pressIn();
    vi.advanceTimersByTime(500);
    expect(test.getState().phase).toBe(2);
    expect(rng).toHaveBeenCalledOnce();
  });

  test("counter refreshes do not notify listeners", () => {
    const test = createHoldRelease({ rng: () => 0, now });
    const listener = vi.fn();
    test.subscribe(listener);
    test.pressIn();
    vi.advanceTimersByTime(1500);
    expect(test.counter()).toBe(500);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test("closing the screen while green cancels the counter", () => {
    const test = createHoldRelease({ rng: () => 0, now });
    test.pressIn();
    vi.advanceTimersByTime(1200);
    test.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
