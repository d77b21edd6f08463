// Founding a career: the seeding, the player's team and the starting contracts, then the "created" flag.
import { fnc_rand } from "../../components/kit/utils";
import { collect, deleteAll, type Realm, write } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import { COUNTRIES, REFERENCE_LISTS } from "../../data/reference";
import type { Country, Teams } from "../../data/schema";

export type CreateGameOutcome = { ok: true } | { ok: false };

export function playerTeam(name: string, renk: string): Teams {
  return {
    id: 0,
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

/**
 * Seeds a new career and marks it created. Everything goes in one transaction, and "created" is
 * stored only once that has committed, so a failure leaves no half-made career behind.
 */
export async function createGame(
  db: Realm,
  kv: KeyValueStore,
  name: string,
  ulke: string,
  renk: string,
  rng: () => number = Math.random,
): Promise<CreateGameOutcome> {
  // Read before the transaction: awaiting the key-value store inside it would end it early.
  let flag: string | null | undefined;
  try {
    flag = await kv.get("created");
  } catch (error) {
    debugLog("createGame: read created", error);
    flag = undefined;
  }
  try {
    await write(db, async () => {
      // The new-career screen also shows when the app failed to read "created" at start; a career
      // that is (or may be) marked created must survive a Start pressed there.
      if (flag !== null && (await db.Settings.get(0))) throw new Error("a career already exists");
      // Without "created" any records here are the remains of an unfinished creation.
      for (const table of db.tables) await table.clear();
      for (const list of REFERENCE_LISTS) {
        await db.table(list.type).bulkAdd(list.rows.map((row) => ({ ...row })));
      }
      await db.Teams.add(playerTeam(name, renk));

      let priced = false;
      // Store order: team 0 is active and comes last; it has no drivers yet, so no salaries.
      for (const team of await collect(db.Teams, (t) => t.active === 1)) {
        const power = await db.Powers.filter((p) => p.overall === team.overall).first();
        if (!power) continue;
        priced = true;
        const first = await db.Players.get(team.pilot1);
        const second = await db.Players.get(team.pilot2);
        if (first && second) {
          await db.Players.update(first.id, { maas: power.p1, mutluluk: fnc_rand(40, 90, rng) });
          await db.Players.update(second.id, { maas: power.p2, mutluluk: fnc_rand(40, 90, rng) });
        }
      }
      if (priced && ulke !== "" && (await db.Settings.get(0))) await db.Settings.update(0, { ulke });
    });
  } catch (error) {
    debugLog("createGame", error);
    return { ok: false };
  }
  try {
    await kv.set("created", "1");
  } catch (error) {
    debugLog("createGame: created flag", error);
    // Without the flag the career would never be found; take it back so a retry starts clean.
    await deleteAll(db).catch((undo) => debugLog("createGame: undo", undo));
    return { ok: false };
  }
  return { ok: true };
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

/**
 * The stored country list. A missing, unreadable or empty value gives the built-in table, so the
 * picker never waits on a list that will not come.
 */
export async function loadCountryList(kv: KeyValueStore): Promise<Country[]> {
  try {
    const text = await kv.get("flags");
    if (text !== null) {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        const list = parsed.filter(isCountry).map((c) => ({ id: String(c.id ?? ""), isim: c.isim, flag: c.flag }));
        if (list.length > 0) return list;
      }
    }
  } catch (error) {
    debugLog("loadCountryList", error);
  }
  return COUNTRIES.map((c) => ({ ...c }));
}

/** The name as `createGame` takes it: surrounding spaces dropped, first letter upper case, the rest lower. */
export function teamNameForCreation(typed: string): string {
  const name = typed.trim();
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}
