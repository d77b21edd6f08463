// Small records and scripted draws for the season tests.
import type { Players, Teams } from "../../data/schema";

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
