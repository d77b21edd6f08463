// What a stored career must look like to be played: every record of the eleven stores and of the replays, field by
// field, and the links between them. Loaded only once the first screen is up; the game, the check at open and the import
// share it, and the type check holds each record schema to its record type.
import * as v from "valibot";
import {
  FINAL_CAREER_INDEX,
  LAST_WEEK,
  PLAYER_TEAM_ID,
  SEASON_OVER_WEEK,
  SETTINGS_ID,
  SKILL_CAP,
  STORED_NUMBER_MAX,
} from "./constants";
import { groupedDigits } from "./money";
import { isVisibleText, TEAM_NAME_MAX } from "./names";
import type { RecordTypeName, RecordTypes, Replays } from "./schema";

const grouped = (n: number) => (n >= 10_000 ? groupedDigits(n) : String(n));

/** A whole number within a range, with the message a player can read. */
function whole(min = 0, max = STORED_NUMBER_MAX) {
  const message = `must be a whole number from ${grouped(min)} to ${grouped(max)}`;
  return v.pipe(v.number(message), v.integer(message), v.minValue(min, message), v.maxValue(max, message));
}

const text = v.string("must be text");
// A name that hides characters or turns the text around would show the player something else than it holds.
const name = v.pipe(text, v.check(isVisibleText, "must hold visible characters only"));
const flag = v.picklist([0, 1], "must be 0 or 1");
const id = whole(0);
const seat = whole(-1);
const skill = whole(0, SKILL_CAP);
const happiness = whole(0, 100);
const year = whole(1900, 9999);
// Drivers of the early champion seasons were born before 1900.
const birthYear = whole(1850, 9999);

type RecordSchema<T> = v.GenericSchema<unknown, T>;

const PLAYERS: RecordSchema<RecordTypes["Players"]> = v.object({
  id: whole(1),
  teamID: seat,
  overall: skill,
  ad: name,
  soyad: name,
  kisa: text,
  flag: text,
  puan: whole(),
  maas: whole(),
  champion: whole(),
  win: whole(),
  pole: whole(),
  podium: whole(),
  pts: whole(),
  goat: whole(),
  inactive: flag,
  fantasy: whole(),
  money: whole(),
  age: birthYear,
  mutluluk: happiness,
  kontrol: skill,
  defans: skill,
  hucum: skill,
});

const TEAMS: RecordSchema<RecordTypes["Teams"]> = v.object({
  id,
  pilot1: seat,
  pilot2: seat,
  isim: name,
  champion: whole(),
  constChampion: whole(),
  win: whole(),
  pole: whole(),
  podium: whole(),
  onetwo: whole(),
  pts: whole(),
  renk: text,
  overall: skill,
  engine: skill,
  durability: skill,
  pitstop: skill,
  active: flag,
  goat: whole(),
});

const POWERS: RecordSchema<RecordTypes["Powers"]> = v.object({
  id,
  overall: skill,
  p1: whole(),
  p2: whole(),
  p1overall: whole(),
  p2overall: whole(),
});

const SETTINGS: RecordSchema<RecordTypes["Settings"]> = v.object({
  id,
  yil: year,
  createYil: year,
  hafta: whole(1, SEASON_OVER_WEEK),
  para: whole(),
  enerji: whole(),
  mutluluk: happiness,
  trainer: whole(),
  aktivite: whole(),
  butce: v.picklist([0, -1], "must be 0 or -1"),
  ulke: text,
});

const WEEKS: RecordSchema<RecordTypes["Weeks"]> = v.object({
  id: whole(1, LAST_WEEK),
  week: v.picklist(["yaris", "antrenman"], 'must be "yaris" or "antrenman"'),
  name: text,
  image: text,
  national: text,
  lap: whole(),
  km: whole(),
});

const RACES: RecordSchema<RecordTypes["Races"]> = v.object({
  id: whole(1),
  playerID: whole(1),
  playerName: text,
  week: whole(1, LAST_WEEK),
  year,
  track: text,
  trackImage: text,
  result: whole(1),
  pole: flag,
  fastlap: flag,
  teamID: seat,
  teamName: text,
  teamRenk: text,
  puan: whole(),
});

const CHAMPIONS: RecordSchema<RecordTypes["Champions"]> = v.object({
  id,
  driverID: whole(),
  driverName: text,
  driverLastName: text,
  teamID: seat,
  teamName: text,
  teamRenk: text,
  consID: seat,
  consName: text,
  consRenk: text,
  yil: year,
});

