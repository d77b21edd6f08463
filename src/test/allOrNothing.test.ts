// Every player action of a running season that writes is all or nothing: with its k-th store write
// failing, for every k, the stores and the flags stay exactly as they were and the action reports the failure.
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { choosePair } from "../../scripts/sim/policy";
import { playRace } from "../../scripts/sim/race";
import { seededRng } from "../../scripts/sim/rng";
import { Career } from "../../scripts/sim/simulator";
import type { Realm } from "../data/db";
import { memoryKv } from "../data/kv";
import { createGame } from "../game/career/createGame";
import { SatinAlYasamTarzi } from "../game/economy/gifts";
import { kisiselGucGelistir } from "../game/economy/upgrades";
import { raceFinishFnc } from "../game/race/raceFinish";
import { odulKontrol } from "../game/records/odulKontrol";
import { loadSelection, signFirstPair } from "../game/season/contracts";
import { handleTakvim } from "../game/season/week";
import { allOrNothing, copyRealm, type FaultCase, failEveryWrite, faultCase, injectWriteFaults } from "./faults";
import { freshRealm } from "./realm";

type Stage = "empty" | "new career" | "race week" | "training week";

/** Copies of one seeded career at the points the operations start from. */
const stages = new Map<Stage, Realm>();

beforeAll(async () => {
  // Each injected failure is logged by the operation; hundreds of lines would bury the report.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  stages.set("empty", await freshRealm());
  const career = await Career.start({ seed: 11, checkInvariants: false });
  try {
    const keep = async (stage: Stage) => stages.set(stage, await copyRealm(career.db));
    await keep("new career");
    await career.step();
    await keep("race week");
    await career.playUntil((s) => s.hafta === 2);
    await keep("training week");
  } finally {
    career.close();
  }
});

afterAll(() => {
  for (const db of stages.values()) db.close();
});

const CASES: [string, Stage, FaultCase<unknown>][] = [
  [
    "createGame",
    "empty",
    faultCase({
      action: async (db, kv) => () => createGame(db, kv, "Blue comet", "unitedstates", "#4032B0", seededRng(1)),
      failed: (o) => o.kind !== "ok",
      // A clear of every store, then one bulk add per seeded store and the player's team.
      minWrites: 22,
    }),
  ],
  [
    "the first signing (signFirstPair)",
    "new career",
    faultCase({
      action: async (db) => {
        const data = await loadSelection(db, "first");
        const pair = choosePair(data!.candidates, data!.settings.para, seededRng(5))!;
        return () => signFirstPair(db, pair.lead.id, pair.second.id);
      },
      failed: (o) => o.kind !== "ok",
      // The funds, then the teams and the drivers of the signing and the AI fill, each store in bulk.
      minWrites: 3,
    }),
  ],
  [
    "the training week advance (handleTakvim)",
    "training week",
    faultCase({ action: async (db) => () => handleTakvim(db), failed: (o) => o.kind !== "ok", minWrites: 2 }),
  ],
  [
    "a race's result processing (raceFinishFnc)",
    "race week",
    faultCase({
      action: async (db, kv) => {
        const input = await playRace(db, (await db.Settings.get(0))!.hafta, seededRng(3));
        return () => raceFinishFnc(db, kv, input, { rng: seededRng(4), review: async () => {} });
      },
      failed: (o) => o.kind !== "ok",
      settle: async (o) => (o.kind === "ok" ? o.value.followUp : undefined),
      // Drivers with their pay, teams and race rows in bulk, then the week.
      minWrites: 4,
    }),
  ],
  [
    "a car upgrade (kisiselGucGelistir)",
    "training week",
    faultCase({
      action: async (db) => () => kisiselGucGelistir(db, "engine"),
      failed: (o) => o.kind !== "ok",
      // The car, then the money.
      minWrites: 2,
    }),
  ],
  [
    "a driver gift (SatinAlYasamTarzi)",
    "training week",
    faultCase({
      prepare: async (db) => {
        const own = await db.Teams.get(0);
        await db.Players.update(own!.pilot2, { mutluluk: 30 });
      },
      action: async (db) => {
        const own = await db.Teams.get(0);
        return () => SatinAlYasamTarzi(db, 24, own!.pilot2);
      },
      failed: (o) => o.kind !== "ok",
      // The money, then the driver.
      minWrites: 2,
    }),
  ],
  [
    "the achievement check after a race (odulKontrol)",
    "training week",
    faultCase({
      // A drivers' title and the most one-twos make two achievements due.
      prepare: async (db) => {
        await db.Teams.update(0, { champion: 1, onetwo: 1000 });
      },
      action: async (db) => () => odulKontrol(db),
      failed: (o) => o.length === 0,
      // Both achievements marked in one bulk update.
      minWrites: 1,
    }),
  ],
];

describe("every write of a player action can fail without leaving a trace", () => {
  test.each(CASES)("%s", async (_name, stage, c) => {
    const report = await allOrNothing(stages.get(stage)!, c);
    expect(report.broken).toEqual([]);
    expect(report.writes).toBeGreaterThanOrEqual(c.minWrites);
    expect(c.failed(report.success), "the run without a fault succeeds").toBe(false);
  });
});

describe("the harness catches what it is there for", () => {
  const twoSteps = (db: Realm) => async () => {
    try {
      await db.Settings.update(0, { hafta: 9 });
      await db.Settings.update(0, { para: 1 });
      return true;
    } catch {
      return false;
    }
  };
  const swallowing = (db: Realm) => async () =>
    db.transaction("rw", db.Settings, async () => {
      await db.Settings.update(0, { hafta: 9 }).catch(() => 0);
      return true;
    });

  test.each([
    ["two transactions: the second write fails after the first committed", twoSteps, 2, false],
    ["a write whose failure is swallowed: reported as a success", swallowing, 1, true],
  ] as const)("%s", async (_name, action, k, unchanged) => {
    const db = await copyRealm(stages.get("training week")!);
    const faults = await injectWriteFaults(db);
    const report = await failEveryWrite(db, memoryKv(), faults, { run: action(db), reportsFailure: (ok) => !ok });
    db.close();
    expect(report.broken).toEqual([expect.objectContaining({ k, write: "put Settings", reportedFailure: !unchanged })]);
    expect(report.broken[0]!.changes.length === 0).toBe(unchanged);
  });
});
