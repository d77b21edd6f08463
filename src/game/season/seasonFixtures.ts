// A season-end database for the season tests.
import type { Table } from "dexie";
import { inCreationOrder, type Realm, SIDE_STORES } from "../../data/db";
import type { Players, Powers, Races, Settings, Teams } from "../../data/schema";
import { freshRealm } from "../../test/realm";
import { power, settings } from "../../test/records";

/** Every record of every store, in creation order, to compare a database before and after. */
export async function dumpRealm(db: Realm): Promise<Record<string, unknown[]>> {
  const dump: Record<string, unknown[]> = {};
  for (const table of db.tables) {
    // The side stores keep no creation order.
    dump[table.name] = (SIDE_STORES as readonly string[]).includes(table.name)
      ? await table.toArray()
      : await inCreationOrder(table as Table<unknown, number>);
  }
  return dump;
}

/** The last week of season 2030, the sixth of a career begun in 2025. */
export function seasonEndSettings(changes: Partial<Settings> = {}): Settings {
  return settings({ yil: 2030, hafta: 51, para: 60_000_000, ...changes });
}

/** One salary row per car rating 80-99: the lead earns rating − 70 millions, the second half of it. */
export function salaryScale(): Powers[] {
  return Array.from({ length: 20 }, (_, i) => {
    const overall = 80 + i;
    return power(overall, overall - 70, Math.floor((overall - 70) / 2));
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
  await db.Settings.add(records.settings ?? seasonEndSettings());
  await db.Teams.bulkAdd(records.teams);
  await db.Players.bulkAdd(records.players);
  await db.Powers.bulkAdd(records.powers ?? salaryScale());
  if (records.races) await db.Races.bulkAdd(records.races);
  return db;
}