const LIFESTYLE: RecordSchema<RecordTypes["Lifestyle"]> = v.object({
  id,
  isim: text,
  mutluluk: whole(),
  deger: whole(),
  image: text,
  alindi: flag,
});

const TRAINERS: RecordSchema<RecordTypes["Trainers"]> = v.object({
  id,
  ad: text,
  soyad: text,
  maas: whole(),
  data1: whole(),
});

const ACTIVITIES: RecordSchema<RecordTypes["Activities"]> = v.object({
  id,
  isim: text,
  image: text,
  mutluluk: whole(),
  fiyat: whole(),
});

const ACH: RecordSchema<RecordTypes["Ach"]> = v.object({ id, isim: text, icon: text, aciklama: text, durum: flag });

export const RECORD_SCHEMAS: { [K in RecordTypeName]: RecordSchema<RecordTypes[K]> } = {
  Players: PLAYERS,
  Teams: TEAMS,
  Powers: POWERS,
  Settings: SETTINGS,
  Weeks: WEEKS,
  Races: RACES,
  Champions: CHAMPIONS,
  Lifestyle: LIFESTYLE,
  Trainers: TRAINERS,
  Activities: ACTIVITIES,
  Ach: ACH,
};

// A replay's layout beyond this is the game's to read: a record of another format is kept, and refused when played.
const REPLAYS: RecordSchema<Replays> = v.object({
  id: whole(1),
  year,
  week: whole(1, LAST_WEEK),
  format: whole(1),
  track: WEEKS,
  cars: v.array(v.array(v.union([text, whole(-STORED_NUMBER_MAX)], "must be text or a whole number"))),
  rng: whole(0, 2 ** 32 - 1),
  reaction: whole(),
  inputs: v.array(whole()),
});

/** The stores a career is checked by: the eleven record types and the replays. */
export type StoreName = RecordTypeName | "Replays";

const STORE_SCHEMAS: { [K in StoreName]: RecordSchema<unknown> } = { ...RECORD_SCHEMAS, Replays: REPLAYS };

/** Every store's records, in creation order; the replays by key, and none in a career file that predates them. */
export type CareerStores = { [K in RecordTypeName]: readonly unknown[] } & { Replays?: readonly unknown[] };

const fieldsOf = (schema: RecordSchema<unknown>) =>
  new Set(Object.keys((schema as unknown as { entries: object }).entries));
const FIELDS = Object.fromEntries(
  Object.entries(STORE_SCHEMAS).map(([store, schema]) => [store, fieldsOf(schema)]),
) as unknown as Record<StoreName, ReadonlySet<string>>;

const knownOnly = (row: unknown, fields: ReadonlySet<string>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(row as object).filter(([field]) => fields.has(field)));

/**
 * The stores with only the fields of their record types, each record's fields in its own order: what a file brings
 * beyond them would be stored, exported and copied into every snapshot for nothing.
 */
export function withKnownFieldsOnly<S extends CareerStores>(stores: S): S & { Replays: unknown[] } {
  const kept: Record<string, unknown[]> = {};
  for (const store of Object.keys(RECORD_SCHEMAS) as RecordTypeName[]) {
    kept[store] = stores[store].map((row) => knownOnly(row, FIELDS[store]));
  }
  kept.Replays = (stores.Replays ?? []).map((row) => {
    const replay = knownOnly(row, FIELDS.Replays);
    return { ...replay, track: knownOnly(replay.track, FIELDS.Weeks) };
  });
  return kept as unknown as S & { Replays: unknown[] };
}

/** What is wrong with one record of a store, in words (the place given as row `index` + 1 without an id), or null. */
export function recordProblem(name: StoreName, row: unknown, index = 0): string | null {
  const result = v.safeParse(STORE_SCHEMAS[name], row, { abortEarly: true });
  if (result.success) return null;
  const rowId = (row as { id?: unknown } | null)?.id;
  return `${name} row ${typeof rowId === "number" ? rowId : index + 1}: ${describeIssue(result.issues[0])}`;
}

/** The first thing wrong with a stored career, in words, or null when it can be played. */
export function careerProblem(stores: CareerStores): string | null {
  for (const problem of careerProblemSteps(stores)) if (problem !== null) return problem;
  return null;
}

/**
 * The same check in steps, a store's records each and the links last, for a caller that lets the page draw
 * between them: each step yields null when sound, and the first problem ends the steps.
 */
