// `raceFinishFnc`: the single writer of a race. Results, week advance, prize money, pay and the season's
// titles go in one transaction, so a crash or a closed tab never leaves a race half counted, and a race
// already counted (its week has moved on, or its history rows exist) is never counted again.

import { changedFields } from "../../data/changes";
import { inCreationOrder, nextId, type Realm, write } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import type { Players, Teams, Weeks } from "../../data/schema";
import { requestReview } from "../../shell/platform";
import { payWeeklySalaries } from "../economy/pay";
import { odulKontrol } from "../records/odulKontrol";
import { driverStandings, type TeamStanding, teamStandings } from "../records/standings.rules";
import {
  championsRecord,
  constructorsChampionId,
  driversChampion,
  GOAT_TITLE,
  isRaceWeek,
  LAST_WEEK,
  MissingRecordError,
  type PointsEntry,
  prizeMoney,
  type Rng,
  scoreRace,
} from "./raceFinish.rules";
import type { RaceCar } from "./types";

export interface RaceFinishInput {
  /** The running order as last applied, winner first. */
  order: readonly RaceCar[];
  poleId: number;
  fastestId: number | null;
  weekData: Weeks;
}

export interface RaceFinishResult {
  winnerName: string;
  points: PointsEntry[];
  drivers: Players[];
  teams: TeamStanding[];
  /** The race closed the season: titles and the `Champions` row are written. */
  seasonOver: boolean;
  /** The rating prompt and the achievement check, started after the commit; never rejects. */
  followUp: Promise<void>;
}

export type RaceFinishOutcome =
  ({ ok: true } & RaceFinishResult) | { ok: false; reason: "no-settings" | "already-counted" | "in-flight" | "error" };

export interface RaceFinishDeps {
  rng?: Rng;
  review?: () => Promise<void>;
}

/** Races being written, per database; a second finishing tick while one is in flight is refused. */
const inFlight = new WeakMap<Realm, Set<number>>();

class AlreadyCounted extends Error {}
class NoSettings extends Error {}

export async function raceFinishFnc(
  db: Realm,
  kv: KeyValueStore,
  input: RaceFinishInput,
  deps: RaceFinishDeps = {},
): Promise<RaceFinishOutcome> {
  const rng = deps.rng ?? Math.random;
  const busy = inFlight.get(db) ?? new Set<number>();
  inFlight.set(db, busy);
  const raceWeek = input.weekData.id;
  if (busy.has(raceWeek)) return { ok: false, reason: "in-flight" };
  busy.add(raceWeek);
  try {
    const written = await write(db, () => writeRace(db, input, rng));
    const followUp = runFollowUps(db, kv, written.ownPodium, deps.review ?? requestReview);
    return { ok: true, ...written.result, followUp };
  } catch (error) {
    if (error instanceof AlreadyCounted) return { ok: false, reason: "already-counted" };
    if (error instanceof NoSettings) {
      debugLog("raceFinishFnc", error);
      return { ok: false, reason: "no-settings" };
    }
    debugLog("raceFinishFnc", error);
    return { ok: false, reason: "error" };
  } finally {
    busy.delete(raceWeek);
  }
}

type Written = { result: Omit<RaceFinishResult, "followUp">; ownPodium: boolean };

