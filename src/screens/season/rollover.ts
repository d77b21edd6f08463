// The season end: the budget paid when the season selection opens, the season signing, the rollover into a
// new year and the ageing of the drivers.
import { inCreationOrder, type Realm, write } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Players, Settings, Teams } from "../../data/schema";
import { findTeamRankById } from "../records/standings";
import { fillAiVacancies, type SigningOutcome, signInside } from "./contracts";
import { readSeasonChampions, type SeasonChampions } from "./mainPage";
import { SEASON_OVER_WEEK } from "./mainPage.rules";
import {
  ageDrivers,
  driftTeams,
  getBudgetByRank,
  listNewContracts,
  type NewContract,
  nextSeasonSettings,
  oldestKeptRaceYear,
  type RetiredDriver,
  releaseAiDrivers,
  resetSeasonCounters,
  retireDrivers,
  snapshotTeams,
} from "./rollover.rules";

export { getBudgetByRank, SEASON_OVER_WEEK };

export type BudgetOutcome =
  { ok: true; paid: number } | { ok: false; reason: "missing-record" | "not-season-end" | "failed" };

/**
 * Pays the season-end budget by constructors' position, once: `butce` is checked and set in the paying
 * transaction, so reopening the selection (or two loads at once) never pays twice. The rank is read before
 * it; in week 51 no race runs, so the standings cannot move in between, and a rank that cannot be read (-1)
 * pays the table's last row. `paid` is 0 when it was already paid.
 */
export async function paySeasonEndBudget(db: Realm): Promise<BudgetOutcome> {
  const position = await findTeamRankById(db, 0);
  try {
    return await write(db, async (): Promise<BudgetOutcome> => {
      const settings = await db.Settings.get(0);
      if (!settings) return { ok: false, reason: "missing-record" };
      // Outside the season end the budget is not due (and must not be paid into the new season).
      if (settings.hafta !== SEASON_OVER_WEEK) return { ok: false, reason: "not-season-end" };
      if (settings.butce !== 0) return { ok: true, paid: 0 };
      const paid = getBudgetByRank(position);
      await db.Settings.update(0, { para: settings.para + paid, butce: -1 });
      return { ok: true, paid };
    });
  } catch (error) {
    debugLog("paySeasonEndBudget", error);
    return { ok: false, reason: "failed" };
  }
}

/** Writes only the fields that changed; `after` holds the same records as `before`, in the same order. */
async function saveChanged<T extends { id: number }>(
  table: { update(id: number, changes: Partial<T>): PromiseLike<number> },
  before: readonly T[],
  after: readonly T[],
): Promise<void> {
  for (let i = 0; i < after.length; i++) {
    const old = before[i]!;
    const now = after[i]!;
    if (old === now) continue;
    const changes: Partial<T> = {};
    let changed = false;
    for (const key of Object.keys(now) as (keyof T)[]) {
      if (old[key] !== now[key]) {
        changes[key] = now[key];
        changed = true;
      }
    }
    if (changed) await table.update(now.id, changes);
  }
}

/** The ageing, Dexie calls only, so it joins the caller's transaction. `yil` is already the new year. */
async function ageInside(db: Realm, rng: () => number): Promise<void> {
  const settings = await db.Settings.get(0);
  if (!settings) throw new Error("Settings record 0 is missing");
  const players = await inCreationOrder(db.Players);
  await saveChanged(db.Players, players, ageDrivers(players, settings.yil, rng));
}

/** The yearly change of every driver's skills by age. Returns whether it was written. */
export async function playerOverallUpdate(db: Realm, rng: () => number = Math.random): Promise<boolean> {
  try {
    await write(db, () => ageInside(db, rng));
    return true;
  } catch (error) {
    debugLog("playerOverallUpdate", error);
    return false;
  }
}

export interface RolloverResult {
  retired: RetiredDriver[];
  contracts: NewContract[];
}

export type RolloverOutcome = ({ ok: true } & RolloverResult) | { ok: false; reason: "not-season-end" | "failed" };

class NotSeasonEnd extends Error {}

