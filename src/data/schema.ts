// Record types of the game database. Field order is the stored order; every number is a whole number.

/** A driver. `age` holds a birth year; `teamID` is 0 for the player's team and -1 for none. */
export interface Players {
  id: number;
  teamID: number;
  overall: number;
  ad: string;
  soyad: string;
  kisa: string;
  flag: string;
  puan: number;
  maas: number;
  champion: number;
  win: number;
  pole: number;
  podium: number;
  pts: number;
  goat: number;
  inactive: number;
  fantasy: number;
  money: number;
  age: number;
  mutluluk: number;
  kontrol: number;
  defans: number;
  hucum: number;
}

/** A constructor. Id 0 is the player's team; seats hold a `Players` id, -1 when vacant. */
export interface Teams {
  id: number;
  pilot1: number;
  pilot2: number;
  isim: string;
  champion: number;
  constChampion: number;
  win: number;
  pole: number;
  podium: number;
  onetwo: number;
  pts: number;
  renk: string;
  overall: number;
  engine: number;
  durability: number;
  pitstop: number;
  active: number;
  goat: number;
}

/** Salary scale by car rating; salaries in millions of dollars a year. */
export interface Powers {
  id: number;
  overall: number;
  p1: number;
  p2: number;
  p1overall: number;
  p2overall: number;
}

/** The one career-state record, id 0. `hafta` 51 means the season is over and the rollover is due. */
export interface Settings {
  id: number;
  yil: number;
  createYil: number;
  hafta: number;
  para: number;
  enerji: number;
  mutluluk: number;
  trainer: number;
  aktivite: number;
  butce: number;
  ulke: string;
}

export type WeekKind = "yaris" | "antrenman";

export interface Weeks {
  id: number;
  week: WeekKind;
  name: string;
  image: string;
  national: string;
  lap: number;
  km: number;
}

/** One driver's result in one race. */
export interface Races {
  id: number;
  playerID: number;
  playerName: string;
  week: number;
  year: number;
  track: string;
  trackImage: string;
  result: number;
  pole: number;
  fastlap: number;
  teamID: number;
  teamName: string;
  teamRenk: string;
  puan: number;
}

/** One finished season. `consID` is -1 for seasons without a constructors' title. */
export interface Champions {
  id: number;
  driverID: number;
  driverName: string;
  driverLastName: string;
  teamID: number;
  teamName: string;
  teamRenk: string;
  consID: number;
  consName: string;
  consRenk: string;
  yil: number;
}

export interface Lifestyle {
  id: number;
  isim: string;
  mutluluk: number;
  deger: number;
  image: string;
  alindi: number;
}

export interface Trainers {
  id: number;
  ad: string;
  soyad: string;
  maas: number;
  data1: number;
}

export interface Activities {
  id: number;
  isim: string;
  image: string;
  mutluluk: number;
  fiyat: number;
}

export interface Ach {
  id: number;
  isim: string;
  icon: string;
  aciklama: string;
  durum: number;
}

export interface RecordTypes {
  Players: Players;
  Teams: Teams;
  Powers: Powers;
  Settings: Settings;
  Weeks: Weeks;
  Races: Races;
  Champions: Champions;
  Lifestyle: Lifestyle;
  Trainers: Trainers;
  Activities: Activities;
  Ach: Ach;
}

export type RecordTypeName = keyof RecordTypes;

/** Store order of the database. */
export const RECORD_TYPE_NAMES = [
  "Players",
  "Teams",
  "Powers",
  "Settings",
  "Weeks",
  "Races",
  "Champions",
  "Lifestyle",
  "Trainers",
  "Activities",
  "Ach",
] as const satisfies readonly RecordTypeName[];

/**
 * The race week in progress, one record (id 0) in a store of its own beside the eleven record types: what a
 * closed app needs to take the week up where it stood. The game checks its parts when it reads them back.
 */
export interface RaceWeekState {
  id: number;
  yil: number;
  hafta: number;
  /** "qualifying" or "race". */
  stage: string;
  /** Where the week's random stream stands after the step stored. */
  rng: number;
  week: unknown;
  entries: unknown;
  qualifying: unknown;
  race: unknown;
}

/** The store of the race week in progress; not one of the eleven record types. */
export const RACE_WEEK_STORE = "RaceWeekState";

export const RACE_WEEK_STATE_ID = 0;

/**
 * Which career the database holds, one record (id 0) in a store of its own beside the eleven record types. The
 * id is made when a career is founded or imported, and every snapshot of the career carries it.
 */
export interface Career {
  id: number;
  /** 32 lowercase hex digits, drawn at random; never changes for the life of the career. */
  careerId: string;
}

export const CAREER_RECORD_ID = 0;

/**
 * One counted race as it began and what the player did in it, in a store of its own beside the eleven record
 * types: enough to run the race again, tick for tick. It holds nothing the race computes.
 */
export interface Replays {
  /** The race's season and week: `year` × 100 + `week`. */
  id: number;
  year: number;
  week: number;
  /** The layout of this record; a replay of another layout is refused, not played wrong. */
  format: number;
  /** The week's record as the race ran it. */
  track: Weeks;
  /** The grid, pole first: each car's values in the replay's car field order. */
  cars: (number | string)[][];
  /** Where the race's random stream stood at lights out. */
  rng: number;
  /** The start-light time in ms; 0 after a false start. */
  reaction: number;
  /** The player's inputs as the engine read them: [tick, input, value] triples. */
  inputs: number[];
}

/**
 * What the careers list shows of a career, one record (id 0) in a store of its own. Every write transaction that
 * changes what it shows rewrites it, so the list reads this alone and never the career's records.
 */
export interface CareerCard {
  id: number;
  careerId: string;
  /** The player's team: `Teams.isim`, `Teams.renk`, and the career's country `Settings.ulke`. */
  isim: string;
  renk: string;
  ulke: string;
  yil: number;
  hafta: number;
  para: number;
  /** Constructors' titles of the player's team (`Teams.constChampion`). */
  titles: number;
  /** Milliseconds since 1970, when the career was last written. */
  playedAt: number;
}

export const CAREER_CARD_ID = 0;

/** A country of the picker list, as stored under the "flags" key. */
export interface Country {
  id: string;
  isim: string;
  flag: string;
}
