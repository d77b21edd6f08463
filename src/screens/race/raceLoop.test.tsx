// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { memoryKv } from "../../data/kv";
import { raceCar } from "../../game/race/raceFinish.fixtures";
import { endAnimation, nextBeat, type RaceLoopOptions, startAnimation, useRaceLoop } from "./raceLoop";
import { useRaceView } from "./raceStore";

beforeEach(() =>
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "Date",
      "performance",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  }),
);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Two cars; with every draw 0.99 the second, unable to crash, passes the first on each race step
 * (from t = 6) while it runs second, and the first never passes back.
 */
const grid = () => [
  { ...raceCar(11, 1), hucum: 0, savunma: 0, arac: 0 },
  { ...raceCar(21, 2), hucum: 99, arac: 99, stabil: 200, kalkis: -1000 },
];

async function mount(speed: string | undefined, over: Partial<RaceLoopOptions> = {}) {
  const onFinish = vi.fn();
  const kv = memoryKv(speed === undefined ? {} : { speed });
  const hook = renderHook(() =>
    useRaceLoop({
      data: grid(),
      week: { lap: 2, km: 5 },
      kv,
      stream: { rng: () => 0.99, position: () => 0 },
      onFinish,
      ...over,
    }),
  );
  await act(async () => {});
  return { ...hook, onFinish, kv };
}

const ids = (result: { current: ReturnType<typeof useRaceLoop> }) => result.current.store.get().order.map((c) => c.id);

