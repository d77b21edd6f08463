import { afterEach, describe, expect, test } from "vitest";
import { inCreationOrder, type Realm, write } from "../../data/db";
import type { Players } from "../../data/schema";
import { seededRealm } from "../../test/career";
import {
  fillVacancies,
  loadSelection,
  type Roster,
  readRoster,
  saveRoster,
  signFirstPair,
  signPair,
} from "./contracts";
import { MISSING_DRIVER_ALERT, SAME_DRIVER_ALERT } from "./contracts.rules";

let db: Realm;
afterEach(() => db?.close());

const skills = (s: number) => ({ kontrol: s, defans: s, hucum: s, overall: s });

/** Free, active drivers old enough for both lists, in creation order. */
async function freeDrivers(): Promise<Players[]> {
  const yil = (await db.Settings.get(0))!.yil;
  return (await inCreationOrder(db.Players)).filter(
    (p) => p.teamID === -1 && p.inactive === 0 && yil - p.age > 20 && yil - p.age < 40,
  );
}

/** One roster step inside a write transaction, as the operations run them. */
function onRoster<T>(step: (roster: Roster) => T): Promise<T> {
  return write(db, async () => {
    const roster = await readRoster(db);
    const value = step(roster);
    await saveRoster(db, roster);
    return value;
  });
}

async function snapshot() {
  return {
    settings: await db.Settings.get(0),
    teams: await inCreationOrder(db.Teams),
    players: await inCreationOrder(db.Players),
  };
}

describe("first signing", () => {
  test("90 + 85 with $40,000,000 is signed at their prices", async () => {
    ({ db } = await seededRealm());
    const [a, b] = await freeDrivers();
    await db.Players.update(a!.id, skills(90));
    await db.Players.update(b!.id, skills(85));

    expect(await signFirstPair(db, a!.id, b!.id)).toEqual({ kind: "ok", value: 36_000_000 });

    expect((await db.Settings.get(0))?.para).toBe(4_000_000);
    expect(await db.Teams.get(0)).toMatchObject({ pilot1: a!.id, pilot2: b!.id });
    expect(await db.Players.get(a!.id)).toMatchObject({ teamID: 0, maas: 25 });
    expect(await db.Players.get(b!.id)).toMatchObject({ teamID: 0, maas: 11 });
  });

  test("90 + 88 is refused with both amounts and nothing changes", async () => {
    ({ db } = await seededRealm());
    const [a, b] = await freeDrivers();
    await db.Players.update(a!.id, skills(90));
    await db.Players.update(b!.id, skills(88));
    const before = await snapshot();

    const outcome = await signFirstPair(db, a!.id, b!.id);

    expect(outcome).toEqual({
      kind: "refused",
      reason: "funds",
      alert: {
        title: "Not Enough Funds",
        message:
          "Signing these two drivers would cost $43,000,000, but you only have $40,000,000 available. You need to select different drivers.",
      },
    });
    expect(await snapshot()).toEqual(before);
  });

  test.each([
    ["the same driver in both seats", "same", "same-driver", SAME_DRIVER_ALERT],
    ["a missing second driver", "missing", "missing-driver", MISSING_DRIVER_ALERT],
  ] as const)("%s is refused", async (_name, kind, reason, alert) => {
    ({ db } = await seededRealm());
    const [a] = await freeDrivers();
    const before = await snapshot();
    const outcome = await signFirstPair(db, a!.id, kind === "same" ? a!.id : null);
    expect(outcome).toEqual({ kind: "refused", reason, alert });
    expect(await snapshot()).toEqual(before);
  });

  test("a driver taken from an AI team frees his seat, which the best free driver aged 20 or more fills", async () => {
    ({ db } = await seededRealm());
    const yil = (await db.Settings.get(0))!.yil;
    const aiTeam = (await inCreationOrder(db.Teams)).find((t) => t.id !== 0 && t.active === 1 && t.overall >= 80)!;
    const taken = aiTeam.pilot1;
    const [second, tooYoung, twenty] = await freeDrivers();
    // Equal stored overall: the 19-year-old comes first in store order but is too young for this fill.
    await db.Players.update(tooYoung!.id, { age: yil - 19, overall: 99 });
    await db.Players.update(twenty!.id, { age: yil - 20, overall: 99 });
    await db.Players.update(taken, skills(80));
    await db.Players.update(second!.id, skills(80));
    const p1 = (await db.Powers.filter((p) => p.overall === aiTeam.overall).first())!.p1;

    expect((await signFirstPair(db, taken, second!.id)).kind).toBe("ok");

    expect((await db.Teams.get(aiTeam.id))?.pilot1).toBe(twenty!.id);
    expect(await db.Players.get(twenty!.id)).toMatchObject({ teamID: aiTeam.id, maas: p1 });
    expect(await db.Players.get(tooYoung!.id)).toMatchObject({ teamID: -1 });
    expect(await db.Players.get(taken)).toMatchObject({ teamID: 0 });
  });

  test("a crash in the AI fill undoes the whole signing", async () => {
    ({ db } = await seededRealm());
    const aiTeam = (await inCreationOrder(db.Teams)).find((t) => t.id !== 0 && t.active === 1 && t.overall >= 80)!;
    const [second] = await freeDrivers();
    await db.Players.update(aiTeam.pilot1, skills(80));
    await db.Players.update(second!.id, skills(80));
    const before = await snapshot();
    db.Players.hook("updating", (changes: Partial<Players>) => {
      if (changes.teamID === aiTeam.id) throw new Error("crash during the fill");
    });

    const outcome = await signFirstPair(db, aiTeam.pilot1, second!.id);

    expect(outcome.kind).toBe("failed");
    expect(await snapshot()).toEqual(before);
  });

  test("a second press after the signing charges nothing more", async () => {
    ({ db } = await seededRealm());
    const [a, b] = await freeDrivers();
    await db.Players.update(a!.id, skills(80));
    await db.Players.update(b!.id, skills(80));

    const outcomes = await Promise.all([signFirstPair(db, a!.id, b!.id), signFirstPair(db, a!.id, b!.id)]);

    expect(outcomes.map((o) => o.kind)).toEqual(["ok", "refused"]);
    expect((await db.Settings.get(0))?.para).toBe(32_000_000);
  });
});

