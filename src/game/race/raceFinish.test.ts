import { afterEach, describe, expect, test, vi } from "vitest";
import type { Realm } from "../../data/db";
import { memoryKv } from "../../data/kv";
import { describeOutcome, type Outcome } from "../../data/outcome";
import type { Weeks } from "../../data/schema";
import { week } from "./qualifying.fixtures";
import { type RaceFinishResult, raceFinishFnc, rateUsCheck } from "./raceFinish";
import {
  dump,
  FREE_AGENT,
  fieldOrder,
  finalOrder,
  newCareerWithDrivers,
  OWN_LEAD,
  OWN_PAIR,
  OWN_SECOND,
  smallCareer,
  unplayed,
} from "./raceFinish.fixtures";
import type { RaceFinishInput } from "./weekend.rules";

afterEach(() => vi.restoreAllMocks());

/** A top ten without the player's drivers. */
const NO_OWN_POINTS = [11, 12, 21, 22, 31, 32, 41, 42, 51, 52];

const quiet = () => vi.spyOn(console, "warn").mockImplementation(() => {});

function race(db: Realm, input: Partial<RaceFinishInput> & { order: RaceFinishInput["order"] }, hafta = 3) {
  return (async () => {
    const weekData = ((await db.Weeks.get(hafta)) ?? week({ id: hafta })) as Weeks;
    const outcome = await raceFinishFnc(
      db,
      memoryKv(),
      { poleId: input.order[0]!.id, fastestId: null, weekData, ...unplayed(input.order), ...input },
      { rng: () => 0, review: async () => {} },
    );
    if (outcome.kind === "ok") await outcome.value.followUp;
    return outcome;
  })();
}

function ok(outcome: Outcome<RaceFinishResult>) {
  if (outcome.kind !== "ok") throw new Error(`race not processed: ${describeOutcome(outcome)}`);
  return outcome.value;
}

