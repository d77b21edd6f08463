/*
 * Founds careers in a fresh in-memory setup and checks what ends up in the database and the
 * key-value store. The first groups compare the seeded records with the reference tables, feeding
 * chosen random draws in so that salaries and happiness can be predicted. The next ones start
 * again over an existing career, where the Settings record and the career id decide between
 * refusal and replacement, and break the seeding part-way to see that nothing stays. The last two
 * cover the country list and the clean-up of a typed team name.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CAREER_ID_PATTERN } from "../../data/careerId";
import { inCreationOrder, type Realm } from "../../data/db";
import { type KeyValueStore, memoryKv } from "../../data/kv";
import { COUNTRIES, PLAYERS, POWERS, REFERENCE_LISTS, TEAMS } from "../../data/reference";
import { RECORD_TYPE_NAMES } from "../../data/schema";
import { seededRealm, seededRng } from "../../test/career";
import { freshRealm } from "../../test/realm";
import { readCareerId } from "./careerIdentity";
import { createGame, ensureCountryList, loadCountryList, playerTeam, teamNameForCreation } from "./createGame";

/**
 * Both drivers of every active reference team. Only these may differ from the reference players
 * after a creation, so the tests use the set to tell contracted drivers from the rest.
 */
const seatedIds = new Set(TEAMS.filter((t) => t.active === 1).flatMap((t) => [t.pilot1, t.pilot2]));

/**
 * The counts run together, but Promise.all keeps their order, so the values come out in the order
 * of RECORD_TYPE_NAMES and can be compared as a plain array.
 */
async function storeCounts(db: Realm) {
  return Object.fromEntries(await Promise.all(RECORD_TYPE_NAMES.map(async (n) => [n, await db.table(n).count()])));
}

// Keeps expected failures out of the test output. The spy is renewed for each test, so the check
// that a failed creation warned cannot be met by an earlier test.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("createGame", () => {
  test("stores every reference list in its order, then team 0", async () => {
    const { db, kv } = await seededRealm({ name: "Blue comet", ulke: "japan", renk: "#D31318" });
    for (const list of REFERENCE_LISTS) {
      const stored = await inCreationOrder(db.table(list.type));
      const expected = list.type === "Teams" ? [...list.rows, playerTeam("Blue comet", "#D31318")] : list.rows;
      // Salary and happiness are overwritten by the starting contracts, so they are set back to
      // the reference values here; every other field must match as stored.
      const compared = list.type === "Players" ? stored.map((p) => ({ ...p, maas: 0, mutluluk: 80 })) : stored;
      expect(compared, list.type).toEqual(list.type === "Settings" ? [{ ...expected[0], ulke: "japan" }] : expected);
    }
    expect(await db.Races.count()).toBe(0);
    expect(await kv.get("created")).toBe("1");
  });

  test("each career founded gets an id of its own", async () => {
    const { db, kv } = await seededRealm();
    const first = await readCareerId(db);
    expect(first).toMatch(CAREER_ID_PATTERN);
    // Without `replace` this second creation would be refused as "career-exists" and the id would
    // stay the same.
    await createGame(db, kv, "Red arrow", "japan", "#D31318", seededRng(), { replace: first });
    const second = await readCareerId(db);
    expect(second).toMatch(CAREER_ID_PATTERN);
    expect(second).not.toBe(first);
  });

  test("team 0 takes the name in capitals, the colour and a base car", async () => {
    const { db } = await seededRealm({ name: "Blue comet", renk: "#4032B0" });
    expect(await db.Teams.get(0)).toEqual({
      id: 0,
      pilot1: 0,
      pilot2: 0,
      isim: "BLUE COMET",
      champion: 0,
      constChampion: 0,
      win: 0,
      pole: 0,
      podium: 0,
      onetwo: 0,
      pts: 0,
      renk: "#4032B0",
      overall: 80,
      engine: 80,
      durability: 80,
      pitstop: 80,
      active: 1,
      goat: 0,
    });
    // Team 0 is active and rated 80, but its pilot ids of 0 match no player. The contracts step
    // therefore finds no pair for it and makes no draws.
    expect(await db.Players.get(0)).toBeUndefined();
  });

  test("the seated drivers get their car's salaries and fresh happiness; nobody else changes", async () => {
    const { db } = await seededRealm({ rng: seededRng(7) });
    const stored = await inCreationOrder(db.Players);
    for (const p of stored) {
      const reference = PLAYERS.find((r) => r.id === p.id);
      if (!seatedIds.has(p.id)) {
        expect(p).toEqual(reference);
        continue;
      }
      const team = TEAMS.find((t) => t.id === p.teamID);
      const power = POWERS.find((r) => r.overall === team?.overall);
      // The lead is paid p1 and the second driver p2, from the Powers row whose rating equals that
      // of their car.
      expect(p.maas).toBe(team?.pilot1 === p.id ? power?.p1 : power?.p2);
      expect(p.mutluluk).toBeGreaterThanOrEqual(40);
      expect(p.mutluluk).toBeLessThanOrEqual(90);
      expect({ ...p, maas: 0, mutluluk: 80 }).toEqual(reference);
    }
    // The loop above would also pass if few drivers were seated; this fixes the number paid at 18,
    // two for each of nine teams.
    expect(stored.filter((p) => p.maas > 0).length).toBe(18);
  });

  test.each([
    ["lowest", () => 0, 40],
    ["highest", () => 0.999999, 90],
  ])("happiness draws reach the %s end", async (_end, rng, expected) => {
    const { db } = await seededRealm({ rng });
    const seated = await db.Players.where("id")
      .anyOf([...seatedIds])
      .toArray();
    // The set collapses equal values, so a single member proves that every seated driver got the
    // same end of the range, 40 or 90.
    expect(new Set(seated.map((p) => p.mutluluk))).toEqual(new Set([expected]));
  });

  test("draws go lead then second driver, team by team in store order", async () => {
    const draws: number[] = [];
    let n = 0;
    const rng = () => {
      // Happiness has 51 possible values, 40 to 90. Each draw falls in the middle of its own
      // slice: the third is 2.5 / 51 and gives 42, so a driver's happiness tells which draw it
      // came from.
      const r = (n++ + 0.5) / 51;
      draws.push(r);
      return r;
    };
    const { db } = await seededRealm({ rng });
    // Two draws for each of nine teams. A draw made for team 0 would raise the count.
    expect(draws.length).toBe(18);
    const order = TEAMS.filter((t) => t.active === 1).flatMap((t) => [t.pilot1, t.pilot2]);
    const happiness = await Promise.all(order.map(async (id) => (await db.Players.get(id))?.mutluluk));
    expect(happiness).toEqual(order.map((_id, i) => 40 + i));
  });

  test.each([
    ["a chosen country", "argentina", "argentina"],
    ["no country", "", ""],
  ])("stores %s in Settings", async (_case, ulke, expected) => {
    const { db } = await seededRealm({ ulke });
    expect((await db.Settings.get(0))?.ulke).toBe(expected);
  });
});

