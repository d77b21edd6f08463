/*
 * Runs the preview loader against a fresh database, from stored records to standings and
 * qualifying entries. Each test fills its own store, and a constant zero generator takes chance
 * out of the times. An unknown week and a closed database cover the two ways of getting no
 * preview.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Realm } from "../../data/db";
import { freshRealm } from "../../test/realm";
import { driver, team, week } from "../../test/records";
import { loadRaceWeekPreview } from "./preview";
import { zero } from "./qualifying.fixtures";

async function realm(): Promise<Realm> {
  const db = await freshRealm();
  await db.Weeks.add(week(3, { lap: 24 }));
  // Store order: team 2 before team 1, so equal totals list team 2 first.
  await db.Teams.bulkAdd([
    team(0, { overall: 96, renk: "#4032B0", pilot1: 11, pilot2: 12 }),
    team(2, { overall: 90 }),
    team(1, { overall: 92 }),
    team(9, { active: 0 }),
  ]);
  // Driver 40 has points but belongs to no stored team, and the expected standings leave him out.
  // The player's drivers are stored after 21, so store order alone would not put them first.
  await db.Players.bulkAdd([
    driver(21, { teamID: 1 }),
    driver(22, { teamID: 2 }),
    driver(11, { teamID: 0 }),
    driver(40, { teamID: -1, puan: 50 }),
    driver(12, { teamID: 0 }),
  ]);
  return db;
}

afterEach(() => vi.restoreAllMocks());

describe("race week preview", () => {
  test("before the first race: the player's drivers first, totals 0, entries with the base times", async () => {
    const db = await realm();
    const { week: w, ownTeam, drivers, teams, entries } = await loadRaceWeekPreview(db, 3, zero);
    expect(w?.name).toBe("Test Grand Prix");
    expect(ownTeam?.id).toBe(0);
    expect(drivers.map((d) => d.id)).toEqual([11, 12, 21, 22]);
    expect(teams.map((t) => [t.team.id, t.totalPoints])).toEqual([
      [0, 0],
      [2, 0],
      [1, 0],
    ]);
    // With every draw 0 only the base is left: a car of 92 gives 72000 + 7 × 150 = 73050, a car of
    // 90 gives 73350.
    expect(entries.map((e) => [e.id, e.q1, e.overallArac])).toEqual([
      [11, 72450, 96],
      [12, 72450, 96],
      [21, 73050, 92],
      [22, 73350, 90],
    ]);
  });

  test("a week id without a record gives no week and no entries", async () => {
    // Teams and players are still read for an unknown week; only the two fields that depend on the
    // week are checked.
    const data = await loadRaceWeekPreview(await realm(), 77, zero);
    expect(data).toMatchObject({ week: undefined, entries: [] });
  });

  test("a failing database rejects, for the screen to report", async () => {
    const db = await realm();
    db.close();
    await expect(loadRaceWeekPreview(db, 3, zero)).rejects.toThrow();
  });
});