describe("a race of a new career", () => {
  /** Stored counters before and after the race. */
  async function team(db: Realm, id: number) {
    return (await db.Teams.get(id))!;
  }

  test("the winner from pole with the fastest lap scores 26; the team's goat never takes the fastest-lap point", async () => {
    const { db } = await newCareerWithDrivers();
    const before = await team(db, 3);
    // Driver 1 of team 3 wins; his team-mate 2 finishes outside the points.
    const order = await fieldOrder(db, 1, 3, 5, 7, 9, 11, 13, 15, 17, OWN_PAIR[0]);
    const outcome = ok(await race(db, { order, fastestId: 1 }, 1));
    const after = await team(db, 3);
    expect(after.goat - before.goat).toBe(25 + 50 + 20 + 10);
    expect([after.win - before.win, after.pole - before.pole, after.podium - before.podium]).toEqual([1, 1, 1]);
    expect(await db.Players.get(1)).toMatchObject({ puan: 26, win: expect.any(Number) });
    expect((await db.Races.toArray()).find((r) => r.playerID === 1)).toMatchObject({
      result: 1,
      pole: 1,
      fastlap: 1,
      puan: 26,
    });
    expect(outcome.points[0]).toEqual({ playerID: 1, teamID: 3, puan: 26 });
    expect(outcome.points).toHaveLength(10);
  });

  // The top ten are other teams' drivers; the 11th holds the fastest lap.
  test.each([
    ["the player's lead", OWN_LEAD, 0, 100_000],
    ["a rival", 61, 6, 0],
  ])(
    "%s (car %i of team %i), 11th with the fastest lap, scores 1 for his team; the player is paid %i more",
    async (_who, holder, teamID, prize) => {
      const db = await smallCareer();
      const before = (await db.Settings.get(0))!.para;
      const goat = (await db.Teams.get(teamID))!.goat;
      const outcome = ok(await race(db, { order: finalOrder(...NO_OWN_POINTS, holder), fastestId: holder }));
      expect(outcome.points).toHaveLength(11);
      expect(outcome.points[10]).toEqual({ playerID: holder, teamID, puan: 1 });
      expect((await db.Races.toArray()).find((r) => r.playerID === holder)).toMatchObject({
        result: 11,
        fastlap: 1,
        puan: 1,
        teamID,
      });
      expect((await db.Players.get(holder))?.puan).toBe(1);
      expect((await db.Teams.get(teamID))!.goat - goat).toBe(1);
      expect((await db.Settings.get(0))!.para - before).toBe(500_000 + prize);
    },
  );

  test("a one-two of the player's team: +4,800,000, podium + 2, onetwo + 1 and the podium's 20 goat once", async () => {
    const { db } = await newCareerWithDrivers();
    const order = await fieldOrder(db, ...OWN_PAIR, 1);
    const outcome = ok(await race(db, { order, poleId: 1 }, 1));
    expect(outcome.points.slice(0, 2)).toEqual([
      { playerID: OWN_PAIR[0], teamID: 0, puan: 25 },
      { playerID: OWN_PAIR[1], teamID: 0, puan: 18 },
    ]);
    expect(await db.Settings.get(0)).toMatchObject({ hafta: 2, para: 40_000_000 + 4_800_000 });
    expect(await team(db, 0)).toMatchObject({ onetwo: 1, podium: 2, win: 1, pole: 0, goat: 25 + 18 + 50 + 20 + 100 });
    expect(await db.Races.count()).toBe(20);
  });

  test("week 49 leaves week 50 without titles; week 50 writes them and the season's Champions row", async () => {
    const { db } = await newCareerWithDrivers();
    await db.Settings.update(0, { hafta: 49 });
    const champions = await db.Champions.count();
    ok(await race(db, { order: await fieldOrder(db, 1, 3, 4) }, 49));
    expect((await db.Settings.get(0))?.hafta).toBe(50);
    expect(await db.Champions.count()).toBe(champions);

    const before = { lead: await team(db, 3), second: await team(db, 9) };
    // Driver 1 of team 3 wins both races, but team 9's pair scores more: 33 + 33 against 37 + 25.
    const outcome = ok(await race(db, { order: await fieldOrder(db, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11), poleId: 5 }, 50));
    expect(outcome.seasonOver).toBe(true);
    expect((await db.Settings.get(0))?.hafta).toBe(51);
    const lead = await team(db, 3);
    expect(lead.champion - before.lead.champion).toBe(1);
    expect(lead.constChampion - before.lead.constChampion).toBe(0);
    const second = await team(db, 9);
    expect(second.constChampion - before.second.constChampion).toBe(1);
    expect(await db.Champions.count()).toBe(champions + 1);
    expect(await db.Champions.get(champions + 1)).toMatchObject({ driverID: 1, teamID: 3, consID: 9, yil: 2025 });
  });

  test("equal constructors' totals go to the higher team id, so team 0 never wins a tie", async () => {
    const { db } = await newCareerWithDrivers();
    await db.Settings.update(0, { hafta: 50 });
    for (const id of [OWN_PAIR[0], 11, 17]) await db.Players.update(id, { puan: 100 });
    // The race's points go to teams 3, 9, 10, 14 and 15, none of which reaches 100.
    ok(await race(db, { order: await fieldOrder(db, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10) }, 50));
    const champions = await db.Champions.toArray();
    expect(champions.at(-1)).toMatchObject({ consID: 20, yil: 2025 });
    expect((await team(db, 0)).constChampion).toBe(0);
  });

  test("an error at the last step of the season's last race leaves the database exactly as before", async () => {
    const { db } = await newCareerWithDrivers();
    await db.Settings.update(0, { hafta: 50 });
    const before = await dump(db);
    const warn = quiet();
    db.Champions.hook("creating", () => {
      throw new Error("injected");
    });
    const order = await fieldOrder(db, OWN_PAIR[0], 1, OWN_PAIR[1]);
    const outcome = await raceFinishFnc(
      db,
      memoryKv(),
      { order, poleId: 1, fastestId: 1, weekData: (await db.Weeks.get(50))!, ...unplayed(order) },
      { rng: () => 0.5, review: async () => {} },
    );
    expect(outcome.kind).toBe("failed");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("injected"));
    expect(await dump(db)).toEqual(before);
  });
});

