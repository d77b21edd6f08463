// Small records and scripted draws for the season tests.
import type { Table } from "dexie";
import { inCreationOrder, type Realm } from "../../data/db";
import type { Players, Powers, Races, Settings, Teams } from "../../data/schema";
import { freshRealm } from "../../test/realm";

export function driver(id: number, fields: Partial<Players> = {}): Players {
  return {
    id,
    teamID: -1,
    overall: 80,
    ad: `Ad${id}`,
    soyad: `SOYAD${id}`,
    kisa: "",
    flag: "",
    puan: 0,
    maas: 0,
    champion: 0,
    win: 0,
    pole: 0,
    podium: 0,
    pts: 0,
    goat: 0,
    inactive: 0,
    fantasy: 0,
    money: 0,
    age: 2000,
    mutluluk: 80,
    kontrol: 80,
    defans: 80,
    hucum: 80,
    ...fields,
  };
}

export function team(id: number, fields: Partial<Teams> = {}): Teams {
  return {
    id,
    pilot1: -1,
    pilot2: -1,
    isim: `Team ${id}`,
    champion: 0,
    constChampion: 0,
    win: 0,
    pole: 0,
    podium: 0,
    onetwo: 0,
    pts: 0,
    renk: "#112233",
    overall: 90,
    engine: 0,
    durability: 0,
    pitstop: 0,
    active: 1,
    goat: 0,
    ...fields,
  };
}

/** The uniform value that makes fnc_rand(a, b) return `value`. */
export function drawOf(value: number, a: number, b: number): number {
  return (value - a + 0.5) / (b - a + 1);
}

/** An rng that replays the given uniforms and fails loudly when a test draws more than it scripted. */
export function scripted(uniforms: readonly number[]): (() => number) & { used(): number } {
  let i = 0;
  const next = () => {
    if (i >= uniforms.length) throw new Error(`unscripted draw #${i + 1}`);
    return uniforms[i++]!;
  };
  return Object.assign(next, { used: () => i });
}

/** A small deterministic generator (mulberry32) for runs that need typical draws. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every record of every store, in creation order, to compare a database before and after. */
export async function dumpRealm(db: Realm): Promise<Record<string, unknown[]>> {
  const dump: Record<string, unknown[]> = {};
  for (const table of db.tables) dump[table.name] = await inCreationOrder(table as Table<unknown, number>);
  return dump;
}

export function settingsRecord(fields: Partial<Settings> = {}): Settings {
  return {
    id: 0,
    yil: 2030,
    createYil: 2025,
    hafta: 51,
    para: 60_000_000,
    enerji: 100,
    mutluluk: 80,
    trainer: 1,
    aktivite: 0,
    butce: 0,
    ulke: "unitedstates",
    ...fields,
  };
}

/** One salary row per car rating 80-99: the lead earns rating − 70 millions, the second half of it. */
export function salaryScale(): Powers[] {
  return Array.from({ length: 20 }, (_, i) => {
    const overall = 80 + i;
    return { id: i + 1, overall, p1: overall - 70, p2: Math.floor((overall - 70) / 2), p1overall: 0, p2overall: 0 };
  });
}

export function raceRecord(id: number, year: number, playerID = 1): Races {
  return {
    id,
    playerID,
    playerName: "",
    week: 2,
    year,
    track: "",
    trackImage: "",
    result: 1,
    pole: 0,
    fastlap: 0,
    teamID: 0,
    teamName: "",
    teamRenk: "",
    puan: 25,
  };
}

/** A fresh database holding just the given records. */
export async function realmWith(records: {
  settings?: Settings;
  teams: Teams[];
  players: Players[];
  powers?: Powers[];
  races?: Races[];
}): Promise<Realm> {
  const db = await freshRealm();
  await db.Settings.add(records.settings ?? settingsRecord());
  await db.Teams.bulkAdd(records.teams);
  await db.Players.bulkAdd(records.players);
  await db.Powers.bulkAdd(records.powers ?? salaryScale());
  if (records.races) await db.Races.bulkAdd(records.races);
  return db;
}
