// A small career for the result-processing tests: nine AI teams and the player's team, two drivers each.
import { inCreationOrder, type Realm } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import type { Ach, Players, Settings, Weeks } from "../../data/schema";
import { seededRealm } from "../../test/career";
import { freshRealm } from "../../test/realm";
import { settings as baseSettings } from "../../test/records";
import { initialRaceState } from "./engine.rules";
import { driver, team, week } from "./qualifying.fixtures";
import type { RaceCar } from "./types";
import type { RaceFinishInput } from "./weekend.rules";

/** Drivers of AI team k are 10k + 1 and 10k + 2; the player's drivers are 1 and 2. */
export const AI_TEAMS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
export const OWN_LEAD = 1;
export const OWN_SECOND = 2;
export const FREE_AGENT = 99;

export function driversOf(teamId: number): [number, number] {
  return teamId === 0 ? [OWN_LEAD, OWN_SECOND] : [10 * teamId + 1, 10 * teamId + 2];
}

/** The starting state of a career, in week 3, a race week of the small career. */
export function settings(over: Partial<Settings> = {}): Settings {
  return baseSettings({ hafta: 3, ...over });
}

export interface CareerOptions {
  settings?: Partial<Settings>;
  players?: (p: Players) => Players;
  weeks?: Weeks[];
}

export async function smallCareer(options: CareerOptions = {}): Promise<Realm> {
  const db = await freshRealm();
  const edit = options.players ?? ((p) => p);
  await db.Settings.add(settings(options.settings));
  await db.Weeks.bulkAdd(
    options.weeks ?? [
      week({ id: 3, name: "Monza Grand Prix", national: "italy" }),
      week({ id: 4, week: "antrenman", name: "" }),
      week({ id: 49, name: "Penultimate Grand Prix", national: "japan" }),
      week({ id: 50, name: "Final Grand Prix", national: "unitedarabemirates" }),
    ],
  );
  // Team 0 is created last, as a new career does.
  for (const id of [...AI_TEAMS, 0]) {
    const [pilot1, pilot2] = driversOf(id);
    await db.Teams.add(team({ id, pilot1, pilot2, isim: id === 0 ? "GRIDMARCH" : `TEAM ${id}`, renk: `#00000${id}` }));
    for (const [k, pid] of [pilot1, pilot2].entries()) {
      await db.Players.add(
        edit(driver({ id: pid, teamID: id, ad: `Ad${pid}`, soyad: `SOYAD${pid}`, maas: k === 0 ? 3 : 1 })),
      );
    }
  }
  await db.Players.add(edit(driver({ id: FREE_AGENT, teamID: -1, maas: 3 })));
  await db.Ach.bulkAdd(
    Array.from(
      { length: 10 },
      (_, k): Ach => ({ id: k + 1, isim: `Ach ${k + 1}`, icon: "cup", aciklama: "", durum: 0 }),
    ),
  );
  return db;
}

/** Every driver of the small career's twenty cars, in team order. */
export const ALL_CARS: readonly number[] = [0, ...AI_TEAMS].flatMap(driversOf);

/** A final order: the given ids first, then the other cars in team order. */
export function finalOrder(...first: number[]): RaceCar[] {
  const rest = ALL_CARS.filter((id) => !first.includes(id));
  return [...first, ...rest].map((id, k) => raceCar(id, k + 1));
}

export function raceCar(id: number, baslangic: number): RaceCar {
  return {
    id,
    takimAdi: `D${id}`,
    takimID: id <= 2 ? 0 : Math.floor(id / 10),
    hucum: 80,
    savunma: 80,
    stabil: 80,
    arac: 90,
    momentum: 10,
    dnf: 0,
    baslangic,
    kalkis: 420 - 10 * baslangic,
    totalKaza: 0,
    lastik: 10000,
    renk: "#000000",
    p: id % 10 === 1 || id === OWN_LEAD ? 1 : 2,
  };
}

/** Every record of every store, for before/after comparisons. */
export async function dump(db: Realm): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of db.tables) out[table.name] = await table.toArray();
  return out;
}

/** Two free drivers of the reference data, signed for the player's team in `newCareerWithDrivers`. */
export const OWN_PAIR = [23, 24] as const;

/** A new career whose team has signed its two drivers, ready for the first race. */
export async function newCareerWithDrivers(): Promise<{ db: Realm; kv: KeyValueStore }> {
  const { db, kv } = await seededRealm();
  const [lead, second] = OWN_PAIR;
  await db.transaction("rw", db.Players, db.Teams, async () => {
    await db.Players.update(lead, { teamID: 0 });
    await db.Players.update(second, { teamID: 0 });
    await db.Teams.update(0, { pilot1: lead, pilot2: second });
  });
  return { db, kv };
}

/** The race field of a career as a final order: the given ids first, then every other driver with a team. */
export async function fieldOrder(db: Realm, ...first: number[]): Promise<RaceCar[]> {
  const drivers = (await inCreationOrder(db.Players)).filter((p) => p.teamID !== -1);
  const rest = drivers.filter((p) => !first.includes(p.id)).map((p) => p.id);
  const teams = new Map(drivers.map((p) => [p.id, p.teamID]));
  return [...first, ...rest].map((id, k) => ({ ...raceCar(id, k + 1), takimID: teams.get(id) ?? -1 }));
}

/** A race's replay parts for an order given outright: the order as its grid, with no input of the player. */
export function unplayed(order: readonly RaceCar[]): Pick<RaceFinishInput, "grid" | "reactionTime" | "inputs"> {
  return { grid: order, reactionTime: 0, inputs: initialRaceState(order, { lap: 1, km: 1 }).inputs };
}