describe("points, counters and greatness", () => {
  test("a one-two counts for any team, and never for places 1 and 3", async () => {
    const db = await smallCareer();
    ok(await race(db, { order: finalOrder(51, 52) }));
    expect(await db.Teams.get(5)).toMatchObject({ onetwo: 1, podium: 2, goat: 25 + 18 + 50 + 20 + 100 + 10 });
    const other = await smallCareer();
    ok(await race(other, { order: finalOrder(51, 11, 52) }));
    expect((await other.Teams.get(5))?.onetwo).toBe(0);
  });

  test("only the car on pole counts a pole, wherever it finishes", async () => {
    const db = await smallCareer();
    const before = new Map((await db.Players.toArray()).map((p) => [p.id, p.pole]));
    ok(await race(db, { order: finalOrder(11, 12), poleId: 12 }));
    const gained = (await db.Players.toArray()).filter((p) => p.pole !== before.get(p.id)).map((p) => p.id);
    expect(gained).toEqual([12]);
    expect((await db.Players.get(12))?.pole).toBe(before.get(12)! + 1);
  });

  test("history rows: one per car with the next ids, retired cars included", async () => {
    const db = await smallCareer();
    await db.Races.add(OLDER_ROW);
    const order = finalOrder(11);
    const last = order.at(-1)!;
    last.dnf = 1;
    ok(await race(db, { order, fastestId: 12 }));
    const rows = (await db.Races.toArray()).filter((r) => r.year === 2025 && r.week === 3);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, k) => 42 + k));
    expect(rows.map((r) => r.result)).toEqual(Array.from({ length: 20 }, (_, k) => k + 1));
    expect(rows[19]).toMatchObject({ playerID: last.id, result: 20, puan: 0 });
    expect(rows[0]).toMatchObject({
      playerName: "Ad11 SOYAD11",
      track: "Monza Grand Prix",
      trackImage: "italy",
      teamRenk: "#000001",
      pole: 1,
      fastlap: 0,
    });
    expect(rows.filter((r) => r.fastlap === 1).map((r) => r.playerID)).toEqual([12]);
  });

  test("happiness of the player's drivers drops after every race: 25 can become 5, 20 becomes 0", async () => {
    const db = await smallCareer({
      players: (p) => ({ ...p, mutluluk: p.id === OWN_LEAD ? 25 : p.id === OWN_SECOND ? 20 : 80 }),
    });
    const outcome = await raceFinishFnc(
      db,
      memoryKv(),
      {
        order: finalOrder(),
        poleId: 1,
        fastestId: null,
        weekData: (await db.Weeks.get(3))!,
        ...unplayed(finalOrder()),
      },
      { rng: () => 0.999, review: async () => {} },
    );
    ok(outcome);
    expect((await db.Players.get(OWN_LEAD))?.mutluluk).toBe(5);
    expect((await db.Players.get(OWN_SECOND))?.mutluluk).toBe(0);
    expect((await db.Players.get(11))?.mutluluk).toBe(80);
  });

  test("pay: every salaried driver gets a fiftieth of his salary, free agents too; pts and goat of drivers stay", async () => {
    const db = await smallCareer();
    ok(await race(db, { order: finalOrder(11) }));
    expect((await db.Players.get(11))?.money).toBe(60_000);
    expect((await db.Players.get(12))?.money).toBe(20_000);
    expect((await db.Players.get(FREE_AGENT))?.money).toBe(60_000);
    expect(await db.Players.get(11)).toMatchObject({ pts: 0, goat: 0 });
  });

  test("the results screen gets both standings", async () => {
    const db = await smallCareer({ players: (p) => ({ ...p, puan: p.id === 92 ? 30 : 0 }) });
    const outcome = ok(await race(db, { order: finalOrder(11, 21) }));
    expect(outcome.drivers.slice(0, 3).map((p) => [p.id, p.puan])).toEqual([
      [92, 30],
      [11, 25],
      [21, 18],
    ]);
    expect(outcome.drivers.some((p) => p.id === FREE_AGENT)).toBe(false);
    // 1, 2 and 12, 22 take 3rd to 6th.
    expect(outcome.teams.slice(0, 4).map((row) => [row.team.id, row.totalPoints])).toEqual([
      [1, 35],
      [9, 30],
      [0, 27],
      [2, 26],
    ]);
  });
});

const OLDER_ROW = {
  id: 41,
  playerID: 11,
  playerName: "x",
  week: 2,
  year: 2025,
  track: "",
  trackImage: "",
  result: 1,
  pole: 0,
  fastlap: 0,
  teamID: 1,
  teamName: "",
  teamRenk: "",
  puan: 25,
};

