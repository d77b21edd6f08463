/*
 * Runs the season end against a small database and checks what ends up stored. A test builds a
 * finished season 2030, runs the budget payment or the season signing on it, then compares the
 * returned outcome and the stored records with figures worked out by hand. Chance comes in as a
 * draw function, so a constant draw fixes each release, drift and ageing step, and a throwing one
 * breaks the run at a chosen point. Whole-database dumps taken before and after show that refused
 * and failed runs leave no trace. The last test repeats the signing over eight seasons and checks
 * rules instead of exact values.
 */
import { describe, expect, test, vi } from "vitest";
import { inCreationOrder, type Realm } from "../../data/db";
import { describeOutcome } from "../../data/outcome";
import { seededRealm, seededRng } from "../../test/career";
import { driver, team } from "../../test/records";
import { qualifyingEntries } from "../race/preview.rules";
import { driverStandings } from "../records/standings.rules";
import { loadSelection } from "./contracts";
import { paySeasonEndBudget, signSeasonPair } from "./rollover";
import { dumpRealm, raceRecord, realmWith, seasonEndSettings } from "./seasonFixtures";

vi.spyOn(console, "warn").mockImplementation(() => {});

/** No releases (draw 50), no drift (0), ageing +1 for the young and -1 for the old. */
const calm = () => 0.5;

/**
 * The rollover as the season selection runs it, with the player keeping his pair: drivers 1 and 2 (80) cost
 * $4,000,000 each, and the signing changes nothing else.
 */
const rollOver = (db: Realm, rng: () => number) => signSeasonPair(db, 1, 2, rng);

/**
 * Season 2030 just finished. Team 1 (90) loses driver 3, who turns 41; team 2 (85) loses driver 5 too.
 * The only free driver old enough is 7; driver 8 is better but turns only 18.
 */
function finishedSeason(settings = seasonEndSettings()) {
  // The field `age` holds a birth year, so ages follow from the new year 2031: driver 3 (1990)
  // turns 41 and driver 5 (1989) turns 42. Inactive team 3 and inactive driver 9 are there to be
  // passed over when seats are filled. The points of each pair decide the constructors' order, and
  // with it the budget.
  return realmWith({
    settings,
    teams: [
      team(0, { pilot1: 1, pilot2: 2, overall: 80, isim: "OWN" }),
      team(1, { pilot1: 3, pilot2: 4, overall: 90, isim: "Blue", renk: "#0000ff" }),
      team(2, { pilot1: 5, pilot2: 6, overall: 85, isim: "Red", renk: "#112233" }),
      team(3, { overall: 99, active: 0, isim: "Old" }),
    ],
    players: [
      driver(1, { teamID: 0, puan: 30, mutluluk: 20, age: 2000, maas: 4 }),
      driver(2, { teamID: 0, puan: 10, mutluluk: 55, age: 2001, maas: 4 }),
      driver(3, { teamID: 1, puan: 100, age: 1990 }),
      driver(4, { teamID: 1, puan: 50, age: 1996 }),
      driver(5, { teamID: 2, puan: 0, age: 1989 }),
      driver(6, { teamID: 2, puan: 5, age: 1995 }),
      driver(7, { overall: 84, kontrol: 84, defans: 84, hucum: 84, age: 2005 }),
      driver(8, { overall: 95, kontrol: 95, defans: 95, hucum: 95, age: 2013 }),
      driver(9, { inactive: 1, overall: 0, kontrol: 0, defans: 0, hucum: 0, age: 1960 }),
      driver(10, { overall: 90, kontrol: 90, defans: 90, hucum: 90, age: 2004 }),
    ],
    races: [raceRecord(1, 2027), raceRecord(2, 2028), raceRecord(3, 2029), raceRecord(4, 2030)],
  });
}

