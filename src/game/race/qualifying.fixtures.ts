// Race weekend fixtures: qualifying entries and a grid, and the shared records as the result-processing and
// race-week tests take them (a driver with a code, the US flag and born 1995; teams in one colour).
import type { Players, Teams, Weeks } from "../../data/schema";
import { driver as baseDriver, team as baseTeam, week as baseWeek } from "../../test/records";
import type { QualifyingEntry } from "./types";

const code = (id: number) => `D${String(id).padStart(2, "0")}`;

export function driver(over: Partial<Players> & { id: number; teamID: number }): Players {
  return baseDriver(over.id, {
    ad: "Test",
    soyad: `DRIVER${over.id}`,
    kisa: code(over.id),
    flag: "unitedstates",
    age: 1995,
    kontrol: 80,
    defans: 80,
    hucum: 80,
    ...over,
  });
}

export function team(over: Partial<Teams> & { id: number }): Teams {
  return baseTeam(over.id, { renk: "#123456", ...over });
}

export function week(over: Partial<Weeks> = {}): Weeks {
  return baseWeek(over.id ?? 3, over);
}

export function entry(over: Partial<QualifyingEntry> & { id: number }): QualifyingEntry {
  return {
    takimAdi: code(over.id),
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

export const zero = () => 0;
