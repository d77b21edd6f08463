/*
 * Exercises the main page's load against a seeded career database. Each test opens its own realm
 * into the shared `db`, edits a few records and checks what the load returns; the hook after each
 * test closes it. Tests that need page data go through `loaded`, which turns a null result into a
 * failure, while the last two call the load directly because null or a rejection is the result
 * they expect.
 */
import { afterEach, expect, test } from "vitest";
import type { Realm } from "../../data/db";
import type { Champions } from "../../data/schema";
import { seededRealm } from "../../test/career";
import { signFirstPair } from "./contracts";
import { loadMainPage, type MainPageData } from "./mainPage";

let db: Realm;
afterEach(() => db?.close());

async function loaded(): Promise<MainPageData> {
  const data = await loadMainPage(db);
  if (!data) throw new Error("the career records are missing");
  return data;
}

test("a new career has no drivers yet and shows weeks 1 to 3", async () => {
  ({ db } = await seededRealm());
  const data = await loaded();
  expect(data).toMatchObject({ lead: null, second: null, champions: null });
  expect(data.weeks.map((w) => w.id)).toEqual([1, 2, 3]);
  expect(data.teamRank).toBe(await db.Teams.count());
});

test("world positions follow the standings", async () => {
  ({ db } = await seededRealm());
  // `age` holds a birth year, so 2025 - p.age is the driver's age in the season.
  const free = await db.Players.filter((p) => p.teamID === -1 && p.inactive === 0 && 2025 - p.age > 20).toArray();
  const [a, b] = free;
  await signFirstPair(db, a!.id, b!.id);
  // 30 points make the second seat the only scorer, so he takes position 1 and the lead driver is
  // ranked among the zeros.
  await db.Players.update(b!.id, { puan: 30 });
  await db.Settings.update(0, { hafta: 2 });
  const data = await loaded();
  expect(data).toMatchObject({ lead: { id: a!.id }, second: { id: b!.id }, secondPosition: 1 });
  // Among the zeros team 0 ranks first on the teamID tie-break.
  expect(data.leadPosition).toBe(2);
});

test("week 51 reads the season's champions and the own constructors' title", async () => {
  ({ db } = await seededRealm());
  await db.Settings.update(0, { hafta: 51 });
  // `yil` must equal the season in the settings or the record is not found. Team 9 and constructor
  // 0 differ so that swapped lookups would show, and consID 0 is the player's team.
  const record: Champions = {
    id: 1000,
    driverID: 1,
    driverName: "Ada",
    driverLastName: "STONE",
    teamID: 9,
    teamName: "x",
    teamRenk: "#000000",
    consID: 0,
    consName: "OWN",
    consRenk: "#000000",
    yil: 2025,
  };
  await db.Champions.add(record);
  const data = await loaded();
  expect(data.weeks).toEqual([]);
  expect(data.champions).toMatchObject({
    championName: "Ada STONE",
    championTeam: { id: 9 },
    constructorsTeam: { id: 0 },
    ownConstructorsTitle: true,
  });
});

test.each([
  ["the settings record", (d: Realm) => d.Settings.delete(0)],
  ["the own team", (d: Realm) => d.Teams.delete(0)],
])("without %s the page reports the career missing", async (_name, remove) => {
  ({ db } = await seededRealm());
  await remove(db);
  expect(await loadMainPage(db)).toBeNull();
});

test("an unreadable database rejects, for the screen to report", async () => {
  ({ db } = await seededRealm());
  await db.delete();
  await expect(loadMainPage(db)).rejects.toThrow();
});