describe("season-end budget", () => {
  test("paid once by constructors' position, however often the selection opens", async () => {
    const db = await finishedSeason();
    // Team 0 has 40 points: behind team 1 (150), ahead of team 2 (5), so second.
    expect(await paySeasonEndBudget(db)).toEqual({ kind: "ok", value: 40_000_000 });
    // The first call set `butce` to -1, and the payment transaction returns 0 for a nonzero
    // `butce`.
    expect(await paySeasonEndBudget(db)).toEqual({ kind: "ok", value: 0 });
    // 60,000,000 from the fixture plus one payment of 40,000,000.
    expect(await db.Settings.get(0)).toMatchObject({ para: 100_000_000, butce: -1 });
  });

  test("two loads at once pay once", async () => {
    const db = await finishedSeason();
    // Both calls may read the rank before either pays. Only the check of `butce` inside the write
    // transaction separates them, so moving that check out of the transaction would let both pay.
    const paid = await Promise.all([paySeasonEndBudget(db), paySeasonEndBudget(db)]);
    // Sorting makes the result independent of which call pays first, and the -1 makes a refused or
    // failed outcome show up as a mismatch.
    expect(paid.map((o) => (o.kind === "ok" ? o.value : -1)).sort()).toEqual([0, 40_000_000]);
    expect((await db.Settings.get(0))?.para).toBe(100_000_000);
  });

  test("a rank that cannot be read pays the last row, 15M, and still only once", async () => {
    const db = await finishedSeason();
    // The rank read is the first transaction; the payment's own one goes through.
    vi.spyOn(db, "transaction").mockImplementationOnce((() => Promise.reject(new Error("read failed"))) as never);
    expect(await paySeasonEndBudget(db)).toEqual({ kind: "ok", value: 15_000_000 });
    // The mock is used up by now, so this call reads the real second place. It still pays nothing,
    // because what was paid first settles the season, not the better rank found later.
    expect(await paySeasonEndBudget(db)).toEqual({ kind: "ok", value: 0 });
    expect(await db.Settings.get(0)).toMatchObject({ para: 75_000_000, butce: -1 });
  });

  test("not due outside the season end, so a selection reopened in the new season pays nothing", async () => {
    // With `butce` at 0 the budget looks due, so the week is the only thing that can stop the
    // payment here.
    const db = await finishedSeason(seasonEndSettings({ hafta: 1, butce: 0 }));
    expect(await paySeasonEndBudget(db)).toEqual({ kind: "refused", reason: "not-season-end" });
    expect((await db.Settings.get(0))?.para).toBe(60_000_000);
  });
});