async function writeRace(db: Realm, input: RaceFinishInput, rng: Rng): Promise<Written> {
  const settings = await db.Settings.get(0);
  if (!settings) throw new NoSettings("no Settings record");
  const { hafta, yil } = settings;
  if (input.weekData.id !== hafta) throw new AlreadyCounted();
  // Rows are appended race by race, so a race already counted holds the newest row (no full scan).
  const newest = await db.Races.orderBy("id").last();
  if (newest && newest.week === hafta && newest.year === yil) throw new AlreadyCounted();

  const week = await db.Weeks.get(hafta);
  const ids = input.order.map((car) => car.id);
  const players = new Map<number, Players>();
  for (const driver of await db.Players.bulkGet(ids)) if (driver) players.set(driver.id, driver);
  const teams = new Map<number, Teams>();
  for (const team of await db.Teams.toArray()) teams.set(team.id, team);

  const scoring = scoreRace(
    {
      order: ids,
      poleId: input.poleId,
      fastestId: input.fastestId,
      players,
      teams,
      hafta,
      yil,
      week,
      firstRaceId: await nextId(db.Races),
    },
    rng,
  );
  // Each IndexedDB request costs a round trip, so the race is written in a few bulk requests.
  await db.Players.bulkUpdate(changesOf(scoring.players.values(), players));
  await db.Teams.bulkUpdate(changesOf(scoring.teams.values(), teams));
  await db.Races.bulkAdd(scoring.races);

  let newHafta = hafta;
  if (isRaceWeek(week)) {
    newHafta = hafta + 1;
    await db.Settings.update(0, { hafta: newHafta, para: settings.para + prizeMoney(scoring.points) });
    await payWeeklySalaries(db);
  } else {
    debugLog("raceFinishFnc", new Error(`week ${hafta} is not a race week: no advance, prize or pay`));
  }

  const allPlayers = await inCreationOrder(db.Players);
  const seasonOver = newHafta > LAST_WEEK;
  if (seasonOver) await writeTitles(db, allPlayers, yil);

  const finalPlayers = seasonOver ? await inCreationOrder(db.Players) : allPlayers;
  const allTeams = await inCreationOrder(db.Teams);
  return {
    ownPodium: scoring.ownPodium,
    result: {
      winnerName: scoring.winnerName,
      points: scoring.points,
      drivers: driverStandings(finalPlayers),
      teams: teamStandings(allTeams, finalPlayers),
      seasonOver,
    },
  };
}

/** Bulk-update entries for the records that `stored` holds, with only the fields that changed. */
function changesOf<T extends { id: number }>(updated: Iterable<T>, stored: ReadonlyMap<number, T>) {
  const entries: { key: number; changes: Partial<T> }[] = [];
  for (const record of updated) {
    const before = stored.get(record.id);
    if (before) entries.push({ key: record.id, changes: changedFields(before, record) });
  }
  return entries;
}

async function writeTitles(db: Realm, players: readonly Players[], yil: number): Promise<void> {
  const champion = driversChampion(players);
  const consId = constructorsChampionId(players);
  if (!champion || consId === null) throw new MissingRecordError("no championship drivers at the season end");
  const championTeam = await db.Teams.get(champion.teamID);
  const constructors = await db.Teams.get(consId);
  if (!championTeam || !constructors) throw new MissingRecordError("a champion's team is missing");

  await db.Players.update(champion.id, { champion: champion.champion + 1 });
  await db.Teams.update(constructors.id, {
    constChampion: constructors.constChampion + 1,
    goat: constructors.goat + GOAT_TITLE,
  });
  // Read again: the same team may have just taken the constructors' title.
  const driverTeam = (await db.Teams.get(championTeam.id)) ?? championTeam;
  await db.Teams.update(driverTeam.id, { champion: driverTeam.champion + 1, goat: driverTeam.goat + GOAT_TITLE });
  await db.Champions.add(championsRecord(await nextId(db.Champions), yil, champion, championTeam, constructors));
}

/** Side effects that must not run inside the transaction: the key-value store, the platform, a new transaction. */
function runFollowUps(db: Realm, kv: KeyValueStore, ownPodium: boolean, review: () => Promise<void>): Promise<void> {
  const rating = ownPodium ? rateUsCheck(kv, review) : Promise.resolve();
  const achievements = odulKontrol(db).then(() => undefined);
  return Promise.all([rating, achievements]).then(() => undefined);
}

/** `rateUsCheck`: the store-rating prompt, offered once in a career's lifetime. */
export async function rateUsCheck(kv: KeyValueStore, review: () => Promise<void> = requestReview): Promise<void> {
  try {
    if ((await kv.get("rateUs")) === "1") return;
    // Marked first, so a prompt that never settles is still not offered again.
    await kv.set("rateUs", "1");
    await review();
  } catch (error) {
    debugLog("rateUsCheck", error);
  }
}
