// Every write is held to the schema of the check at open, inside its transaction: a bad value is refused whole.
import { expect, test, vi } from "vitest";
import { raceFinishFnc } from "../game/race/raceFinish";
import { dump, fieldOrder, newCareerWithDrivers, OWN_PAIR, unplayed } from "../game/race/raceFinish.fixtures";
import { handleTakvim } from "../game/season/week";
import { seededRealm } from "../test/career";
import { corruptRecord } from "../test/faults";
import { STORED_NUMBER_MAX } from "./constants";
import { memoryKv } from "./kv";
import { attempt } from "./outcome";

const quiet = () => vi.spyOn(console, "warn").mockImplementation(() => {});

test.each<[string, Record<string, unknown>, RegExp]>([
  ["money as text", { para: "abc" }, /`para` must be a whole number/],
  ["a fractional week", { hafta: 2.5 }, /`hafta` must be a whole number from 1 to 51/],
  ["money past the bound", { para: STORED_NUMBER_MAX + 1 }, /`para` must be a whole number/],
])("a write of %s is refused, told, and leaves the record as it was", async (_, changes, message) => {
  const { db } = await seededRealm();
  const before = await db.Settings.get(0);
  const outcome = await attempt("test", () => db.Settings.update(0, changes));
  expect(outcome).toMatchObject({ kind: "refused", reason: "bad-record", alert: { title: "Error" } });
  expect(outcome.kind === "refused" && outcome.alert?.message).toMatch(message);
  expect(await db.Settings.get(0)).toEqual(before);
  db.close();
});

test("a training week over money already bad is refused, and nothing of the week is kept", async () => {
  quiet();
  const { db } = await seededRealm();
  await db.Settings.update(0, { hafta: 2 });
  await corruptRecord(db, "Settings", 0, { para: "abc" });
  const before = await dump(db);
  const outcome = await handleTakvim(db);
  expect(outcome).toMatchObject({ kind: "refused", reason: "bad-record" });
  expect(outcome.kind === "refused" && outcome.alert?.message).toMatch(/Settings row 0: `para`/);
  expect(await dump(db)).toEqual(before);
  db.close();
});

test("a race whose prize money would pass the bound is refused, and nothing of the race is kept", async () => {
  quiet();
  const { db } = await newCareerWithDrivers();
  await db.Settings.update(0, { para: STORED_NUMBER_MAX - 1 });
  const before = await dump(db);
  const order = await fieldOrder(db, ...OWN_PAIR);
  const weekData = (await db.Weeks.get(1))!;
  const outcome = await raceFinishFnc(
    db,
    memoryKv(),
    { order, poleId: order[0]!.id, fastestId: null, weekData, ...unplayed(order) },
    { rng: () => 0, review: async () => {} },
  );
  expect(outcome).toMatchObject({ kind: "refused", reason: "bad-record" });
  expect(outcome.kind === "refused" && outcome.alert?.message).toMatch(/`para` must be a whole number/);
  expect(await dump(db)).toEqual(before);
  db.close();
});

test("a replay with a value no replay holds is refused as it is written", async () => {
  const { db } = await seededRealm();
  const week = (await db.Weeks.get(1))!;
  const replay = { id: 202501, year: 2025, week: 1, format: 1, track: week, cars: [], rng: 0, reaction: 0 };
  const outcome = await attempt("test", () => db.Replays.add({ ...replay, inputs: [0, 1, -4] }));
  expect(outcome.kind === "refused" && outcome.alert?.message).toMatch(/Replays row 202501: `inputs`/);
  expect(await db.Replays.count()).toBe(0);
  db.close();
});
