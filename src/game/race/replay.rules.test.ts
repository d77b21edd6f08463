/*
 * Plays a short race through the engine, turns the finished state into a replay record, and checks
 * that the record leads back to the same race. Each test plays its own race from a fixed seed, so
 * the expected input log can be written out number for number. The refusal cases damage one part
 * of the record or its rows and expect the matching problem.
 */
import { describe, expect, test } from "vitest";
import { randomStream } from "../../data/random";
import type { Races, Replays } from "../../data/schema";
import { type RaceState, raceTick } from "./engine.rules";
import { week } from "./qualifying.fixtures";
import { raceCar } from "./raceFinish.fixtures";
import { checkReplay, REPLAY_FORMAT, replayId, replayRecord } from "./replay.rules";
import { finishInput, gridState, lightsOut } from "./weekend.rules";

const grid = [1, 2, 11, 12, 21, 22].map((id, k) => raceCar(id, k + 1));
/**
 * Laps times km gives the tick count that decoding bounds: 6 * 8 = 48, well under its limit.
 */
const track = week({ id: 7, lap: 6, km: 8 });

/** A short race at the fastest speed, with the lead driver pushed mid-race. */
function played(): { final: RaceState; record: Replays } {
  const stream = randomStream(99);
  // The stream's position is read before the first tick draws from it, because the replay starts
  // its own stream there.
  let race = lightsOut(gridState(grid, track), 210, stream.position());
  while (!race.finished) {
    // Changed before the tick, so the engine logs it at tick 20, where the replay applies it
    // before its own tick.
    if (race.t === 20) race = { ...race, leadStyle: 80 };
    race = raceTick(race, stream.rng, false).state;
  }
  return { final: race, record: replayRecord(finishInput(race, track, grid), 2026, 7)! };
}

/** The race's `Races` rows as the result processing writes them. */
function rowsOf(state: RaceState): Races[] {
  // Only playerID, result, pole and fastlap are compared with the replayed race; the blank texts
  // and zero points are filler.
  return state.order.map((car, k) => ({
    id: k + 1,
    playerID: car.id,
    playerName: "",
    week: 7,
    year: 2026,
    track: "",
    trackImage: "",
    result: k + 1,
    pole: car.id === state.poleId ? 1 : 0,
    fastlap: car.id === state.fastestId ? 1 : 0,
    teamID: car.takimID,
    teamName: "",
    teamRenk: "",
    puan: 0,
  }));
}

describe("a replay record", () => {
  test("is keyed by its race and holds the grid, the stream, the reaction and the inputs", () => {
    const { record } = played();
    expect(record).toMatchObject({ id: replayId(2026, 7), year: 2026, week: 7, format: REPLAY_FORMAT, reaction: 210 });
    expect(record.cars).toHaveLength(grid.length);
    // Triples of tick, kind and value: animation off at tick 0, since a replay starts with it on,
    // then lead style 80 at tick 20.
    expect(record.inputs).toEqual([0, 3, 0, 20, 1, 80]);
  });

  test("plays to the race it was recorded from, which its rows confirm", () => {
    const { final, record } = played();
    const checked = checkReplay(record, rowsOf(final));
    // Fails with the reason and narrows the union, so `final` can be read below.
    if ("problem" in checked) throw new Error(checked.problem);
    expect(checked.final.order).toEqual(final.order);
    expect(checked.final.fastestId).toBe(final.fastestId);
  });

  // 3 - result turns 1 into 2 and 2 into 1.
  const swapFirstTwo = (rows: Races[]) => rows.map((r) => (r.result <= 2 ? { ...r, result: 3 - r.result } : r));
  // Columns: name, edit of the record, edit of the rows (null keeps them), expected problem. A
  // shifted stream still reads back the same inputs, so it is caught only by the result.
  test.each<[string, (r: Replays) => Replays | undefined, ((rows: Races[]) => Races[]) | null, string]>([
    ["missing", () => undefined, null, "missing"],
    ["of an older format", (r) => ({ ...r, format: REPLAY_FORMAT - 1 }), null, "format"],
    ["of a newer format", (r) => ({ ...r, format: REPLAY_FORMAT + 1 }), null, "format"],
    [
      "with a car short of a value",
      (r) => ({ ...r, cars: [r.cars[0]!.slice(1), ...r.cars.slice(1)] }),
      null,
      "damaged",
    ],
    [
      "with a name where a number goes",
      (r) => ({ ...r, cars: [["x", ...r.cars[0]!.slice(1)], ...r.cars.slice(1)] }),
      null,
      "damaged",
    ],
    ["applying an order no step computed", (r) => ({ ...r, inputs: [...r.inputs, 30, 4, 29] }), null, "damaged"],
    ["asking for a race of endless ticks", (r) => ({ ...r, track: { ...r.track, lap: 1e6 } }), null, "damaged"],
    ["whose race the rows tell otherwise", (r) => r, swapFirstTwo, "differs"],
    ["of another stream", (r) => ({ ...r, rng: r.rng + 1 }), null, "differs"],
  ])("%s is refused, not played", (_name, edit, editRows, problem) => {
    const { final, record } = played();
    const rows = rowsOf(final);
    expect(checkReplay(edit(record), editRows ? editRows(rows) : rows)).toEqual({ problem });
  });
});
