// Every player action that writes is all or nothing: with its k-th store write failing, for every k, the
// stores and the flags stay exactly as they were and the action reports the failure.
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { choosePair } from "../../scripts/sim/policy";
import { playRace } from "../../scripts/sim/race";
import { seededRng } from "../../scripts/sim/rng";
import { Career } from "../../scripts/sim/simulator";
import type { Realm } from "../data/db";
import { type KeyValueStore, memoryKv } from "../data/kv";
import { createGame } from "../screens/career/createGame";
import { raceFinishFnc } from "../screens/race/raceFinish";
import { odulKontrol } from "../screens/records/odulKontrol";
import { loadSelection, signFirstPair } from "../screens/season/contracts";
import {
  handleNewSeasonGenerator,
  paySeasonEndBudget,
  playerOverallUpdate,
  signSeasonPair,
} from "../screens/season/rollover";
import { handleTakvim } from "../screens/season/week";
import { copyRealm, failEveryWrite, injectWriteFaults } from "./faults";
import { freshRealm } from "./realm";

type Stage = "empty" | "new career" | "race week" | "training week" | "last race" | "season over" | "budget paid";

/** Copies of one seeded career at the points the operations start from. */
const stages = new Map<Stage, Realm>();
let career: Career;

beforeAll(async () => {
  // Each injected failure is logged by the operation; hundreds of lines would bury the report.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  stages.set("empty", await freshRealm());
  career = await Career.start({ seed: 11, checkInvariants: false });
  const keep = async (stage: Stage) => stages.set(stage, await copyRealm(career.db));
  await keep("new career");
  await career.step();
  await keep("race week");
  await career.step();
  await keep("training week");
  await career.playUntil((s) => s.hafta === 50);
  await keep("last race");
  await career.step();
  await keep("season over");
  const paid = await paySeasonEndBudget(career.db);
  if (!paid.ok) throw new Error("the season-end budget was not paid");
  await keep("budget paid");
}, 30_000);

afterAll(() => {
  career?.close();
  for (const db of stages.values()) db.close();
});

async function pairFor(db: Realm, kind: "first" | "season"): Promise<[number, number]> {
  const data = await loadSelection(db, kind);
  const pair = data && choosePair(data.candidates, data.settings.para, seededRng(5));
  if (!pair) throw new Error(`no ${kind} pair to sign`);
  return [pair.lead.id, pair.second.id];
}

interface Case<R> {
  stage: Stage;
  /** Work on the copy before the faults, outside the counted writes. */
  prepare?: (db: Realm) => Promise<void>;
  /** Builds the action once; the returned run repeats it with the same draws. */
  action: (db: Realm, kv: KeyValueStore) => Promise<() => Promise<R>>;
  failed: (outcome: R) => boolean;
  settle?: (outcome: R) => Promise<unknown>;
  /** The fixture must reach the action's interesting writes, not stop at a refusal. */
  minWrites: number;
}

const op = <R>(c: Case<R>) => c as Case<unknown>;

const CASES: [string, Case<unknown>][] = [
  [
    "createGame",
    op({
      stage: "empty",
      action: async (db, kv) => () => createGame(db, kv, "Blue comet", "unitedstates", "#4032B0", seededRng(1)),
      failed: (o) => !o.ok,
      minWrites: 30,
    }),
  ],
  [
    "the first signing (signFirstPair)",
    op({
      stage: "new career",
      action: async (db) => {
        const [lead, second] = await pairFor(db, "first");
        return () => signFirstPair(db, lead, second);
      },
      failed: (o) => !o.ok,
      minWrites: 5,
    }),
  ],
  [
    "the training week advance (handleTakvim)",
    op({
      stage: "training week",
      action: async (db) => () => handleTakvim(db),
      failed: (o) => !o.advanced,
      minWrites: 2,
    }),
  ],
  ...(["race week", "last race"] as const).map((stage): [string, Case<unknown>] => [
    `raceFinishFnc (${stage})`,
    op({
      stage,
      action: async (db, kv) => {
        const settings = await db.Settings.get(0);
        const input = await playRace(db, settings!.hafta, seededRng(3));
        return () => raceFinishFnc(db, kv, input, { rng: seededRng(4), review: async () => {} });
      },
      failed: (o) => !o.ok,
      settle: async (o) => (o.ok ? o.followUp : undefined),
      minWrites: 40,
    }),
  ]),
  [
    "the season-end budget (paySeasonEndBudget)",
    op({
      stage: "season over",
      action: async (db) => () => paySeasonEndBudget(db),
      failed: (o) => !o.ok,
      minWrites: 1,
    }),
  ],
  [
    "the season signing with the rollover (signSeasonPair)",
    op({
      stage: "budget paid",
      action: async (db) => {
        const [lead, second] = await pairFor(db, "season");
        return () => signSeasonPair(db, lead, second, seededRng(6));
      },
      failed: (o) => !o.ok,
      minWrites: 40,
    }),
  ],
  [
    "the rollover alone (handleNewSeasonGenerator)",
    op({
      stage: "budget paid",
      action: async (db) => () => handleNewSeasonGenerator(db, seededRng(6)),
      failed: (o) => !o.ok,
      minWrites: 30,
    }),
  ],
  [
    "the ageing (playerOverallUpdate)",
    op({
      stage: "training week",
      action: async (db) => () => playerOverallUpdate(db, seededRng(7)),
      failed: (o) => !o,
      minWrites: 10,
    }),
  ],
  [
    "the achievement check (odulKontrol)",
    op({
      stage: "training week",
      // A drivers' title and the most one-twos make two achievements due.
      prepare: async (db) => {
        await db.Teams.update(0, { champion: 1, onetwo: 1000 });
      },
      action: async (db) => () => odulKontrol(db),
      failed: (o) => o.length === 0,
      minWrites: 2,
    }),
  ],
];

describe("every write of a player action can fail without leaving a trace", () => {
  test.each(CASES)(
    "%s",
    async (_name, c) => {
      const db = await copyRealm(stages.get(c.stage)!);
      const kv = memoryKv({ loaded_flags: "1", BaslangicTesti: "1", speed: "30" });
      await c.prepare?.(db);
      const run = await c.action(db, kv);
      const faults = await injectWriteFaults(db);
      const report = await failEveryWrite(db, kv, faults, { run, reportsFailure: c.failed, settle: c.settle });
      db.close();
      expect(report.broken).toEqual([]);
      expect(report.writes).toBeGreaterThanOrEqual(c.minWrites);
      expect(c.failed(report.success), "the run without a fault succeeds").toBe(false);
    },
    60_000,
  );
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
