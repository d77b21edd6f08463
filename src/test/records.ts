// Plain records for tests: every field filled, so a test names only what it is about.
import { SETTINGS } from "../data/reference/settings";
import type { Players, Powers, Settings, Teams, Weeks } from "../data/schema";

/** A free driver rated 80; his three skills follow `overall` unless given, so price and rating agree. */
export function driver(id: number, changes: Partial<Players> = {}): Players {
  const skill = changes.overall ?? 80;
  return {
    id,
    teamID: -1,
    overall: skill,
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
    kontrol: skill,
    defans: skill,
    hucum: skill,
    ...changes,
  };
}

/** An active team with a car of 90, empty seats and a colour of its own. */
export function team(id: number, changes: Partial<Teams> = {}): Teams {
  return {
    id,
    pilot1: -1,
    pilot2: -1,
    isim: `TEAM ${id}`,
    champion: 0,
    constChampion: 0,
    win: 0,
    pole: 0,
    podium: 0,
    onetwo: 0,
    pts: 0,
    renk: `#00000${id % 10}`,
    overall: 90,
    engine: 0,
    durability: 0,
    pitstop: 0,
    active: 1,
    goat: 0,
    ...changes,
  };
}

/** The salary row of a car rating: the lead earns `p1` millions, the second `p2`. Rows start at 80 with id 1. */
export function power(overall: number, p1: number, p2: number): Powers {
  return { id: overall - 79, overall, p1, p2, p1overall: 0, p2overall: 0 };
}

/** A 24-lap race week. */
export function week(id: number, changes: Partial<Weeks> = {}): Weeks {
  return { id, week: "yaris", name: "Test Grand Prix", image: "track3", national: "italy", lap: 24, km: 5, ...changes };
}

/** The starting state of a career (week 1 of 2025, $40,000,000), founded in the United States. */
export function settings(changes: Partial<Settings> = {}): Settings {
  return { ...SETTINGS[0]!, ulke: "unitedstates", ...changes };
}