describe("rollover", () => {
  test("the new year: week 1, budget due, all points 0 and happiness 80, results of Y-1 and Y kept", async () => {
    // The -1 stands for a budget already paid, so the 0 expected after the run shows that the
    // rollover itself makes the next one due.
    const db = await finishedSeason(seasonEndSettings({ butce: -1 }));
    const outcome = await rollOver(db, calm);
    expect(outcome.kind).toBe("ok");
    // The pair costs 2 x 4,000,000, which leaves 52,000,000 of the 60,000,000.
    expect(await db.Settings.get(0)).toMatchObject({ yil: 2031, hafta: 1, butce: 0, para: 52_000_000 });
    const players = await inCreationOrder(db.Players);
    expect(players.every((p) => p.puan === 0 && p.mutluluk === 80)).toBe(true);
    expect((await inCreationOrder(db.Races)).map((r) => r.year)).toEqual([2029, 2030]);
  });

  // Each row takes another path through the pruning. In the first, the old rows 1, 2 and 3 are the
  // lowest keys and go in one range delete. In the second, the old rows are 2, 4 and 5, and a
  // range up to 5 would take the kept rows 1 and 3 with it, so they are deleted by key. In the
  // third there is nothing to delete.
  test.each([
    ["in key order, as races append them", [2027, 2027, 2028, 2029, 2030], [4, 5]],
    ["out of key order", [2030, 2027, 2029, 2028, 2027], [1, 3]],
    ["none old", [2029, 2030], [1, 2]],
  ])("only race rows older than Y-1 are pruned, %s", async (_name, years, kept) => {
    const db = await finishedSeason();
    await db.Races.clear();
    // Ids follow the position in the list, starting at 1, so the expected ids can be read off the
    // years.
    await db.Races.bulkAdd(years.map((year, i) => raceRecord(i + 1, year)));
    expect((await rollOver(db, calm)).kind).toBe("ok");
    expect((await db.Races.toArray()).map((r) => r.id)).toEqual(kept);
  });

  test("drivers turning 41 retire; their seats go in salary order to free drivers aged 19 or more", async () => {
    const db = await finishedSeason();
    const outcome = await rollOver(db, calm);
    if (outcome.kind !== "ok") throw new Error(describeOutcome(outcome));
    expect(outcome.value.retired).toEqual([
      { id: 3, ad: "Ad3", soyad: "SOYAD3" },
      { id: 5, ad: "Ad5", soyad: "SOYAD5" },
    ]);
    const teams = await inCreationOrder(db.Teams);
    // Team 1 pays its lead 20M, team 2 15M: driver 10 (90) goes to team 1, driver 7 (84) to team 2.
    expect(teams.map((t) => [t.pilot1, t.pilot2])).toEqual([
      [1, 2],
      [10, 4],
      [7, 6],
      [-1, -1],
    ]);
    // Salaries are stored in millions: the lead seat of a car rated 90 pays 90 - 70 = 20.
    expect(await db.Players.get(10)).toMatchObject({ teamID: 1, maas: 20 });
    expect(await db.Players.get(3)).toMatchObject({ inactive: 1, teamID: -1 });
    // Driver 8 is the best free driver at 95 but turns only 18, so he is passed over and stays
    // free.
    expect(await db.Players.get(8)).toMatchObject({ teamID: -1 });
    // Drivers 4 and 6 kept their seats, so only the two seats that changed hands are listed.
    expect(outcome.value.contracts.map((c) => [c.id, c.teamName, c.teamRenk])).toEqual([
      [10, "Blue", "#0000ff"],
      [7, "Red", "#112233"],
    ]);
  });

  test("when free drivers run out the least-paid seat stays vacant and that team races one car short", async () => {
    const db = await finishedSeason();
    // With driver 10 out, driver 7 is the only one left for two vacancies, the 20M lead seat of
    // team 1 and the 15M lead seat of team 2.
    await db.Players.update(10, { inactive: 1 });
    await rollOver(db, calm);
    const teams = await inCreationOrder(db.Teams);
    expect(teams[1]).toMatchObject({ pilot1: 7, pilot2: 4 });
    expect(teams[2]).toMatchObject({ pilot1: -1, pilot2: 6 });
    const entries = qualifyingEntries(
      driverStandings(await inCreationOrder(db.Players)),
      teams.filter((t) => t.active === 1),
      50,
      calm,
    );
    // The vacant seat holds -1 and must not turn into an entry of its own.
    expect(entries.filter((e) => e.takimID === 2).map((e) => e.id)).toEqual([6]);
    expect(entries.filter((e) => e.takimID === 1)).toHaveLength(2);
  });

  test("AI releases free the drivers, the fill rehires them, and the drift keeps every AI car within 80-99", async () => {
    const db = await finishedSeason();
    // Every release draw frees the seat, every drift is +3, every ageing draw its maximum.
    const outcome = await rollOver(db, () => 0.999);
    if (outcome.kind !== "ok") throw new Error(describeOutcome(outcome));
    const teams = await inCreationOrder(db.Teams);
    // Teams 1 and 2 gain 3 each. The player's car stays at 80 although every drift draw is +3, so
    // the drift leaves his team out.
    expect(teams.map((t) => t.overall)).toEqual([80, 93, 88, 99]);
    // Free and old enough: 4, 6, 7, 10 by rating (4 and 6 tie at 80, stored order); the 20M seat first.
    expect(teams.slice(1, 3).map((t) => [t.pilot1, t.pilot2])).toEqual([
      [10, 4],
      [7, 6],
    ]);
    // Drivers 4 and 6 were released and rehired by their own teams. The list compares against the
    // snapshot taken before the releases, so they do not count as new contracts.
    expect(outcome.value.contracts.map((c) => c.id)).toEqual([10, 7]);
  });

  test("runs only at the season end, so a second run changes nothing", async () => {
    const db = await finishedSeason();
    await rollOver(db, calm);
    const after = await dumpRealm(db);
    // The first run set the week to 1, and the week is checked before anything is signed or drawn.
    expect(await rollOver(db, calm)).toEqual({ kind: "refused", reason: "not-season-end" });
    expect(await dumpRealm(db)).toEqual(after);
  });

  test("the ageing moves every driver aged 18-40 in the new year by one draw, capped at 99", async () => {
    const db = await finishedSeason();
    // Three different skills near the cap, with 98 as their mean, would show a change in any one
    // of them.
    await db.Players.update(4, { kontrol: 99, defans: 98, hucum: 97, overall: 98 });
    expect((await rollOver(db, () => 0.999)).kind).toBe("ok");
    // Driver 4 is 35: at most 0. Driver 7 is 26: +3. Driver 8 is 18: +3. Driver 3 is 41: untouched.
    expect(await db.Players.get(4)).toMatchObject({ kontrol: 99, defans: 98, hucum: 97, overall: 98 });
    expect(await db.Players.get(7)).toMatchObject({ kontrol: 87, overall: 87 });
    expect(await db.Players.get(8)).toMatchObject({ kontrol: 98, overall: 98 });
    expect(await db.Players.get(3)).toMatchObject({ kontrol: 80, overall: 80 });
  });
});

