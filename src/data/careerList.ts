// Which careers the device holds and which one is played, in the installation's flags. Light on purpose: the app
// reads it before its first screen, without the database library.
import { CAREER_ID_PATTERN, FIRST_CAREER_DATABASE } from "./careerId";
import type { Realm } from "./db";
import { careerKv, type KeyValueStore } from "./kv";
import type { CareerCard } from "./schema";

/** The most careers a device keeps. */
export const MAX_CAREERS = 8;

/** The database of every career after the first, named from its id. */
export function careerDatabase(careerId: string): string {
  return `${FIRST_CAREER_DATABASE}-${careerId}`;
}

const isCareerDatabase = (name: unknown): name is string =>
  typeof name === "string" &&
  (name === FIRST_CAREER_DATABASE ||
    (name.startsWith(`${FIRST_CAREER_DATABASE}-`) &&
      CAREER_ID_PATTERN.test(name.slice(FIRST_CAREER_DATABASE.length + 1))));

/** The career's own flags, under its database's name; the first career's are the plain keys it always had. */
export function flagsOf(kv: KeyValueStore, database: string): KeyValueStore {
  return careerKv(kv, database === FIRST_CAREER_DATABASE ? "" : database);
}

/**
 * The careers' databases, in the order they were added. A device that never held a second career has no list:
 * its one career, if it has one, is the first.
 */
export async function readCareerList(kv: KeyValueStore): Promise<string[]> {
  const text = await kv.get("careers");
  if (text === null) return (await kv.get("created")) === null ? [] : [FIRST_CAREER_DATABASE];
  try {
    const parsed: unknown = JSON.parse(text);
    // A damaged list names no database the game would not make itself.
    return Array.isArray(parsed) ? [...new Set(parsed.filter(isCareerDatabase))] : [];
  } catch {
    return [];
  }
}

export function writeCareerList(kv: KeyValueStore, list: readonly string[]): Promise<void> {
  return kv.set("careers", JSON.stringify(list));
}

/** The database of the career played last; the first career's when none was chosen. */
export async function currentCareer(kv: KeyValueStore): Promise<string> {
  const chosen = await kv.get("career");
  return isCareerDatabase(chosen) ? chosen : FIRST_CAREER_DATABASE;
}

/** Where the careers' databases are reached: a connection of their own each, their cards, their deletion. */
export interface CareerStores {
  /** A connection of its own to a career's database, which the caller closes. */
  open(database: string): Promise<Realm>;
  readCard(database: string): Promise<CareerCard | null>;
  remove(database: string): Promise<void>;
}
