// The season end: the budget paid when the season selection opens, the season signing, the rollover into a
// new year and the ageing of the drivers.
import { inCreationOrder, type Realm, write } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Players, Races, Settings } from "../../data/schema";
import { Staged } from "../../data/staged";
import { findTeamRankById } from "../records/standings";
import { fillVacancies, type Roster, readRoster, type SigningOutcome, saveRoster, signPair } from "./contracts";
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

/** The ageing on staged copies; `yil` is already the new year. */
function ageStaged(settings: Staged<Settings>, players: Staged<Players>, rng: () => number): void {
  const current = settings.get(0);
  if (!current) throw new Error("Settings record 0 is missing");
  players.replace(ageDrivers(players.rows(), current.yil, rng));
}

/** The yearly change of every driver's skills by age. Returns whether it was written. */
export async function playerOverallUpdate(db: Realm, rng: () => number = Math.random): Promise<boolean> {
  try {
    await write(db, async () => {
      const [settings, players] = await Promise.all([db.Settings.get(0), inCreationOrder(db.Players)]);
      const staged = new Staged(players);
      ageStaged(new Staged(settings ? [settings] : []), staged, rng);
      await staged.flush(db.Players);
    });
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
 * The new season on the roster. The steps keep their order and each reads what the one before changed:
 * snapshot, new year, retirements, AI releases, AI vacancy fill, new contracts list, car drift, ageing.
 * Returns the oldest race year to keep; the caller prunes the older rows.
 */
function rollOver(roster: Roster, rng: () => number): RolloverResult & { keepFrom: number } {
  const settings = roster.settings.get(0);
  if (!settings) throw new Error("Settings record 0 is missing");
  if (settings.hafta !== SEASON_OVER_WEEK) throw new NotSeasonEnd();
  const players = roster.players.rows();
  const teams = roster.teams.rows();
  const snapshot = snapshotTeams(players);
  const keepFrom = oldestKeptRaceYear(settings.yil);

  const next: Settings = nextSeasonSettings(settings);
  roster.settings.update(0, { yil: next.yil, hafta: next.hafta, butce: next.butce });
  const retirement = retireDrivers(resetSeasonCounters(players), teams, next.yil);
  const released = releaseAiDrivers(retirement.players, retirement.teams, rng);
  roster.players.replace(released.players);
  roster.teams.replace(released.teams);

  fillVacancies(roster, "rollover");

  const filledTeams = roster.teams.rows();
  const contracts = listNewContracts(roster.players.rows(), filledTeams, snapshot);
  roster.teams.replace(driftTeams(filledTeams, rng));

  ageStaged(roster.settings, roster.players, rng);
  return { retired: retirement.retired, contracts, keepFrom };
}

/** Deletes the race rows of the years before `keepFrom`; `races` holds every row, in key order. */
async function pruneRaces(db: Realm, races: readonly Races[], keepFrom: number): Promise<void> {
  const old = races.filter((r) => r.year < keepFrom).map((r) => r.id);
  if (old.length === 0) return;
  // Rows are appended race by race, so the old ones are the lowest keys: one range request then deletes
  // exactly them, where deleting key by key costs a request per row.
  const prefix = old.every((id, i) => races[i]?.id === id);
  if (prefix) await db.Races.where("id").belowOrEqual(old.at(-1)!).delete();
  else await db.Races.bulkDelete(old);
}

/** Everything a season end changes, read in one batch of requests (the race rows in key order). Dexie calls only. */
function readSeasonEnd(db: Realm): Promise<[Roster, Races[]]> {
  return Promise.all([readRoster(db), db.Races.toArray()]);
}

/** The season end's changes, one bulk request per store. Dexie calls only. */
async function saveSeasonEnd(db: Realm, roster: Roster, races: readonly Races[], keepFrom: number): Promise<void> {
  await Promise.all([saveRoster(db, roster), pruneRaces(db, races, keepFrom)]);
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
    const result = await write(db, async () => {
      const [roster, races] = await readSeasonEnd(db);
      const { keepFrom, ...result } = rollOver(roster, rng);
      await saveSeasonEnd(db, roster, races, keepFrom);
      return result;
    });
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
      const [roster, races] = await readSeasonEnd(db);
      const settings = roster.settings.get(0);
      if (!settings) return { ok: false, alert: null, reason: "missing-record" };
      if (settings.hafta !== SEASON_OVER_WEEK) return { ok: false, alert: null, reason: "not-season-end" };
      const signing: SigningOutcome = signPair(roster, leadId, secondId, "season");
      if (!signing.ok) return signing;
      const { keepFrom, ...result } = rollOver(roster, rng);
      await saveSeasonEnd(db, roster, races, keepFrom);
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