/** Counts the draws of a run, then lets the n-th draw of the next run fail. */
function failingAt(n: number, base: () => number) {
  // The count starts at 1 with the first draw and belongs to this one function, so each run needs
  // a new one. Draws after the n-th work again.
  let calls = 0;
  return () => {
    calls += 1;
    if (calls === n) throw new Error("injected failure");
    return base();
  };
}

/**
 * Runs on a database of its own. The ageing is the last step that draws, so the total count is
 * also the number of the last ageing draw.
 */
async function drawsOfRun(): Promise<number> {
  const db = await finishedSeason();
  let calls = 0;
  await rollOver(db, () => {
    calls += 1;
    return calm();
  });
  return calls;
}

describe("a failure mid-rollover leaves the finished season exactly as it was", () => {
  // Filling seats and listing contracts take no draws, so the drift draws follow straight after
  // the release draws. The 7 therefore depends on the fixture: other teams or drivers can shift
  // it.
  test.each([
    ["at the first release draw", () => 1],
    ["at the first drift draw", () => 7],
    ["at the last ageing draw", drawsOfRun],
  ])("%s", async (_where, at) => {
    // The rows mix plain numbers with a promise, and awaiting covers both.
    const n = await at();
    const db = await finishedSeason(seasonEndSettings({ butce: -1 }));
    const before = await dumpRealm(db);
    expect((await rollOver(db, failingAt(n, calm))).kind).toBe("failed");
    expect(await dumpRealm(db)).toEqual(before);
    // Nothing is lost: the player can run it again.
    expect((await rollOver(db, calm)).kind).toBe("ok");
  });

  test("the signing is undone with it", async () => {
    const db = await finishedSeason(seasonEndSettings({ butce: -1 }));
    const before = await dumpRealm(db);
    // The first draw comes after the pair has been signed on the staged roster but before anything
    // is saved, so the failure has to discard a finished signing.
    const outcome = await signSeasonPair(db, 10, 4, failingAt(1, calm));
    expect(outcome.kind).toBe("failed");
    expect(await dumpRealm(db)).toEqual(before);
  });
});

