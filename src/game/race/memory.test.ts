import { afterEach, describe, expect, test } from "vitest";
import type { Realm } from "../../data/db";
import { mulberry32, randomStream } from "../../data/random";
import { RACE_WEEK_STATE_ID, type Weeks } from "../../data/schema";
import { finishRace, type RaceState, raceTick } from "./engine.rules";
import { keepRaceWeek, loadRaceWeekMemory, raceWeekKeeper } from "./memory";
import type { RaceWeekStep } from "./memory.rules";
import { loadRaceWeekPreview } from "./preview";
import { loadRaceField } from "./qualifying";
import { raceFinishFnc } from "./raceFinish";
import { newCareerWithDrivers } from "./raceFinish.fixtures";
import {
  attemptStage,
  finishInput,
  gridState,
  lightsOut,
  nextStage,
  openQualifying,
  qualifyingAction,
} from "./weekend.rules";

const opened: Realm[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

async function career() {
  const { db, kv } = await newCareerWithDrivers();
  opened.push(db);
  return { db, kv };
}

/**
 * The first race week of a new career, played as the screens play it on one stream. With `interrupt` the week
 * is kept and read back, as after a reload, in Q2 and in the middle of the race, and goes on from what was read.
 */
async function playWeek(interrupt: boolean) {
  const { db, kv } = await career();
  const week = (await db.Weeks.get(1)) as Weeks;
  const { entries } = await loadRaceWeekPreview(db, 1, mulberry32(3));
  let stream = randomStream(99);
  const reload = async (step: RaceWeekStep): Promise<RaceWeekStep> => {
    if (!interrupt) return step;
    expect((await keepRaceWeek(db, step)).kind).toBe("ok");
    const kept = await loadRaceWeekMemory(db);
    if (!kept) throw new Error("the kept week did not read back");
    stream = randomStream(kept.rng);
    return kept;
  };

  let q = nextStage(attemptStage(openQualifying(entries, stream.rng), 210), stream.rng);
  const inQ2 = await reload({ week, stage: "qualifying", rng: stream.position(), entries, qualifying: q, race: null });
  q = inQ2.qualifying;
  for (let action = qualifyingAction(q); action !== "race"; action = qualifyingAction(q)) {
    q = action === "attempt" ? attemptStage(q, 180) : nextStage(q, stream.rng);
  }
  const cars = await loadRaceField(db, q.classification, stream.rng);
  let race: RaceState = { ...lightsOut(gridState(cars, week), 230, stream.position()), leadStyle: 60, secondStyle: 30 };
  for (let k = 0; k < 120; k++) race = raceTick(race, stream.rng, false).state;
  const midRace = await reload({
    ...inQ2,
    stage: "race",
    rng: stream.position(),
    qualifying: q,
    race: { cars, state: race, started: true },
  });
  race = finishRace({ ...midRace.race!.state, running: true }, stream.rng);

  const outcome = await raceFinishFnc(db, kv, finishInput(race, week, cars), {
    rng: mulberry32(4),
    review: async () => {},
  });
  expect(outcome.kind).toBe("ok");
  return { rows: await db.Races.toArray(), kept: await db.RaceWeekState.count() };
}

describe("a race week kept between steps", () => {
  test("taken up in Q2 and mid-race, it stores the same rows as the week played straight through", async () => {
    const straight = await playWeek(false);
    const resumed = await playWeek(true);
    expect(straight.rows).toHaveLength(20);
    expect(resumed.rows).toEqual(straight.rows);
    // The race's processing cleared the kept week with the race.
    expect(resumed.kept).toBe(0);
  });

  const step = (week: Weeks): RaceWeekStep => ({
    week,
    stage: "qualifying",
    rng: 5,
    entries: [],
    qualifying: openQualifying([], Math.random),
    race: null,
  });

  test.each([
    ["a record that does not read as a week", { id: 0, yil: "x" }],
    ["a week of another season", { yil: 2019 }],
    ["a race that cannot be read", { stage: "race", race: { cars: "?" } }],
  ])("%s is discarded, and the week plays fresh", async (_name, changes) => {
    const { db } = await career();
    const week = (await db.Weeks.get(1)) as Weeks;
    expect((await keepRaceWeek(db, step(week))).kind).toBe("ok");
    // Written as a damaged or old record would stand in the store.
    await db.RaceWeekState.update(RACE_WEEK_STATE_ID, changes as never);
    expect(await loadRaceWeekMemory(db)).toBeNull();
    expect(await db.RaceWeekState.count()).toBe(0);
  });

  test("a week the career has moved past is neither kept nor taken up", async () => {
    const { db } = await career();
    const week = (await db.Weeks.get(1)) as Weeks;
    expect((await keepRaceWeek(db, step(week))).kind).toBe("ok");
    expect(await loadRaceWeekMemory(db)).toMatchObject({ yil: 2025, hafta: 1, stage: "qualifying" });
    await db.Settings.update(0, { hafta: 2 });
    expect(await keepRaceWeek(db, step(week))).toMatchObject({ kind: "refused", reason: "moved-on" });
    expect(await loadRaceWeekMemory(db)).toBeNull();
  });

  test("a step kept at once, as the page goes away, lands after the write in flight and drops the one waiting", async () => {
    const { db } = await career();
    const week = (await db.Weeks.get(1)) as Weeks;
    const keeper = raceWeekKeeper(async () => db);
    keeper.keep({ ...step(week), rng: 1 });
    keeper.keep({ ...step(week), rng: 2 });
    keeper.keepAtOnce({ ...step(week), rng: 3 });
    await keeper.close();
    expect((await loadRaceWeekMemory(db))?.rng).toBe(3);
  });
});
