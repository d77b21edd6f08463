// Small record builders for rule tests.
import type { Players, Powers, Teams } from "../../data/schema";

export function driver(id: number, changes: Partial<Players> = {}): Players {
  // One rating sets all three skills: `overall: 84` also gives kontrol, defans and hucum 84. A
  // skill named in `changes` still wins, because the spread comes last.
  const skill = changes.overall ?? 80;
  return {
    id,
    teamID: -1,
    overall: skill,
    ad: `A${id}`,
    soyad: `S${id}`,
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
    kontrol: skill,
    defans: skill,
    hucum: skill,
    ...changes,
  };
}

/**
 * Both seats start at -1. The colour uses the id's last digit, so ids 2 and 12 share #000002.
 */
export function team(id: number, changes: Partial<Teams> = {}): Teams {
  return {
    id,
    pilot1: -1,
    pilot2: -1,
    isim: `T${id}`,
    champion: 0,
    constChampion: 0,
    win: 0,
    pole: 0,
    podium: 0,
    onetwo: 0,
    pts: 0,
    renk: `#00000${id % 10}`,
    overall: 80,
    engine: 0,
    durability: 0,
    pitstop: 0,
    active: 1,
    goat: 0,
    ...changes,
  };
}

/**
 * The id follows from the rating, 80 giving 1 and 99 giving 20, so two rows for one rating would
 * collide.
 */
export function power(overall: number, p1: number, p2: number): Powers {
  return { id: overall - 79, overall, p1, p2, p1overall: 0, p2overall: 0 };
}