describe("season signing", () => {
  test("the outgoing pair goes free; a re-signed one stays at his new price; the new pair is not a transfer", async () => {
    const db = await finishedSeason(seasonEndSettings({ butce: -1 }));
    // Driver 1 (80) re-signed at 4M after a 12M contract, driver 4 (80) taken from team 1 at 4M.
    await db.Players.update(1, { maas: 12 });
    const outcome = await signSeasonPair(db, 4, 1, calm);
    if (outcome.kind !== "ok") throw new Error(describeOutcome(outcome));
    // Two drivers at 4,000,000 each, which is also why the funds below drop from 60,000,000 to
    // 52,000,000.
    expect(outcome.value.total).toBe(8_000_000);
    expect(await db.Teams.get(0)).toMatchObject({ pilot1: 4, pilot2: 1 });
    expect(await db.Players.get(1)).toMatchObject({ teamID: 0, maas: 4 });
    expect(await db.Players.get(4)).toMatchObject({ teamID: 0, maas: 4 });
    // Driver 2 went free and, third in the pool, took the least-paid vacancy: the seat driver 4 left.
    expect(await db.Players.get(2)).toMatchObject({ teamID: 1, maas: 10 });
    // The vacancies pay 20M (lead of team 1), 15M (lead of team 2) and 10M (second seat of team
    // 1). The pool is 10 (90), 7 (84) and 2 (80), so they pair up in that order.
    expect(await db.Teams.get(1)).toMatchObject({ pilot1: 10, pilot2: 2 });
    expect(await db.Settings.get(0)).toMatchObject({ para: 52_000_000, yil: 2031, hafta: 1, butce: 0 });
    expect(outcome.value.contracts.map((c) => c.id)).not.toContain(4);
    expect(outcome.value.contracts.map((c) => c.id)).toContain(2);
  });

  test.each([
    ["no second driver", 1, null, "Please select a Lead Driver and a Second Driver to proceed. "],
    ["the same driver twice", 1, 1, "Lead Driver and Second Driver must be different individuals."],
    ["too little money", 10, 8, "would cost $72,000,000, but you only have $60,000,000 available."],
  ])("%s is refused without any change", async (_name, lead, second, text) => {
    const db = await finishedSeason();
    const before = await dumpRealm(db);
    const outcome = await signSeasonPair(db, lead, second, calm);
    expect(outcome.kind).toBe("refused");
    // If the outcome is not a refusal this expression is false, which fails the text check as
    // well.
    expect(outcome.kind === "refused" && outcome.alert?.message).toContain(text);
    expect(await dumpRealm(db)).toEqual(before);
  });

  test("a second Continue after the rollover is refused and changes nothing", async () => {
    const db = await finishedSeason();
    expect((await signSeasonPair(db, 1, 2, calm)).kind).toBe("ok");
    const after = await dumpRealm(db);
    // The refusal comes before the signing step, so the pair is not charged a second time.
    expect(await signSeasonPair(db, 1, 2, calm)).toEqual({ kind: "refused", reason: "not-season-end" });
    expect(await dumpRealm(db)).toEqual(after);
  });
});

describe("many seasons on the reference career", () => {
  test("ratings, seats and results stay consistent from one rollover to the next", async () => {
    const { db } = await seededRealm();
    // One generator serves all eight seasons, so each season gets different draws while the whole
    // test stays repeatable.
    const rng = seededRng(42);
    for (let season = 0; season < 8; season++) {
      const yil = (await db.Settings.get(0))!.yil;
      // Jumps straight to the season end and refills the funds, so that no season is refused for
      // lack of money.
      await db.Settings.update(0, { hafta: 51, para: 500_000_000 });
      // Two ids per season, 1000 and 1001, then 1002 and 1003, never collide with each other. The
      // rows lie in the two years the rollover keeps, and those of earlier seasons become old
      // enough to be pruned.
      await db.Races.bulkAdd([raceRecord(1000 + 2 * season, yil - 1), raceRecord(1001 + 2 * season, yil)]);
      const selection = await loadSelection(db, "season");
      const [lead, second] = selection!.candidates.slice(-2);
      const outcome = await signSeasonPair(db, lead!.id, second!.id, rng);
      expect(outcome.kind).toBe("ok");

      const [settings, teams, players, races] = await Promise.all([
        db.Settings.get(0),
        inCreationOrder(db.Teams),
        inCreationOrder(db.Players),
        inCreationOrder(db.Races),
      ]);
      expect(settings).toMatchObject({ yil: yil + 1, hafta: 1, butce: 0 });
      expect(races.every((r) => r.year >= yil - 1)).toBe(true);
      expect(players.every((p) => p.kontrol <= 99 && p.defans <= 99 && p.hucum <= 99 && p.overall <= 99)).toBe(true);
      expect(players.every((p) => p.puan === 0 && p.mutluluk === 80)).toBe(true);
      // The player's team is left out because the drift does not touch his car, so the 80-99 range
      // is not promised for it.
      for (const t of teams) if (t.id !== 0) expect(t.overall).toSatisfy((o: number) => o >= 80 && o <= 99);
      expect(teams.find((t) => t.id === 0)).toMatchObject({ pilot1: lead!.id, pilot2: second!.id });

      const seated = teams.filter((t) => t.active === 1).flatMap((t) => [t.pilot1, t.pilot2].map((id) => [t.id, id]));
      const taken = seated.filter(([, id]) => id !== -1);
      // A driver seated twice would make the set smaller than the list.
      expect(new Set(taken.map(([, id]) => id)).size).toBe(taken.length);
      // Seat and driver must agree in both directions: the driver a team names must name that team
      // and be active.
      for (const [teamId, id] of taken)
        expect(await db.Players.get(id!)).toMatchObject({ teamID: teamId, inactive: 0 });
    }
  });
});