describe("week, prize money and the season end", () => {
  test("a race week advances by one and pays the bonus", async () => {
    const db = await smallCareer();
    const outcome = ok(await race(db, { order: finalOrder(...NO_OWN_POINTS) }));
    expect(await db.Settings.get(0)).toMatchObject({ hafta: 4, para: 40_500_000 });
    expect(outcome.seasonOver).toBe(false);
  });

  test("outside a race week the result is written once but the week, prize and pay stay, with a debug line", async () => {
    const db = await smallCareer({ settings: { hafta: 4 } });
    const warn = quiet();
    ok(await race(db, { order: finalOrder(11) }, 4));
    expect(await db.Settings.get(0)).toMatchObject({ hafta: 4, para: 40_000_000 });
    expect((await db.Players.get(11))?.money).toBe(0);
    expect(await db.Races.count()).toBe(20);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("not a race week"));
    expect(await race(db, { order: finalOrder(11) }, 4)).toEqual({ kind: "refused", reason: "already-counted" });
    expect((await db.Players.get(11))?.puan).toBe(25);
  });

  test("the race of week 50 decides the titles and writes the season's Champions row", async () => {
    const db = await smallCareer({
      settings: { hafta: 50 },
      players: (p) => ({ ...p, puan: { 21: 100, 22: 90, 31: 120 }[p.id] ?? 0 }),
    });
    await db.Champions.add({
      id: 75,
      driverID: 1,
      driverName: "",
      driverLastName: "",
      teamID: 1,
      teamName: "",
      teamRenk: "",
      consID: -1,
      consName: "",
      consRenk: "",
      yil: 2024,
    });
    const order = finalOrder(11, 22, 31, 41, 42, 51, 52, 61, 62, 71);
    const outcome = ok(await race(db, { order, poleId: 12 }, 50));
    expect(outcome.seasonOver).toBe(true);
    expect((await db.Settings.get(0))?.hafta).toBe(51);
    // Team 2 has 100 + 90 + 18 = 208; driver 31 has 120 + 15 = 135, ahead of 22 with 108.
    expect(await db.Players.get(31)).toMatchObject({ champion: 1 });
    expect(await db.Teams.get(2)).toMatchObject({ constChampion: 1, champion: 0, goat: 18 + 20 + 500 });
    expect(await db.Teams.get(3)).toMatchObject({ champion: 1, constChampion: 0, goat: 15 + 20 + 500 });
    expect(await db.Champions.get(76)).toEqual({
      id: 76,
      driverID: 31,
      driverName: "Ad31",
      driverLastName: "SOYAD31",
      teamID: 3,
      teamName: "TEAM 3",
      teamRenk: "#000003",
      consID: 2,
      consName: "TEAM 2",
      consRenk: "#000002",
      yil: 2025,
    });
  });

  test("a team that wins both titles gets both", async () => {
    const db = await smallCareer({ settings: { hafta: 50 }, players: (p) => ({ ...p, puan: p.id === 41 ? 200 : 0 }) });
    ok(
      await race(db, { order: finalOrder(...NO_OWN_POINTS.map((id) => (id === 41 || id === 42 ? id + 20 : id))) }, 50),
    );
    expect(await db.Teams.get(4)).toMatchObject({ champion: 1, constChampion: 1, goat: 1000 });
  });

  test("the drivers' champion on equal points is the one stored first, with no team-id tie-break", async () => {
    // Drivers of team 0 are stored after every AI driver; 92 is stored after 31.
    const db = await smallCareer({
      settings: { hafta: 50 },
      players: (p) => ({ ...p, puan: { 92: 150, 31: 150, 1: 150 }[p.id] ?? 0 }),
    });
    ok(await race(db, { order: finalOrder(91, 81, 71, 61, 51, 41, 21, 11, 12, 22) }, 50));
    expect((await db.Players.get(31))?.champion).toBe(1);
    expect((await db.Players.get(92))?.champion).toBe(0);
    expect((await db.Players.get(1))?.champion).toBe(0);
  });
});