/**
 * The new season, Dexie calls only, inside the caller's transaction. The steps keep their order and each
 * reads what the one before wrote: snapshot, pruning, new year, retirements, AI releases, AI vacancy fill,
 * new contracts list, car drift, ageing.
 */
async function rolloverInside(db: Realm, rng: () => number): Promise<RolloverResult> {
  const settings = await db.Settings.get(0);
  if (!settings) throw new Error("Settings record 0 is missing");
  if (settings.hafta !== SEASON_OVER_WEEK) throw new NotSeasonEnd();
  const players = await inCreationOrder(db.Players);
  const teams = await inCreationOrder(db.Teams);
  const snapshot = snapshotTeams(players);

  const keepFrom = oldestKeptRaceYear(settings.yil);
  await db.Races.filter((r) => r.year < keepFrom).delete();

  const next: Settings = nextSeasonSettings(settings);
  await db.Settings.update(0, { yil: next.yil, hafta: next.hafta, butce: next.butce });
  let changedPlayers: Players[] = resetSeasonCounters(players);
  let changedTeams: Teams[] = teams;
  const retirement = retireDrivers(changedPlayers, changedTeams, next.yil);
  ({ players: changedPlayers, teams: changedTeams } = releaseAiDrivers(retirement.players, retirement.teams, rng));
  await saveChanged(db.Players, players, changedPlayers);
  await saveChanged(db.Teams, teams, changedTeams);

  await fillAiVacancies(db, "rollover");

  const filledPlayers = await inCreationOrder(db.Players);
  const filledTeams = await inCreationOrder(db.Teams);
  const contracts = listNewContracts(filledPlayers, filledTeams, snapshot);
  await saveChanged(db.Teams, filledTeams, driftTeams(filledTeams, rng));

  await ageInside(db, rng);
  return { retired: retirement.retired, contracts };
}

function failure(where: string, error: unknown): { ok: false; reason: "not-season-end" | "failed" } {
  if (error instanceof NotSeasonEnd) return { ok: false, reason: "not-season-end" };
  debugLog(where, error);
  return { ok: false, reason: "failed" };
}

/**
 * The season rollover alone, in one transaction: a failure anywhere leaves the finished season as it was,
 * so the player can run it again. Refused unless the season is over, so it can never run twice.
 */
export async function handleNewSeasonGenerator(db: Realm, rng: () => number = Math.random): Promise<RolloverOutcome> {
  try {
    const result = await write(db, () => rolloverInside(db, rng));
    return { ok: true, ...result };
  } catch (error) {
    return failure("handleNewSeasonGenerator", error);
  }
}

export type SeasonSigningOutcome =
  | ({ ok: true; total: number } & RolloverResult)
  | Exclude<SigningOutcome, { ok: true }>
  | { ok: false; alert: null; reason: "missing-record" | "not-season-end" | "failed" };

/**
 * The season selection's "Continue": the signing of the new pair (the outgoing pair goes free first), then
 * the whole rollover and the ageing, all in one transaction. A failure or a refused check changes nothing.
 */
export async function signSeasonPair(
  db: Realm,
  leadId: number | null,
  secondId: number | null,
  rng: () => number = Math.random,
): Promise<SeasonSigningOutcome> {
  try {
    return await write(db, async (): Promise<SeasonSigningOutcome> => {
      const settings = await db.Settings.get(0);
      if (!settings) return { ok: false, alert: null, reason: "missing-record" };
      if (settings.hafta !== SEASON_OVER_WEEK) return { ok: false, alert: null, reason: "not-season-end" };
      const signing: SigningOutcome = await signInside(db, leadId, secondId, "season");
      if (!signing.ok) return signing;
      const result = await rolloverInside(db, rng);
      return { ok: true, total: signing.total, ...result };
    });
  } catch (error) {
    return { ...failure("signSeasonPair", error), alert: null };
  }
}

/** The finished season's champions for the season-end view; null when the season has no record. */
export async function loadSeasonChampions(db: Realm, yil: number): Promise<SeasonChampions | null> {
  try {
    return await db.transaction("r", db.Champions, db.Teams, () => readSeasonChampions(db, yil));
  } catch (error) {
    debugLog("loadSeasonChampions", error);
    return null;
  }
}