describe("season signing steps", () => {
  test("the outgoing pair goes free; a re-signed driver stays at his new price", async () => {
    ({ db } = await seededRealm());
    const [a, b, c] = await freeDrivers();
    for (const d of [a, b, c]) await db.Players.update(d!.id, skills(80));
    await signFirstPair(db, a!.id, b!.id);
    await db.Players.update(a!.id, skills(85));

    const total = await onRoster((roster) => signPair(roster, a!.id, c!.id, "season"));

    expect(total).toBe(15_000_000);
    expect(await db.Players.get(a!.id)).toMatchObject({ teamID: 0, maas: 11 });
    expect(await db.Players.get(b!.id)).toMatchObject({ teamID: -1 });
    expect(await db.Players.get(c!.id)).toMatchObject({ teamID: 0, maas: 4 });
    expect((await db.Settings.get(0))?.para).toBe(40_000_000 - 8_000_000 - 15_000_000);
  });
});

describe("AI vacancy fill, rollover variant", () => {
  test("takes drivers aged 19 or more, best-paid seat first, at the Powers salary", async () => {
    ({ db } = await seededRealm());
    const yil = (await db.Settings.get(0))!.yil;
    // Team 9 (car 98) pays its second 12; team 17 (car 80) pays its lead 3.
    const [t9, t17] = [(await db.Teams.get(9))!, (await db.Teams.get(17))!];
    await db.Players.update(t9.pilot2, { teamID: -1, inactive: 1 });
    await db.Players.update(t17.pilot1, { teamID: -1, inactive: 1 });
    await db.Teams.update(17, { pilot1: -1 });
    await db.Teams.update(9, { pilot2: -1 });
    await db.Players.filter((p) => p.teamID === -1).modify({ overall: 50 });
    const [x, y, z] = await freeDrivers();
    await db.Players.update(x!.id, { age: yil - 18, overall: 99 });
    await db.Players.update(y!.id, { age: yil - 19, overall: 98 });
    await db.Players.update(z!.id, { overall: 97 });

    const hires = await onRoster((roster) => fillVacancies(roster, "rollover"));

    expect(hires.map((h) => [h.vacancy.teamId, h.driverId])).toEqual([
      [9, y!.id],
      [17, z!.id],
    ]);
    expect(await db.Teams.get(9)).toMatchObject({ pilot2: y!.id });
    expect(await db.Teams.get(17)).toMatchObject({ pilot1: z!.id });
    expect(await db.Players.get(y!.id)).toMatchObject({ teamID: 9, maas: 12 });
    expect(await db.Players.get(z!.id)).toMatchObject({ teamID: 17, maas: 3 });
    expect(await db.Players.get(x!.id)).toMatchObject({ teamID: -1 });
  });
});

test("the first selection lists active drivers older than 20, best skill sum first", async () => {
  ({ db } = await seededRealm());
  const data = await loadSelection(db, "first");
  const yil = data!.settings.yil;
  expect(data!.candidates.length).toBeGreaterThan(0);
  expect(data!.candidates.every((p) => p.inactive === 0 && yil - p.age > 20)).toBe(true);
  const sums = data!.candidates.map((p) => p.kontrol + p.defans + p.hucum);
  expect(sums).toEqual([...sums].sort((a, b) => b - a));
});
