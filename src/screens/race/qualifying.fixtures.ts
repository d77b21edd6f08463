// Small records for the race weekend tests.
import type { Players, Teams, Weeks } from "../../data/schema";
import type { QualifyingEntry } from "./types";

export function driver(over: Partial<Players> & { id: number; teamID: number }): Players {
  return {
    overall: 80,
    ad: "Test",
    soyad: `DRIVER${over.id}`,
    kisa: `D${String(over.id).padStart(2, "0")}`,
    flag: "unitedstates",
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
    age: 1995,
    mutluluk: 80,
    kontrol: 80,
    defans: 80,
    hucum: 80,
    ...over,
  };
}

export function team(over: Partial<Teams> & { id: number }): Teams {
  return {
    pilot1: -1,
    pilot2: -1,
    isim: `TEAM ${over.id}`,
    champion: 0,
    constChampion: 0,
    win: 0,
    pole: 0,
    podium: 0,
    onetwo: 0,
    pts: 0,
    renk: "#123456",
    overall: 90,
    engine: 0,
    durability: 0,
    pitstop: 0,
    active: 1,
    goat: 0,
    ...over,
  };
}

export function week(over: Partial<Weeks> = {}): Weeks {
  return { id: 3, week: "yaris", name: "Test Grand Prix", image: "track3", national: "italy", lap: 24, km: 5, ...over };
}

export function entry(over: Partial<QualifyingEntry> & { id: number }): QualifyingEntry {
  return {
    takimAdi: `D${String(over.id).padStart(2, "0")}`,
    overallSurucu: 90,
    overallArac: 90,
    q1: 80000,
    q2: 80000,
    q3: 80000,
    renk: "#123456",
    takimID: over.id,
    ...over,
  };
}

/**
 * A grid of 20 where the draw decides nothing (rng always 0): driver i (1-based) sets time 80000 + 100 × rank,
 * where `ranks` gives each stage's rank of that driver; drivers 1 and 2 are the player's.
 */
export function grid(ranks: (id: number) => [number, number, number] = (id) => [id, id, id]): QualifyingEntry[] {
  return Array.from({ length: 20 }, (_, i) => {
    const id = i + 1;
    const [r1, r2, r3] = ranks(id);
    return entry({
      id,
      takimID: id <= 2 ? 0 : Math.ceil(id / 2),
      q1: 80000 + 100 * r1,
      q2: 80000 + 100 * r2,
      q3: 80000 + 100 * r3,
    });
  });
}

/** Draws the given values in turn; running out is a test fault. */
export function scripted(values: readonly number[]): () => number {
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error(`scripted rng ran out after ${values.length} draws`);
    return values[i++] as number;
  };
}

/** A small seeded generator (mulberry32) for runs where only the shape matters. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const zero = () => 0;
