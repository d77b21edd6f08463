// `raceFinishFnc`: the single writer of a race. Results, week advance, prize money, pay and the season's
// titles go in one transaction, so a crash or a closed tab never leaves a race half counted, and a race
// already counted (its week has moved on, or its history rows exist) is never counted again.

import { changedFields } from "../../data/changes";
import { LAST_WEEK, SETTINGS_ID } from "../../data/constants";
import { inCreationOrder, nextId, type Realm, write } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import { attempt, MissingRecordError, type Outcome, Refused } from "../../data/outcome";
import type { Rng } from "../../data/random";
import type { Players, Teams } from "../../data/schema";
import { paidForWeek } from "../economy/pay.rules";
import { odulKontrol } from "../records/odulKontrol";
import { driverStandings, type TeamStanding, teamStandings } from "../records/standings.rules";
import {
  championsRecord,
  constructorsChampionId,
  driversChampion,
  GOAT_TITLE,
  isRaceWeek,
  type PointsEntry,
  prizeMoney,
  scoreRace,
} from "./raceFinish.rules";
import { replayRecord } from "./replay.rules";
import type { RaceFinishInput } from "./weekend.rules";

export interface RaceFinishResult {
  winnerName: string;
  points: PointsEntry[];
  drivers: Players[];
  teams: TeamStanding[];
  /** The race closed the season: titles and the `Champions` row are written. */
  seasonOver: boolean;
  /** The season and week the race was counted in, which name its replay. */
  year: number;
  week: number;
  /** The rating prompt and the achievement check, started after the commit; never rejects. */
  followUp: Promise<void>;
}

export type RaceFinishRefusal = "already-counted" | "in-flight";

export interface RaceFinishDeps {
  rng: Rng;
  /** The platform's store-rating prompt. */
  review: () => Promise<void>;
}

/** Races being written, per database; a second finishing tick while one is in flight is refused. */
const inFlight = new WeakMap<Realm, Set<number>>();

export async function raceFinishFnc(
  db: Realm,
  kv: KeyValueStore,
  input: RaceFinishInput,
  deps: RaceFinishDeps,
): Promise<Outcome<RaceFinishResult, RaceFinishRefusal>> {
  const busy = inFlight.get(db) ?? new Set<number>();
  inFlight.set(db, busy);
  const raceWeek = input.weekData.id;
  if (busy.has(raceWeek)) return { kind: "refused", reason: "in-flight" };
  busy.add(raceWeek);
  try {
    return await attempt<RaceFinishResult, RaceFinishRefusal>("raceFinishFnc", async () => {
      const written = await write(db, () => writeRace(db, input, deps.rng));
      const followUp = runFollowUps(db, kv, written.ownPodium, written.teams, deps.review);
      return { ...written.result, followUp };
    });
  } finally {
    busy.delete(raceWeek);
  }
}

type Written = { result: Omit<RaceFinishResult, "followUp">; ownPodium: boolean; teams: Teams[] };

async function writeRace(db: Realm, input: RaceFinishInput, rng: Rng): Promise<Written> {
  const settings = await db.Settings.get(SETTINGS_ID);
  if (!settings) throw new MissingRecordError("no Settings record");
  const { hafta, yil } = settings;
  if (input.weekData.id !== hafta) throw new Refused("already-counted");
  // Every driver and team is read once; the standings after the race come from the same rows as written. The reads
  // go together: each IndexedDB request is a round trip.
  const [newest, week, storedPlayers, storedTeams] = await Promise.all([
    // Rows are appended race by race, so a race already counted holds the newest row (no full scan).
    db.Races.orderBy("id").last(),
    db.Weeks.get(hafta),
    inCreationOrder(db.Players),
    inCreationOrder(db.Teams),
  ]);
  if (newest && newest.week === hafta && newest.year === yil) throw new Refused("already-counted");

  const ids = input.order.map((car) => car.id);
  const players = new Map(storedPlayers.map((p) => [p.id, p]));
  const teams = new Map(storedTeams.map((t) => [t.id, t]));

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
      // As `nextId`, from the newest row read above.
      firstRaceId: newest ? newest.id + 1 : 1,
    },
    rng,
  );
  const raceWeek = isRaceWeek(week);
  const replay = replayRecord(input, yil, hafta);
  if (!replay) debugLog("raceFinishFnc", new Error(`the race of ${yil} week ${hafta} was begun unrecorded: no replay`));
  const raced = storedPlayers.map((p) => scoring.players.get(p.id) ?? p);
  // The week's pay goes with the race's changes: each IndexedDB request costs a round trip, so the race is
  // written in a few bulk requests.
  let allPlayers = raceWeek ? paidForWeek(raced) : raced;
  let allTeams = storedTeams.map((t) => scoring.teams.get(t.id) ?? t);
  const newHafta = raceWeek ? hafta + 1 : hafta;
  await Promise.all([
    db.Players.bulkPut(changedOf(allPlayers, players)),
    db.Teams.bulkPut(changedOf(allTeams, teams)),
    db.Races.bulkAdd(scoring.races),
    // The settings read above, written whole: an update would read the record back first.
    raceWeek && db.Settings.put({ ...settings, hafta: newHafta, para: settings.para + prizeMoney(scoring.points) }),
    // The race week kept for a resume ends with the race, in the same transaction.
    db.RaceWeekState.clear(),
    // A counted race has its replay, and a race not counted none.
    replay && db.Replays.add(replay),
  ]);
  if (!raceWeek) debugLog("raceFinishFnc", new Error(`week ${hafta} is not a race week: no advance, prize or pay`));

  const seasonOver = newHafta > LAST_WEEK;
  if (seasonOver) ({ players: allPlayers, teams: allTeams } = await writeTitles(db, allPlayers, allTeams, yil));

  return {
    ownPodium: scoring.ownPodium,
    teams: allTeams,
    result: {
      winnerName: scoring.winnerName,
      points: scoring.points,
      drivers: driverStandings(allPlayers),
      teams: teamStandings(allTeams, allPlayers),
      seasonOver,
      year: yil,
      week: hafta,
    },
  };
}