describe("exactly once", () => {
  test("a driver record missing from the order rolls everything back", async () => {
    const db = await smallCareer();
    const before = await dump(db);
    quiet();
    const order = finalOrder(11);
    order[12] = { ...order[12]!, id: 555 };
    expect((await race(db, { order })).kind).toBe("failed");
    expect(await dump(db)).toEqual(before);
  });

  test("a failure of the pay step after the results rolls back the results too", async () => {
    const db = await smallCareer();
    const before = await dump(db);
    quiet();
    db.Players.hook("updating", (changes) => {
      if ("money" in (changes as object)) throw new Error("pay failed");
      return undefined;
    });
    expect((await race(db, { order: finalOrder(11) })).kind).toBe("failed");
    expect(await dump(db)).toEqual(before);
  });

  test("the finishing tick reached twice counts the race once, in turn or at the same time", async () => {
    const db = await smallCareer();
    const input = { order: finalOrder(OWN_LEAD, 11, 12, 21, 22, 31, 32, 41, 42, 51) };
    ok(await race(db, input));
    expect(await race(db, input)).toEqual({ kind: "refused", reason: "already-counted" });
    const other = await smallCareer();
    const both = await Promise.all([race(other, input), race(other, input)]);
    expect(both.filter((o) => o.kind === "ok")).toHaveLength(1);
    for (const career of [db, other]) {
      expect(await career.Races.count()).toBe(20);
      // One replay with the one counted race, written with its rows.
      expect((await career.Replays.toArray()).map((r) => [r.year, r.week])).toEqual([[2025, 3]]);
      expect(await career.Settings.get(0)).toMatchObject({ hafta: 4, para: 40_000_000 + 3_000_000 });
      expect((await career.Players.get(OWN_LEAD))?.puan).toBe(25);
    }
  });

  test("a race whose week has moved on is refused", async () => {
    const db = await smallCareer({ settings: { hafta: 4 } });
    const before = await dump(db);
    expect(await race(db, { order: finalOrder(11) }, 3)).toEqual({ kind: "refused", reason: "already-counted" });
    expect(await dump(db)).toEqual(before);
  });

  test("without the Settings record nothing is written", async () => {
    const db = await smallCareer();
    await db.Settings.delete(0);
    const before = await dump(db);
    quiet();
    expect((await race(db, { order: finalOrder(11) })).kind).toBe("failed");
    expect(await dump(db)).toEqual(before);
  });
});

describe("after the commit", () => {
  test("the rating prompt comes with the first podium of the player's team, after the commit, and never again", async () => {
    const db = await smallCareer();
    const kv = memoryKv();
    const seen: number[] = [];
    const review = vi.fn(async () => {
      seen.push((await db.Settings.get(0))!.hafta);
    });
    const run = async (hafta: number, first: number) => {
      await db.Settings.update(0, { hafta });
      const outcome = ok(
        await raceFinishFnc(
          db,
          kv,
          {
            order: finalOrder(11, 21, first),
            poleId: 11,
            fastestId: null,
            weekData: (await db.Weeks.get(3))!,
            ...unplayed(finalOrder(11, 21, first)),
          },
          { rng: () => 0, review },
        ),
      );
      await outcome.followUp;
    };
    await run(3, 31);
    expect(review).not.toHaveBeenCalled();
    await Promise.all([db.Races.clear(), db.Replays.clear()]);
    await run(3, OWN_SECOND);
    expect(review).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([4]);
    expect(await kv.get("rateUs")).toBe("1");
    await Promise.all([db.Races.clear(), db.Replays.clear()]);
    await run(3, OWN_LEAD);
    expect(review).toHaveBeenCalledTimes(1);
  });

  test("rateUsCheck: a stored mark stops the prompt; a failing prompt is logged", async () => {
    const review = vi.fn(async () => {});
    await rateUsCheck(memoryKv({ rateUs: "1" }), review);
    expect(review).not.toHaveBeenCalled();
    const warn = quiet();
    const kv = memoryKv();
    await rateUsCheck(kv, async () => {
      throw new Error("no store");
    });
    expect(await kv.get("rateUs")).toBe("1");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no store"));
  });

  test("the achievements are checked after every race", async () => {
    const db = await smallCareer();
    ok(await race(db, { order: finalOrder(OWN_LEAD, OWN_SECOND) }));
    const earned = (await db.Ach.toArray()).filter((a) => a.durum === 1).map((a) => a.id);
    // One-two, wins, podiums and G.O.A.T; the pole went to the winner too.
    expect(earned).toEqual([3, 4, 5, 6, 10]);
  });
});
