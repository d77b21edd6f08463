// The season end's player actions are all or nothing too: the last race with the titles, the budget paid
// when the season selection opens, and the season signing with the whole rollover.
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { choosePair } from "../../scripts/sim/policy";
import { playRace } from "../../scripts/sim/race";
import { seededRng } from "../../scripts/sim/rng";
import { Career } from "../../scripts/sim/simulator";
import type { Realm } from "../data/db";
import { raceFinishFnc } from "../game/race/raceFinish";
import { loadSelection } from "../game/season/contracts";
import { paySeasonEndBudget, signSeasonPair } from "../game/season/rollover";
import { allOrNothing, copyRealm, type FaultCase, faultCase } from "./faults";

type Stage = "last race" | "season over" | "budget paid";

const stages = new Map<Stage, Realm>();

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const career = await Career.start({ seed: 11, checkInvariants: false });
  try {
    const keep = async (stage: Stage) => stages.set(stage, await copyRealm(career.db));
    await career.playUntil((s) => s.hafta === 50);
    await keep("last race");
    await career.playUntil((s) => s.hafta === 51);
    await keep("season over");
    const paid = await paySeasonEndBudget(career.db);
    if (paid.kind !== "ok") throw new Error("the season-end budget was not paid");
    await keep("budget paid");
  } finally {
    career.close();
  }
}, 30_000);

afterAll(() => {
  for (const db of stages.values()) db.close();
});

const CASES: [string, Stage, FaultCase<unknown>][] = [
  [
    "the last race, with the titles and the Champions row (raceFinishFnc)",
    "last race",
    faultCase({
      action: async (db, kv) => {
        const input = await playRace(db, 50, seededRng(3));
        return () => raceFinishFnc(db, kv, input, { rng: seededRng(4), review: async () => {} });
      },
      failed: (o) => o.kind !== "ok",
      settle: async (o) => (o.kind === "ok" ? o.value.followUp : undefined),
      // The four writes of every race, then the champion, both titles and the Champions row.
      minWrites: 8,
    }),
  ],
  [
    "the season-end budget (paySeasonEndBudget)",
    "season over",
    faultCase({ action: async (db) => () => paySeasonEndBudget(db), failed: (o) => o.kind !== "ok", minWrites: 1 }),
  ],
  [
    "the season signing with the rollover (signSeasonPair)",
    "budget paid",
    faultCase({
      // The oldest rows made a season older, so the rollover prunes them as it would in a later season.
      prepare: async (db) => {
        const { yil } = (await db.Settings.get(0))!;
        await db.Races.orderBy("id")
          .limit(20)
          .modify({ year: yil - 2 });
      },
      action: async (db) => {
        const data = await loadSelection(db, "season");
        const pair = choosePair(data!.candidates, data!.settings.para, seededRng(5))!;
        return () => signSeasonPair(db, pair.lead.id, pair.second.id, seededRng(6));
      },
      failed: (o) => o.kind !== "ok",
      // The year and the funds, the teams, the drivers, each in one bulk update, and the pruned race rows.
      minWrites: 4,
    }),
  ],
];

describe("every write of a season-end action can fail without leaving a trace", () => {
  test.each(CASES)(
    "%s",
    async (_name, stage, c) => {
      const report = await allOrNothing(stages.get(stage)!, c);
      expect(report.broken).toEqual([]);
      expect(report.writes).toBeGreaterThanOrEqual(c.minWrites);
      expect(c.failed(report.success), "the run without a fault succeeds").toBe(false);
    },
    60_000,
  );
});
