// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { memoryKv } from "../../data/kv";
import { mulberry32, randomStream } from "../../data/random";
import type { Weeks } from "../../data/schema";
import { finishInput, type RaceState, raceFinishFnc } from "../../game/race";
import { ALL_CARS, raceCar, smallCareer } from "../../game/race/raceFinish.fixtures";
import { useRaceLoop } from "./raceLoop";

beforeEach(() =>
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"] }),
);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const data = () => ALL_CARS.map((id, k) => ({ ...raceCar(id, k + 1), hucum: 70 + k, savunma: 90 - k }));

async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      vi.advanceTimersByTime(Math.min(10, ms - passed));
    });
  }
}

/** A race at the normal speed, with its row animations, from the same seed each time. */
async function normalSpeedRace(week: Weeks) {
  const onFinish = vi.fn<(state: RaceState) => void>();
  const stream = randomStream(77);
  const kv = memoryKv({ speed: "120" });
  const grid = data();
  const hook = renderHook(() => useRaceLoop({ data: grid, week, kv, stream, onFinish }));
  await act(async () => {});
  act(() => hook.result.current.start(230));
  return { hook, onFinish };
}

async function stored(state: RaceState, week: Weeks) {
  const db = await smallCareer();
  const outcome = await raceFinishFnc(db, memoryKv(), finishInput(state, week, data()), {
    rng: mulberry32(5),
    review: async () => {},
  });
  expect(outcome.kind).toBe("ok");
  const rows = await db.Races.toArray();
  db.close();
  return rows;
}

test("Finish race stores the rows of the same race run on at the fastest speed from that tick", async () => {
  const week = { ...(await (await smallCareer()).Weeks.get(3))!, lap: 8, km: 7 };

  const finished = await normalSpeedRace(week);
  // Run to a moment halfway through with no row animation playing, so the two runs part at the same tick.
  let waited = 0;
  for (const store = finished.hook.result.current.store; ; waited += 10) {
    await advance(10);
    if (store.get().t > 25 && store.settled() === store.get()) break;
  }
  const tick = finished.hook.result.current.store.get().t;
  act(() => finished.hook.result.current.finishNow());
  expect(finished.onFinish).toHaveBeenCalledOnce();
  const byButton = finished.onFinish.mock.calls[0]![0];
  expect(byButton.finished).toBe(true);
  expect(byButton.history.laps).toHaveLength(8);
  finished.hook.unmount();

  const runOn = await normalSpeedRace(week);
  await advance(waited + 10);
  expect(runOn.hook.result.current.store.get().t).toBe(tick);
  await act(async () => runOn.hook.result.current.setSpeed("30"));
  for (let k = 0; k < 200 && runOn.onFinish.mock.calls.length === 0; k++) await advance(30);
  const atFastest = runOn.onFinish.mock.calls[0]![0];

  expect(byButton.order.map((c) => c.id)).toEqual(atFastest.order.map((c) => c.id));
  expect(await stored(byButton, week)).toEqual(await stored(atFastest, week));
});

test.each([
  [
    "while paused",
    async (loop: ReturnType<typeof useRaceLoop>) => {
      await advance(12 * 30);
      act(() => loop.togglePause());
    },
  ],
  ["in the tick between lights-out and the first tick", async () => {}],
])("Finish race %s hands over the whole race once", async (_when, before) => {
  const onFinish = vi.fn<(state: RaceState) => void>();
  const grid = data();
  const stream = randomStream(9);
  const kv = memoryKv({ speed: "30" });
  const hook = renderHook(() => useRaceLoop({ data: grid, week: { lap: 3, km: 7 }, kv, stream, onFinish }));
  await act(async () => {});
  act(() => hook.result.current.start(200));
  await before(hook.result.current);
  act(() => hook.result.current.finishNow());
  expect(onFinish).toHaveBeenCalledOnce();
  const handed = onFinish.mock.calls[0]![0];
  expect(handed).toMatchObject({ finished: true });
  expect(handed.history.laps).toHaveLength(3);
  expect(hook.result.current.store.get().order).toEqual(handed.order);
});

test("Finish race before the lights does nothing", async () => {
  const onFinish = vi.fn();
  const hook = renderHook(() =>
    useRaceLoop({ data: data(), week: { lap: 3, km: 7 }, kv: memoryKv({ speed: "30" }), onFinish }),
  );
  await act(async () => {});
  act(() => hook.result.current.finishNow());
  expect(onFinish).not.toHaveBeenCalled();
  expect(hook.result.current.store.get().finished).toBe(false);
});