/** Time passes in small steps, so React renders (and the clock re-arms) between timers, as in a browser. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      vi.advanceTimersByTime(Math.min(10, ms - passed));
    });
  }
}

test.each([
  ["on time", 120, 120, 120],
  ["late: the next ones catch up", 120, 120 + 359, 120],
  ["three intervals late: a new beat", 120, 120 + 360, 480],
  // Three fast intervals are shorter than a slow first frame of the race view.
  ["a slow frame late at the fastest speed: the next ones catch up", 30, 30 + 249, 30],
  ["a quarter second late at the fastest speed: a new beat", 30, 30 + 250, 280],
])("the beat after a tick that fires %s", (_name, interval, at, beat) => {
  expect(nextBeat(0, at, interval)).toBe(beat);
});

describe("row offsets of overlapping animations", () => {
  const cars = [raceCar(1, 1), raceCar(2, 2), raceCar(3, 3), raceCar(4, 4)];
  const byIds = (ids: number[]) => ids.map((id) => cars.find((car) => car.id === id)!);
  const pass = (at: number) => ({ ids: [], tick: 0, durationMs: 400, offsets: { [at]: 1, [at + 1]: -1 } });
  const rows = (offsets: ReturnType<typeof endAnimation>) =>
    Object.fromEntries([...offsets].map(([id, offset]) => [id, `${offset.rows}@${offset.animation}`]));

  test.each([
    ["a later pass of other cars ends first", [0, 2], 2, [1, 2, 4, 3], { 1: "1@1", 2: "-1@1" }],
    ["the earlier pass ends first", [0, 2], 1, [2, 1, 3, 4], { 3: "1@2", 4: "-1@2" }],
    // Car 2, taken over by the later pass, keeps its place on screen from its new place in the order.
    ["a later pass takes over a shared car", [0, 1], 1, [2, 1, 3, 4], { 2: "2@2", 3: "-1@2" }],
  ])("%s: only the ending animation's rows come back", (_name, [first, second], ending, after, left) => {
    let offsets = startAnimation(new Map(), cars, pass(first as number), 1);
    offsets = startAnimation(offsets, cars, pass(second as number), 2);
    expect(rows(endAnimation(offsets, ending as number, cars, byIds(after as number[])))).toEqual(left);
  });
});

describe("the race clock", () => {
  test("at 240 ms a pass animates for 400 ms before the new order applies", async () => {
    const { result } = await mount("240");
    expect(result.current.interval).toBe(240);
    act(() => result.current.start(0));
    await advance(7 * 240);
    expect(result.current.store.get().t).toBe(7);
    expect(ids(result)).toEqual([11, 21]);
    expect(result.current.store.offsets().get(21)).toMatchObject({ rows: -1, ms: 400 });
    expect(result.current.store.offsets().get(11)).toMatchObject({ rows: 1, ms: 400 });
    await advance(400);
    expect(ids(result)).toEqual([21, 11]);
  });

  test("at 30 ms every new order applies within its tick", async () => {
    const { result } = await mount("30");
    act(() => result.current.start(0));
    await advance(7 * 30);
    expect(result.current.store.get().t).toBe(7);
    expect(ids(result)).toEqual([21, 11]);
    expect(result.current.store.offsets().size).toBe(0);
  });

  test("a tick that runs late keeps the beat: the next one comes sooner", async () => {
    let late = 0;
    const { result } = await mount("120", { now: () => Date.now() + late });
    act(() => result.current.start(0));
    // From here on every tick runs 50 ms behind its timer.
    late = 50;
    await advance(120);
    expect(result.current.store.get().t).toBe(1);
    await advance(69);
    expect(result.current.store.get().t).toBe(1);
    await advance(1);
    expect(result.current.store.get().t).toBe(2);
  });

  test("a faster speed mid-interval brings the next tick at once, then one per new interval", async () => {
    const { result } = await mount("240");
    act(() => result.current.start(0));
    await advance(100);
    await act(() => result.current.setSpeed("30"));
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    expect(result.current.store.get().t).toBe(1);
    await advance(29);
    expect(result.current.store.get().t).toBe(1);
    await advance(1);
    expect(result.current.store.get().t).toBe(2);
  });

  test("a missing speed runs at 30 ms; the buttons store their text and read it back", async () => {
    const { result, kv } = await mount(undefined);
    expect(result.current.interval).toBe(30);
    for (const text of ["240", "120", "30"] as const) {
      await act(() => result.current.setSpeed(text));
      expect(await kv.get("speed")).toBe(text);
      expect(result.current.interval).toBe(Number(text));
    }
  });

  test("nothing ticks before the start or while paused; play resumes one interval later", async () => {
    const { result } = await mount("120");
    await advance(5000);
    expect(result.current.store.get().t).toBe(0);
    act(() => result.current.start(0));
    await advance(3 * 120);
    expect(result.current.store.get().t).toBe(3);
    act(() => result.current.togglePause());
    await advance(5000);
    expect(result.current.store.get()).toMatchObject({ t: 3, running: false });
    act(() => result.current.togglePause());
    await advance(119);
    expect(result.current.store.get().t).toBe(3);
    await advance(1);
    expect(result.current.store.get().t).toBe(4);
  });

  test("the finishing tick hands over the order once and stops the clock", async () => {
    const { result, onFinish } = await mount("30");
    act(() => result.current.start(0));
    await advance(30 * 30);
    expect(result.current.store.get()).toMatchObject({ t: 9, finished: true, running: false });
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish.mock.calls[0]?.[0].order.map((c: { id: number }) => c.id)).toEqual(ids(result));
    act(() => result.current.togglePause());
    expect(result.current.store.get().running).toBe(false);
  });

  test("style changes apply to the next tick", async () => {
    const { result } = await mount("120");
    act(() => result.current.setStyle(1, 80));
    act(() => result.current.setStyle(2, 12));
    expect(result.current.store.get()).toMatchObject({ leadStyle: 80, secondStyle: 12 });
  });

  test("closing the screen mid-animation leaves no timer behind", async () => {
    const { result, unmount } = await mount("240");
    act(() => result.current.start(0));
    await advance(7 * 240);
    expect(result.current.store.offsets().size).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a piece of the screen re-renders only when the part it shows changes", async () => {
    const { result } = await mount("120");
    const { store } = result.current;
    const renders = { clock: 0, running: 0, copied: 0 };
    const clock = renderHook(() => {
      renders.clock += 1;
      return useRaceView(store, (state) => state.t);
    });
    renderHook(() => {
      renders.running += 1;
      return useRaceView(store, (state) => state.running);
    });
    // A new object on every tick, told apart only by what it shows.
    renderHook(() => {
      renders.copied += 1;
      return useRaceView(
        store,
        (state) => ({ running: state.running }),
        (a, b) => a.running === b.running,
      );
    });
    act(() => result.current.start(0));
    // The fifth tick shows in the frame after it.
    await advance(5 * 120 + 20);
    expect(clock.result.current).toBe(5);
    expect(renders).toEqual({ clock: 6, running: 2, copied: 2 });
  });
});
