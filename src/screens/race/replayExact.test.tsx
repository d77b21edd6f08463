// @vitest-environment jsdom
// A race run by the screen's clock, with row animations ending on their own timers between ticks, replays from
// its record to the same race.
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { memoryKv } from "../../data/kv";
import { randomStream } from "../../data/random";
import { finishInput, type RaceState } from "../../game/race";
import { week as weekRecord } from "../../game/race/qualifying.fixtures";
import { ALL_CARS, raceCar } from "../../game/race/raceFinish.fixtures";
import { decodeReplay, replayRace, replayRecord } from "../../game/race/replay.rules";
import { type RaceLoopOptions, useRaceLoop } from "./raceLoop";

beforeEach(() =>
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"] }),
);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const grid = ALL_CARS.map((id, k) => ({ ...raceCar(id, k + 1), hucum: 70 + k, savunma: 90 - k }));
const week = weekRecord({ id: 3, lap: 10, km: 7 });

async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      vi.advanceTimersByTime(Math.min(10, ms - passed));
    });
  }
}

async function mount(over: Partial<RaceLoopOptions> = {}) {
  const onFinish = vi.fn<(state: RaceState) => void>();
  const stream = over.stream ?? randomStream(4242);
  const hook = renderHook(() =>
    useRaceLoop({ data: grid, week, kv: memoryKv({ speed: "120" }), stream, onFinish, ...over }),
  );
  await act(async () => {});
  return { loop: () => hook.result.current, onFinish, stream, unmount: hook.unmount };
}

async function runToFlag(race: Awaited<ReturnType<typeof mount>>) {
  for (let k = 0; k < 400 && race.onFinish.mock.calls.length === 0; k++) await advance(60);
  expect(race.onFinish).toHaveBeenCalledOnce();
  return race.onFinish.mock.calls[0]![0];
}

/** The race its record gives, beside the race that was run. */
function replayed(final: RaceState) {
  const record = replayRecord(finishInput(final, week, grid), 2025, 3);
  const decoded = decodeReplay(record!);
  if ("problem" in decoded) throw new Error(decoded.problem);
  return replayRace(decoded.replay);
}

const outcome = (state: RaceState) => ({
  order: state.order.map((car) => [car.id, car.dnf, car.totalKaza]),
  fastestId: state.fastestId,
  laps: state.history.laps,
  styles: [state.leadStyle, state.secondStyle],
});

describe("a race replays from its record to the same race", () => {
  test.each([
    ["run to the flag", false],
    ["ended by Finish race", true],
  ])("with both styles changed, the speed changed and a pause: %s", async (_name, byButton) => {
    const race = await mount();
    act(() => race.loop().start(180));
    await advance(700);
    act(() => race.loop().setStyle(1, 70));
    await advance(500);
    act(() => race.loop().setStyle(2, 12));
    await act(async () => race.loop().setSpeed("30"));
    await advance(400);
    act(() => race.loop().togglePause());
    act(() => race.loop().setStyle(1, 24));
    await advance(300);
    act(() => race.loop().togglePause());
    await act(async () => race.loop().setSpeed("240"));
    await advance(1500);
    act(() => race.loop().setStyle(2, 66));
    await act(async () => race.loop().setSpeed("120"));
    await advance(2500);
    act(() => race.loop().setStyle(1, 50));
    const log = race.loop().store.get().inputs?.log ?? [];
    // Orders that waited for their animation are in the log, with the tick each applied before.
    expect(log.filter((_, k) => k % 3 === 1 && log[k] === 4).length).toBeGreaterThan(0);
    if (byButton) act(() => race.loop().finishNow());
    const final = await runToFlag(race);
    expect(outcome(replayed(final))).toEqual(outcome(final));
  });

  test("taken up from a keep while animations play, the race replays as it went on", async () => {
    const first = await mount();
    act(() => first.loop().start(0));
    let kept: RaceState | undefined;
    for (let k = 0; k < 800 && !kept; k++) {
      await advance(10);
      const store = first.loop().store;
      if (store.get().t > 20 && store.settled() !== store.get()) kept = store.settled();
    }
    expect(kept).toBeDefined();
    const position = first.stream.position();
    first.unmount();

    const second = await mount({ stream: randomStream(position), initial: { ...kept!, running: false } });
    act(() => second.loop().setStyle(2, 80));
    act(() => second.loop().togglePause());
    const final = await runToFlag(second);
    expect(outcome(replayed(final))).toEqual(outcome(final));
  });
});
