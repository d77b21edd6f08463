/*
 * Runs the standings reads against a seeded career database, so the rules are checked on full data
 * and through real transactions. Each test opens its own database, changes or deletes it as
 * needed, and leaves closing to the shared hook.
 */
import { afterEach, expect, test } from "vitest";
import type { Realm } from "../../data/db";
import { seededRealm } from "../../test/career";
import { findTeamRankById, loadStandings } from "./standings";

let db: Realm;
afterEach(() => db?.close());

test("team rank: all teams ranked, team 0 last among the zeros; 0 for an unknown id", async () => {
  ({ db } = await seededRealm());
  const teamCount = await db.Teams.count();
  expect(await findTeamRankById(db, 0)).toBe(teamCount);
  expect(await findTeamRankById(db, 999)).toBe(0);

  // Points given to one driver of team 17 are enough to lift the whole team to first.
  await db.Players.update((await db.Teams.get(17))!.pilot1, { puan: 25 });
  expect(await findTeamRankById(db, 17)).toBe(1);
});

test("team rank is -1 when the data cannot be read", async () => {
  ({ db } = await seededRealm());
  // With the database gone the read fails, and the error must come back as -1, distinct from the 0
  // of an unknown id.
  await db.delete();
  expect(await findTeamRankById(db, 0)).toBe(-1);
});

test("the TEAMS table holds only active teams; free drivers are in no table", async () => {
  ({ db } = await seededRealm());
  const data = await loadStandings(db);
  expect(data!.constructors.every((row) => row.team.active === 1)).toBe(true);
  // `every` also passes on an empty list, so the length is compared with a count taken from the
  // store.
  expect(data!.constructors).toHaveLength(await db.Teams.filter((t) => t.active === 1).count());
  expect(data!.drivers.every((p) => p.teamID !== -1)).toBe(true);
  expect(data!.lineUps.every((card) => card.lead && card.second)).toBe(true);
});