describe("a Start over an earlier career", () => {
  type Before = (db: Realm, kv: KeyValueStore) => Promise<unknown>;
  // Each row alters the saved career or its flag, then says whether a Start without `replace` may
  // overwrite it. Only the loss of the Settings record allows that, since createGame asks the
  // database and not the flag.
  test.each<[string, Before, boolean]>([
    ["replaces the remains of an unfinished creation", (db) => db.Settings.delete(0), true],
    // The flag is lost in a crash more easily than the database's commit.
    ["keeps a career whose created flag is gone", (_db, kv) => kv.remove("created"), false],
    ["keeps a career marked created", async () => {}, false],
    [
      "keeps a career whose flag cannot be read",
      async (_db, kv) => vi.spyOn(kv, "get").mockRejectedValue(new Error("storage unavailable")),
      false,
    ],
  ])("%s", async (_case, before, replaced) => {
    const { db, kv } = await seededRealm();
    // A marker on one player: 99 survives if the career is kept, while a reseeding brings back 0.
    await db.Players.update(1, { puan: 99 });
    await before(db, kv);
    expect((await createGame(db, kv, "Again", "italy", "#765579", seededRng(1))).kind).toBe(
      replaced ? "ok" : "refused",
    );
    // Holds in both outcomes, because a replacement clears the tables before adding and so leaves
    // no doubled or missing players.
    expect(await db.Players.count()).toBe(172);
    expect((await db.Players.get(1))?.puan).toBe(replaced ? 0 : 99);
    expect((await db.Teams.get(0))?.isim).toBe(replaced ? "AGAIN" : "BLUE COMET");
  });

  test("the refusal names the saved team, its season and week, and a confirmed Start replaces it", async () => {
    const { db, kv } = await seededRealm();
    // Values unlike the seeded ones, so the alert must have read them from the saved career; after
    // the replacement they are back at 2025 and week 1.
    await db.Settings.update(0, { yil: 2031, hafta: 12 });
    await kv.remove("created");
    expect(await createGame(db, kv, "Again", "italy", "#765579", seededRng(1))).toEqual({
      kind: "refused",
      reason: "career-exists",
      alert: {
        title: "Warning",
        message:
          "The career of BLUE COMET is saved on this device: season 2031, week 12. A new career erases it for good. Start a new career?",
      },
    });
    // The confirmation carries the id of the career the player was asked about, and createGame
    // compares it with the stored one inside the transaction.
    const seen = await readCareerId(db);
    expect(await createGame(db, kv, "Again", "italy", "#765579", seededRng(1), { replace: seen })).toEqual({
      kind: "ok",
      value: undefined,
    });
    expect(await db.Teams.get(0)).toMatchObject({ isim: "AGAIN" });
    expect(await db.Settings.get(0)).toMatchObject({ yil: 2025, hafta: 1 });
  });

  // Neither value is the id in the database. Null is an answer too, "no career was there", and
  // unlike a missing `replace` it goes through the id comparison.
  test.each<[string, (seen: string | null) => string | null]>([
    ["another career founded since the question", () => "0".repeat(32)],
    ["a career founded where none was seen", () => null],
  ])("a confirmed Start is refused over %s, and the career there stays", async (_case, seenOf) => {
    const { db, kv } = await seededRealm();
    const seen = seenOf(await readCareerId(db));
    const outcome = await createGame(db, kv, "Again", "italy", "#765579", seededRng(1), { replace: seen });
    expect(outcome).toMatchObject({ kind: "refused", reason: "career-changed" });
    expect(await db.Teams.get(0)).toMatchObject({ isim: "BLUE COMET" });
  });

  test("seeds an emptied database whose created flag was left behind", async () => {
    const db = await freshRealm();
    // The flag claims a career but the database has none, so nothing is refused.
    const kv = memoryKv({ created: "1" });
    expect(await createGame(db, kv, "Again", "italy", "#765579", seededRng(1))).toEqual({
      kind: "ok",
      value: undefined,
    });
    expect((await db.Teams.get(0))?.isim).toBe("AGAIN");
  });

  test("a created flag that cannot be stored keeps the committed career: the database holds it", async () => {
    const db = await freshRealm();
    const kv = memoryKv();
    // The flag is written after the transaction commits, so this rejection is caught and logged
    // and the outcome stays "ok".
    vi.spyOn(kv, "set").mockRejectedValue(new Error("storage refused"));
    expect(await createGame(db, kv, "Blue comet", "unitedstates", "#4032B0", seededRng(1))).toEqual({
      kind: "ok",
      value: undefined,
    });
    expect(await db.Settings.count()).toBe(1);
    expect(await kv.get("created")).toBeNull();
  });
});

