// The careers on the device: the list and its cards, adding one beside the others, choosing one, deleting one.
// The list reads each career's card alone, never its records.
import type { CareerFile } from "../../data/careerFile";
import { FIRST_CAREER_DATABASE, newCareerId } from "../../data/careerId";
import {
  type CareerStores,
  careerDatabase,
  currentCareer,
  flagsOf,
  MAX_CAREERS,
  readCareerList,
  writeCareerList,
} from "../../data/careerList";
import { type KeyValueStore, OWN_FLAG_KEYS } from "../../data/kv";
import { debugLog } from "../../data/log";
import { attempt, type Outcome, Refused } from "../../data/outcome";
import type { CareerCard } from "../../data/schema";

export interface CareerEntry {
  database: string;
  /** Null when the card cannot be read, as for a career whose database the browser has cleared. */
  card: CareerCard | null;
}

/** Every career on the device with its card, in the order they were added. */
export async function listCareers(kv: KeyValueStore, stores: CareerStores): Promise<CareerEntry[]> {
  const list = await readCareerList(kv);
  return Promise.all(
    list.map(async (database) => {
      try {
        return { database, card: await stores.readCard(database) };
      } catch (error) {
        debugLog("listCareers: read card", error);
        return { database, card: null };
      }
    }),
  );
}

export const CAREERS_FULL = {
  title: "Warning",
  message: `This device holds ${MAX_CAREERS} careers, the most it can keep. Delete one to make room for another.`,
} as const;

/** Where the next career goes, or the refusal when the device holds as many as it can. */
export async function slotForNewCareer(
  kv: KeyValueStore,
): Promise<Outcome<{ database: string; careerId: string }, "full">> {
  return attempt("slotForNewCareer", async () => {
    const list = await readCareerList(kv);
    if (list.length >= MAX_CAREERS) throw new Refused("full", CAREERS_FULL);
    const careerId = newCareerId();
    // Alone on the device, a career takes the first database, as a career always did.
    return { database: list.length === 0 ? FIRST_CAREER_DATABASE : careerDatabase(careerId), careerId };
  });
}

/** Adds the career in `database` to the list, if it is not there yet. */
export async function addCareer(kv: KeyValueStore, database: string): Promise<void> {
  const list = await readCareerList(kv);
  if (!list.includes(database)) await writeCareerList(kv, [...list, database]);
}

/** Makes `database` the career the game opens; a device with the first career alone writes nothing. */
export async function chooseCareer(kv: KeyValueStore, database: string): Promise<void> {
  if ((await currentCareer(kv)) !== database) await kv.set("career", database);
}

/** Takes a career off the list with its own flags. A list left empty goes too: the device is as a new one. */
export async function forgetCareer(kv: KeyValueStore, database: string): Promise<string[]> {
  const own = flagsOf(kv, database);
  for (const key of OWN_FLAG_KEYS) await own.remove(key);
  const left = (await readCareerList(kv)).filter((d) => d !== database);
  if ((await currentCareer(kv)) === database) await kv.remove("career");
  if (left.length === 0) await kv.remove("careers");
  else await writeCareerList(kv, left);
  return left;
}

/**
 * Deletes a career for good: its database, its snapshots (through `dropSnapshots`) and its flags. The database goes
 * first, so a failure part-way leaves the career listed and the delete can be tried again.
 */
export async function deleteCareer(
  kv: KeyValueStore,
  stores: CareerStores,
  entry: CareerEntry,
  dropSnapshots: (careerId: string) => Promise<void>,
): Promise<Outcome<string[]>> {
  return attempt("deleteCareer", async () => {
    await stores.remove(entry.database);
    if (entry.card) {
      // Snapshots that stay behind are only space: the career is gone either way.
      await dropSnapshots(entry.card.careerId).catch((error: unknown) => debugLog("deleteCareer: snapshots", error));
    }
    return forgetCareer(kv, entry.database);
  });
}

/**
 * Adds a career from a file, already checked, beside the others: a database of its own under a new id, its flags
 * under its name, and its place at the end of the list. The career played stays the one open.
 */
export async function importBeside(
  kv: KeyValueStore,
  stores: CareerStores,
  file: CareerFile,
): Promise<Outcome<string, "full">> {
  const slot = await slotForNewCareer(kv);
  if (slot.kind !== "ok") return slot;
  const { database, careerId } = slot.value;
  const written = await attempt<void, never>("importBeside", async () => {
    const { replaceCareer } = await import("./careerTransfer");
    const db = await stores.open(database);
    try {
      const replaced = await replaceCareer(db, flagsOf(kv, database), file, { careerId });
      if (replaced.kind !== "ok") throw replaced.kind === "failed" ? replaced.error : new Error(replaced.reason);
    } finally {
      db.close();
    }
  });
  if (written.kind !== "ok") {
    // The new database holds nothing worth keeping.
    await stores.remove(database).catch((error: unknown) => debugLog("importBeside: remove", error));
    return written;
  }
  return attempt("importBeside: list", async () => {
    await addCareer(kv, database);
    return database;
  });
}