export function* careerProblemSteps(stores: CareerStores): Generator<string | null, void, undefined> {
  const all = { ...stores, Replays: stores.Replays ?? [] };
  for (const name of Object.keys(STORE_SCHEMAS) as StoreName[]) {
    const problem = storeProblem(name, all[name]);
    yield problem;
    if (problem !== null) return;
  }
  const checked = stores as unknown as { [K in RecordTypeName]: readonly RecordTypes[K][] };
  yield linkProblem(checked) ?? replayLinkProblem(all.Replays as readonly Replays[], checked.Races);
}

function storeProblem(name: StoreName, rows: unknown): string | null {
  if (!Array.isArray(rows)) return `${name}: the store is missing`;
  const seen = new Set<unknown>();
  for (const [index, row] of rows.entries()) {
    const problem = recordProblem(name, row, index);
    if (problem !== null) return problem;
    const rowId = (row as { id?: unknown }).id;
    if (seen.has(rowId)) return `${name} row ${rowId}: the id is used twice`;
    seen.add(rowId);
  }
  return null;
}

/** Each replay is keyed by its race and belongs to a race the history holds. */
function replayLinkProblem(replays: readonly Replays[], races: readonly RecordTypes["Races"][]): string | null {
  const raced = new Set(races.map((r) => r.year * 100 + r.week));
  for (const replay of replays) {
    const key = replay.year * 100 + replay.week;
    if (replay.id !== key) return `Replays row ${replay.id}: \`id\` must be ${key}, from its \`year\` and \`week\``;
    if (!raced.has(key))
      return `Replays row ${replay.id}: no race of ${replay.year} week ${replay.week} is in the history`;
  }
  return null;
}

function describeIssue(issue: v.BaseIssue<unknown> | undefined): string {
  if (!issue) return "is not readable";
  const key = issue.path?.[0]?.key;
  if (issue.kind === "schema" && issue.type === "object" && key === undefined) return "must be a record";
  // A field that is not there at all reads as a missing field, whatever its kind.
  if (key !== undefined && issue.input === undefined) return `\`${String(key)}\` is missing`;
  return key === undefined ? issue.message : `\`${String(key)}\` ${issue.message}`;
}

/** The links between records that the game relies on: the settings, the player's team, seats, calendar, races. */
function linkProblem(stores: { [K in RecordTypeName]: readonly RecordTypes[K][] }): string | null {
  const settings = stores.Settings.find((s) => s.id === SETTINGS_ID);
  if (!settings) return "Settings: the career's settings record is missing";
  if (settings.yil < settings.createYil) return `Settings row ${SETTINGS_ID}: \`yil\` comes before \`createYil\``;
  if (settings.yil - settings.createYil > FINAL_CAREER_INDEX) {
    return `Settings row ${SETTINGS_ID}: \`yil\` is past the career's last season, ${settings.createYil + FINAL_CAREER_INDEX}`;
  }
  const teams = new Map(stores.Teams.map((t) => [t.id, t]));
  const own = teams.get(PLAYER_TEAM_ID);
  if (!own) return "Teams: the player's team is missing";
  if (own.isim.trim() === "" || own.isim.length > TEAM_NAME_MAX) {
    return `Teams row ${PLAYER_TEAM_ID}: \`isim\` must be 1 to ${TEAM_NAME_MAX} characters`;
  }
  const drivers = new Map(stores.Players.map((p) => [p.id, p]));
  for (const team of stores.Teams) {
    if (team.active !== 1) continue;
    // Team 0 has no drivers until the first signing.
    const unsigned = team.id === PLAYER_TEAM_ID && team.pilot1 === 0 && team.pilot2 === 0;
    if (unsigned) continue;
    for (const seatName of ["pilot1", "pilot2"] as const) {
      const held = team[seatName];
      if (held === -1) continue;
      const driver = drivers.get(held);
      if (!driver) return `Teams row ${team.id}: \`${seatName}\` names driver ${held}, who does not exist`;
      if (driver.teamID !== team.id)
        return `Teams row ${team.id}: \`${seatName}\` names driver ${held} of another team`;
    }
    if (team.pilot1 !== -1 && team.pilot1 === team.pilot2) {
      return `Teams row ${team.id}: both seats name driver ${team.pilot1}`;
    }
  }
  const weeks = new Set(stores.Weeks.map((w) => w.id));
  for (let week = 1; week <= LAST_WEEK; week++) {
    if (!weeks.has(week)) return `Weeks: week ${week} of the calendar is missing`;
  }
  for (const race of stores.Races) {
    if (!drivers.has(race.playerID))
      return `Races row ${race.id}: \`playerID\` names driver ${race.playerID}, who does not exist`;
  }
  return null;
}
