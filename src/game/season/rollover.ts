// The season end: the budget paid when the season selection opens, then the season signing with the rollover
// into a new year and the ageing of the drivers.
import { PLAYER_TEAM_ID, SEASON_OVER_WEEK, SETTINGS_ID } from "../../data/constants";
import { type Realm, write } from "../../data/db";
import { attempt, MissingRecordError, type Outcome, Refused } from "../../data/outcome";
import type { Rng } from "../../data/random";
import type { Races, Settings } from "../../data/schema";
import { replayId } from "../race/replay.rules";
import { findTeamRankById } from "../records/standings";
import { fillVacancies, type Roster, readRoster, type SigningRefusal, saveRoster, signPair } from "./contracts";
import {
  ageDrivers,
  driftTeams,
  getBudgetByRank,
  listNewContracts,
  type NewContract,
  nextSeasonSettings,
  oldestKeptRaceYear,
  oldestKeptReplayYear,
  type RetiredDriver,
  releaseAiDrivers,
  resetSeasonCounters,
  retireDrivers,
  snapshotTeams,
} from "./rollover.rules";

/**
 * Pays the season-end budget by constructors' position, once: `butce` is checked and set in the paying
 * transaction, so reopening the selection (or two loads at once) never pays twice. The rank is read before
 * it; in week 51 no race runs, so the standings cannot move in between, and a rank that cannot be read (-1)
 * pays the table's last row. The value is what was paid: 0 when it was already paid.
 */
export async function paySeasonEndBudget(db: Realm): Promise<Outcome<number, "not-season-end">> {
  const position = await findTeamRankById(db, PLAYER_TEAM_ID);
  return attempt("paySeasonEndBudget", () =>
    write(db, async () => {
      const settings = await db.Settings.get(SETTINGS_ID);
      if (!settings) throw new MissingRecordError("no Settings record");
      // Outside the season end the budget is not due (and must not be paid into the new season).
      if (settings.hafta !== SEASON_OVER_WEEK) throw new Refused("not-season-end");
      if (settings.butce !== 0) return 0;
      const paid = getBudgetByRank(position);
      await db.Settings.update(SETTINGS_ID, { para: settings.para + paid, butce: -1 });
      return paid;
    }),
  );
}

/** The first year of race rows and of replays that the rollover keeps. */
export interface KeptYears {
  races: number;
  replays: number;
}

/** What the rollover's result view lists. */
export interface RolloverResult {
  retired: RetiredDriver[];
  contracts: NewContract[];
}

/** A season end read for the rollover: the roster and every race row, in key order. */
export interface SeasonEnd {
  roster: Roster;
  races: readonly Races[];
}

/**
 * `handleNewSeasonGenerator`: the new season on the staged season end. The steps keep their order and each
 * reads what the one before changed: snapshot, new year, retirements, AI releases, AI vacancy fill, new
 * contracts list, car drift, ageing (`playerOverallUpdate`). Refused unless the season is over, so it can never
 * run twice.
 */
export function handleNewSeasonGenerator({ roster }: SeasonEnd, rng: Rng): RolloverResult & { kept: KeptYears } {
  const settings = roster.settings.get(SETTINGS_ID);
  if (!settings) throw new MissingRecordError("no Settings record");
  if (settings.hafta !== SEASON_OVER_WEEK) throw new Refused("not-season-end");
  const players = roster.players.rows();
  const teams = roster.teams.rows();
  const snapshot = snapshotTeams(players);
  const kept = { races: oldestKeptRaceYear(settings.yil), replays: oldestKeptReplayYear(settings.yil) };

  const next: Settings = nextSeasonSettings(settings);
  roster.settings.update(SETTINGS_ID, { yil: next.yil, hafta: next.hafta, butce: next.butce });
  const retirement = retireDrivers(resetSeasonCounters(players), teams, next.yil);
  const released = releaseAiDrivers(retirement.players, retirement.teams, rng);
  roster.players.replace(released.players);
  roster.teams.replace(released.teams);

  fillVacancies(roster, "rollover");

  const filledTeams = roster.teams.rows();
  const contracts = listNewContracts(roster.players.rows(), filledTeams, snapshot);
  roster.teams.replace(driftTeams(filledTeams, rng));

  playerOverallUpdate(roster, rng);
  return { retired: retirement.retired, contracts, kept };
}

/** `playerOverallUpdate`: the yearly change of every driver's skills by age; `yil` is already the new year. */
function playerOverallUpdate(roster: Roster, rng: Rng): void {
  const current = roster.settings.get(SETTINGS_ID);
  if (!current) throw new MissingRecordError("no Settings record");
  roster.players.replace(ageDrivers(roster.players.rows(), current.yil, rng));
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

/** Deletes the replays of the years before `keepFrom`: their keys begin with the year. */
async function pruneReplays(db: Realm, keepFrom: number): Promise<void> {
  await db.Replays.where("id").below(replayId(keepFrom, 0)).delete();
}

/** Everything a season end changes, read in one batch of requests. Dexie calls only. */
async function readSeasonEnd(db: Realm): Promise<SeasonEnd> {
  const [roster, races] = await Promise.all([readRoster(db), db.Races.toArray()]);
  return { roster, races };
}

/** The season end's changes, one bulk request per store. Dexie calls only. */
async function saveSeasonEnd(db: Realm, { roster, races }: SeasonEnd, kept: KeptYears): Promise<void> {
  await Promise.all([saveRoster(db, roster), pruneRaces(db, races, kept.races), pruneReplays(db, kept.replays)]);
}

export interface SeasonSigning extends RolloverResult {
  /** The price of the new pair. */
  total: number;
}

/**
 * The season selection's "Continue": the signing of the new pair (the outgoing pair goes free first), then
 * the whole rollover and the ageing, all in one transaction. A failure or a refused check changes nothing.
 */
export function signSeasonPair(
  db: Realm,
  leadId: number | null,
  secondId: number | null,
  rng: Rng,
): Promise<Outcome<SeasonSigning, SigningRefusal | "not-season-end">> {
  return attempt("signSeasonPair", () =>
    write(db, async () => {
      const season = await readSeasonEnd(db);
      const settings = season.roster.settings.get(SETTINGS_ID);
      if (!settings) throw new MissingRecordError("no Settings record");
      if (settings.hafta !== SEASON_OVER_WEEK) throw new Refused("not-season-end");
      const total = signPair(season.roster, leadId, secondId, "season");
      const { kept, ...result } = handleNewSeasonGenerator(season, rng);
      await saveSeasonEnd(db, season, kept);
      return { total, ...result };
    }),
  );
}
