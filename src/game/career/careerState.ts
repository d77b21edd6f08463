// Whether a career is on the device. The database decides: the "created" flag lives in storage that can lose
// its last writes in a crash, while the database's commit survives.
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import type { Realm } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";

export interface SavedCareer {
  isim: string;
  yil: number;
  hafta: number;
}

/** The career the database holds, by its `Settings` record; Dexie calls only, so it joins a caller's transaction. */
export async function readCareer(db: Realm): Promise<SavedCareer | null> {
  const [settings, team] = await Promise.all([db.Settings.get(SETTINGS_ID), db.Teams.get(PLAYER_TEAM_ID)]);
  if (!settings) return null;
  return { isim: team?.isim ?? "", yil: settings.yil, hafta: settings.hafta };
}

/** The question asked before a new career replaces a saved one. */
export function replaceQuestion({ isim, yil, hafta }: SavedCareer): string {
  const team = isim === "" ? "A career" : `The career of ${isim}`;
  return `${team} is saved on this device: season ${yil}, week ${hafta}. A new career erases it for good. Start a new career?`;
}

/**
 * True when a career is on the device: the flag is set, or the database holds a career with its team, in which
 * case the lost flag is written again. Rejects only when the database cannot be read.
 */
export async function careerOnDevice(db: Realm, kv: KeyValueStore): Promise<boolean> {
  let flag: string | null | undefined;
  try {
    flag = await kv.get("created");
  } catch (error) {
    debugLog("careerOnDevice: read created", error);
  }
  if (flag !== null && flag !== undefined) return true;
  const found = await db.transaction("r", [db.Settings, db.Teams], async () => {
    const [settings, team] = await Promise.all([db.Settings.get(SETTINGS_ID), db.Teams.get(PLAYER_TEAM_ID)]);
    return Boolean(settings && team);
  });
  if (!found) return false;
  if (flag === null) {
    try {
      await kv.set("created", "1");
    } catch (error) {
      // The database still holds the career; the next start finds it the same way.
      debugLog("careerOnDevice: restore created", error);
    }
  }
  return true;
}