describe("a failed creation leaves nothing", () => {
  type Setup = (db: Realm, kv: KeyValueStore) => { rng: () => number };
  const failures: [string, Setup][] = [
    [
      "a draw fails in the middle of the salaries",
      () => {
        // Nine draws succeed and the tenth throws, at the second driver of the fifth team. By then
        // the clears are issued but no record has been added.
        let n = 0;
        return {
          rng: () => {
            if (++n > 9) throw new Error("no more draws");
            return 0.5;
          },
        };
      },
    ],
    [
      "a store refuses a list halfway through the seeding",
      (db) => {
        // The hook throws while Champions is being filled, with the adds to other stores in the
        // same transaction, so those must be undone as well.
        db.Champions.hook("creating", (_key, record) => {
          if (record.yil === 1990) throw new Error("disk full");
        });
        return { rng: Math.random };
      },
    ],
  ];

  test.each(failures)("when %s", async (_case, setup) => {
    const db = await freshRealm();
    const kv = memoryKv();
    const { rng } = setup(db, kv);
    expect((await createGame(db, kv, "Blue comet", "unitedstates", "#4032B0", rng)).kind).toBe("failed");
    // Every store is empty, not just the one that failed.
    expect(Object.values(await storeCounts(db))).toEqual(RECORD_TYPE_NAMES.map(() => 0));
    expect(await kv.get("created")).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe("country list", () => {
  test("is written once, then left alone", async () => {
    const kv = memoryKv();
    const set = vi.spyOn(kv, "set");
    await ensureCountryList(kv);
    await ensureCountryList(kv);
    // The list goes in before its mark. A failure between the two leaves the mark unset, so a
    // later call writes the list again; here the second call adds no write.
    expect(set.mock.calls.map(([key]) => key)).toEqual(["flags", "loaded_flags"]);
    expect(JSON.parse((await kv.get("flags")) ?? "")).toEqual(COUNTRIES);
    expect(await kv.get("loaded_flags")).toBe("1");
  });

  test("a failing store is only logged", async () => {
    const kv = memoryKv();
    vi.spyOn(kv, "set").mockRejectedValue(new Error("full"));
    await expect(ensureCountryList(kv)).resolves.toBeUndefined();
    // The first write already failed, so the mark was not reached.
    expect(await kv.get("loaded_flags")).toBeNull();
  });

  test("reads the stored list", async () => {
    const stored = [{ id: "1", isim: "Wales", flag: "wales" }];
    expect(await loadCountryList(memoryKv({ flags: JSON.stringify(stored) }))).toEqual(stored);
  });

  // The last row parses as a list, but neither member is a country, so it filters down to nothing
  // and counts as missing.
  test.each([
    ["absent", undefined],
    ["not JSON", "{oops"],
    ["not a list", '{"isim":"Wales"}'],
    ["a list of nothing usable", "[1, null]"],
  ])("falls back to the built-in table when the value is %s", async (_case, flags) => {
    const kv = memoryKv(flags === undefined ? {} : { flags });
    expect(await loadCountryList(kv)).toEqual(COUNTRIES);
  });
});

describe("team name for creation", () => {
  // Outer spaces go, the first letter is raised and the rest lowered; spaces alone give an empty
  // name. The capitals of the stored team come later, from playerTeam.
  test.each([
    ["blue comet", "Blue comet"],
    ["BLUE COMET", "Blue comet"],
    ["  mIxEd  ", "Mixed"],
    ["   ", ""],
  ])("%j goes in as %j", (typed, expected) => {
    expect(teamNameForCreation(typed)).toBe(expected);
  });
});
