// Which career the database holds, by the id made when it was founded or imported.
import { newCareerId } from "../../data/careerId";
import { SETTINGS_ID } from "../../data/constants";
import type { Realm } from "../../data/db";
import type { GameAlert } from "../../data/outcome";
import { CAREER_RECORD_ID } from "../../data/schema";
import { readCareer, type SavedCareer } from "./careerState";

/** Told when a replace finds another career than the one the player saw. */
export const CAREER_CHANGED_ALERT: GameAlert = {
  title: "Warning",
  message: "The career on this device was changed in another tab. Nothing was replaced.",
};

/** The id of the career the database holds, or null when it holds none; Dexie calls only, so it joins a caller's transaction. */
export async function readCareerId(db: Realm): Promise<string | null> {
  return (await db.Career.get(CAREER_RECORD_ID))?.careerId ?? null;
}

/**
 * The career's id: a career that has none, as one written into the database from outside, is given one. Null when
 * the database holds no career. Dexie calls only, inside the caller's read-write transaction.
 */
export async function careerIdOf(db: Realm): Promise<string | null> {
  const held = await readCareerId(db);
  if (held !== null) return held;
  if (!(await db.Settings.get(SETTINGS_ID))) return null;
  const careerId = newCareerId();
  await db.Career.add({ id: CAREER_RECORD_ID, careerId });
  return careerId;
}

/** The career the database holds as a screen sees it before it replaces it: its id and where it stands. */
export async function careerSeen(db: Realm): Promise<{ careerId: string | null; saved: SavedCareer | null }> {
  return db.transaction("r", db.Career, db.Settings, db.Teams, async () => ({
    careerId: await readCareerId(db),
    saved: await readCareer(db),
  }));
}