/**
 * The records that `stored` holds and `updated` changes, whole: the transaction read them all, so a put needs no
 * read of its own, where an update reads each record back before it writes.
 */
function changedOf<T extends { id: number }>(updated: Iterable<T>, stored: ReadonlyMap<number, T>): T[] {
  const changed: T[] = [];
  for (const record of updated) {
    const before = stored.get(record.id);
    if (before && before !== record && Object.keys(changedFields(before, record)).length > 0) changed.push(record);
  }
  return changed;
}

/** Writes the season's titles; returns every driver and team as they now stand. */
async function writeTitles(
  db: Realm,
  players: readonly Players[],
  teams: readonly Teams[],
  yil: number,
): Promise<{ players: Players[]; teams: Teams[] }> {
  const champion = driversChampion(players);
  const consId = constructorsChampionId(players);
  if (!champion || consId === null) throw new MissingRecordError("no championship drivers at the season end");
  const current = new Map(teams.map((t) => [t.id, t]));
  const championTeam = current.get(champion.teamID);
  const constructors = current.get(consId);
  if (!championTeam || !constructors) throw new MissingRecordError("a champion's team is missing");

  const crowned = { ...champion, champion: champion.champion + 1 };
  await db.Players.update(champion.id, { champion: crowned.champion });
  current.set(constructors.id, {
    ...constructors,
    constChampion: constructors.constChampion + 1,
    goat: constructors.goat + GOAT_TITLE,
  });
  await db.Teams.update(constructors.id, {
    constChampion: constructors.constChampion + 1,
    goat: constructors.goat + GOAT_TITLE,
  });
  // The same team may have just taken the constructors' title: count on from what it holds now.
  const driverTeam = current.get(championTeam.id) ?? championTeam;
  current.set(driverTeam.id, { ...driverTeam, champion: driverTeam.champion + 1, goat: driverTeam.goat + GOAT_TITLE });
  await db.Teams.update(driverTeam.id, { champion: driverTeam.champion + 1, goat: driverTeam.goat + GOAT_TITLE });
  await db.Champions.add(championsRecord(await nextId(db.Champions), yil, champion, championTeam, constructors));
  return {
    players: players.map((p) => (p.id === champion.id ? crowned : p)),
    teams: teams.map((t) => current.get(t.id) ?? t),
  };
}

/** Side effects that must not run inside the transaction: the key-value store, the platform, a new transaction. */
function runFollowUps(
  db: Realm,
  kv: KeyValueStore,
  ownPodium: boolean,
  teams: readonly Teams[],
  review: () => Promise<void>,
): Promise<void> {
  const rating = ownPodium ? rateUsCheck(kv, review) : Promise.resolve();
  const achievements = odulKontrol(db, teams).then(() => undefined);
  return Promise.all([rating, achievements]).then(() => undefined);
}

/** `rateUsCheck`: the store-rating prompt, offered once in a career's lifetime. */
export async function rateUsCheck(kv: KeyValueStore, review: () => Promise<void>): Promise<void> {
  try {
    if ((await kv.get("rateUs")) === "1") return;
    // Marked first, so a prompt that never settles is still not offered again.
    await kv.set("rateUs", "1");
    await review();
  } catch (error) {
    debugLog("rateUsCheck", error);
  }
}
