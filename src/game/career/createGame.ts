// Founding a career: the seeding, the player's team and the starting contracts, then the "created" flag.

import { newCareerId } from "../../data/careerId";
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import { type Realm, replaceWholeCareer } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import { attempt, type Outcome, ok, Refused } from "../../data/outcome";
import { fnc_rand, type Rng } from "../../data/random";
import { COUNTRIES, REFERENCE_LISTS } from "../../data/reference";
import {
  CAREER_RECORD_ID,
  type Country,
  type Players,
  type Powers,
  type Settings,
  type Teams,
} from "../../data/schema";
import { CAREER_CHANGED_ALERT, readCareerId } from "./careerIdentity";
import { readCareer, replaceQuestion } from "./careerState";

export function playerTeam(name: string, renk: string): Teams {
  return {
    id: PLAYER_TEAM_ID,
    pilot1: 0,
    pilot2: 0,
    isim: name.toUpperCase(),
    champion: 0,
    constChampion: 0,
    win: 0,
    pole: 0,
    podium: 0,
    onetwo: 0,
    pts: 0,
    renk,
    overall: 80,
    engine: 80,
    durability: 80,
    pitstop: 80,
    active: 1,
    goat: 0,
  };
}

type SeedRows = { type: string; rows: object[] }[];

function rowsOf<T>(lists: SeedRows, type: string): T[] {
  return (lists.find((list) => list.type === type)?.rows ?? []) as T[];
}

/**
 * The starting salaries and happiness, and the chosen country, set on the seed copies. Active teams in store
 * order (team 0 last, without drivers yet); each takes the first Powers row of its car rating by id, and draws
 * the lead's happiness, then the second's.
 */
function startingContracts(lists: SeedRows, own: Teams, ulke: string, rng: Rng): void {
  const players = new Map(rowsOf<Players>(lists, "Players").map((p) => [p.id, p]));
  const powers = [...rowsOf<Powers>(lists, "Powers")].sort((a, b) => a.id - b.id);
  let priced = false;
  for (const team of [...rowsOf<Teams>(lists, "Teams"), own].filter((t) => t.active === 1)) {
    const power = powers.find((p) => p.overall === team.overall);
    if (!power) continue;
    priced = true;
    const first = players.get(team.pilot1);
    const second = players.get(team.pilot2);
    if (first && second) {
      Object.assign(first, { maas: power.p1, mutluluk: fnc_rand(40, 90, rng) });
      Object.assign(second, { maas: power.p2, mutluluk: fnc_rand(40, 90, rng) });
    }
  }
  const settings = rowsOf<Settings>(lists, "Settings").find((row) => row.id === SETTINGS_ID);
  if (priced && ulke !== "" && settings) settings.ulke = ulke;
}

/**
 * Seeds a new career under `careerId` (a new one unless its database was named from one) and marks it created.
 * Everything goes in one transaction, and "created" is stored only once that has committed, so a failure leaves no
 * half-made career behind.
 *
 * The database, not the flag, says whether a career exists: one with a `Settings` record is refused as
 * "career-exists" (its alert names the team, the year and the week) unless `replace` names the career the player
 * agreed to erase (its id, or null for none); a career there by another id, as one another tab founded
 * meanwhile, is refused as "career-changed".
 */
export async function createGame(
  db: Realm,
  kv: KeyValueStore,
  name: string,
  ulke: string,
  renk: string,
  rng: Rng,
  { replace, careerId = newCareerId() }: { replace?: string | null; careerId?: string } = {},
): Promise<Outcome<void, "career-exists" | "career-changed">> {
  const seeded = await attempt<void, "career-exists" | "career-changed">("createGame", () =>
    replaceWholeCareer(db, async () => {
      if (replace === undefined) {
        const existing = await readCareer(db);
        if (existing) throw new Refused("career-exists", { title: "Warning", message: replaceQuestion(existing) });
      } else if ((await readCareerId(db)) !== replace) {
        throw new Refused("career-changed", CAREER_CHANGED_ALERT);
      }
      // Without a Settings record any records here are the remains of an unfinished creation.
      // Each IndexedDB request is a round trip: the clears go together, and the salaries are set on the
      // copies before they are stored, so the seeding is one request per store.
      const clears = db.tables.map((table) => table.clear());
      const lists = REFERENCE_LISTS.map((list) => ({ type: list.type, rows: list.rows.map((row) => ({ ...row })) }));
      const own = playerTeam(name, renk);
      startingContracts(lists, own, ulke, rng);
      // Issued in creation order, so the records keep the order they had when added one store after another.
      const adds = lists.map((list) => db.table(list.type).bulkAdd(list.rows));
      const identity = db.Career.add({ id: CAREER_RECORD_ID, careerId });
      await Promise.all([...clears, ...adds, db.Teams.add(own), identity]);
    }),
  );
  if (seeded.kind !== "ok") return seeded;
  try {
    await kv.set("created", "1");
  } catch (error) {
    // The career is committed and the database says it exists: the next start writes the flag again.
    debugLog("createGame: created flag", error);
  }
  return ok(undefined);
}

/** Writes the country list once per installation; a failure is only logged. */
export async function ensureCountryList(kv: KeyValueStore): Promise<void> {
  try {
    if ((await kv.get("loaded_flags")) === "1") return;
    await kv.set("flags", JSON.stringify(COUNTRIES));
    await kv.set("loaded_flags", "1");
  } catch (error) {
    debugLog("ensureCountryList", error);
  }
}

function isCountry(value: unknown): value is Country {
  const c = value as Partial<Country> | null;
  return typeof c === "object" && c !== null && typeof c.isim === "string" && typeof c.flag === "string";
}

/** The countries of a stored "flags" text, in stored order; anything that is not a list of them gives none. */
export function parseCountryList(text: string | null): Country[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(isCountry).map((c) => ({ id: String(c.id ?? ""), isim: c.isim, flag: c.flag }));
  } catch {
    return [];
  }
}

/**
 * The stored country list. A missing, unreadable or empty value gives the built-in table, so the
 * picker never waits on a list that will not come.
 */
export async function loadCountryList(kv: KeyValueStore): Promise<Country[]> {
  try {
    const list = parseCountryList(await kv.get("flags"));
    if (list.length > 0) return list;
  } catch (error) {
    debugLog("loadCountryList", error);
  }
  return COUNTRIES.map((c) => ({ ...c }));
}

/** The stored country list as it stands: none when missing. Rejects when the store cannot be read. */
export async function loadStoredCountries(kv: KeyValueStore): Promise<Country[]> {
  return parseCountryList(await kv.get("flags"));
}

export { teamNameForCreation } from "./teamName.rules";
