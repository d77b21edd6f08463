// A career out of the game database and back in: export, import, snapshots and their restore.

import type { BackupRealm, SnapshotKind } from "../../data/backups";
import type { CareerFile, StoredCareer } from "../../data/careerFile";
import { newCareerId } from "../../data/careerId";
import { APP_VERSION, CAREER_FILE_FORMAT, CAREER_FILE_VERSION } from "../../data/constants";
import { inCreationOrder, type Realm, replaceWholeCareer, write } from "../../data/db";
import { CAREER_FLAG_KEYS, type KeyValueStore } from "../../data/kv";
import { attempt, type Outcome, Refused } from "../../data/outcome";
import { CAREER_RECORD_ID, RECORD_TYPE_NAMES } from "../../data/schema";
import { CAREER_CHANGED_ALERT, careerIdOf, readCareerId } from "./careerIdentity";

/** Every store's records in creation order, and the replays by key, read in one transaction. */
export async function readCareerStores(db: Realm): Promise<StoredCareer> {
  return db.transaction("r", db.tables, async () => {
    const [replays, ...entries] = await Promise.all([
      db.Replays.toArray(),
      ...RECORD_TYPE_NAMES.map(async (name) => [name, await inCreationOrder(db.table(name))] as const),
    ]);
    return { ...(Object.fromEntries(entries) as unknown as StoredCareer), Replays: replays };
  });
}

async function careerFlags(kv: KeyValueStore): Promise<CareerFile["flags"]> {
  const flags: CareerFile["flags"] = {};
  for (const key of CAREER_FLAG_KEYS) {
    const value = await kv.get(key);
    if (value !== null) flags[key] = value;
  }
  return flags;
}

const asFile = (stores: StoredCareer, flags: CareerFile["flags"]): CareerFile => ({
  format: CAREER_FILE_FORMAT,
  version: CAREER_FILE_VERSION,
  build: APP_VERSION,
  stores,
  flags,
});

/** The career as a file, as it stands: the stores and the career's flags. The id stays with the device. */
export async function exportCareer(db: Realm, kv: KeyValueStore): Promise<CareerFile> {
  return asFile(await readCareerStores(db), await careerFlags(kv));
}

export type ReplaceRefusal = "career-changed";

export interface ReplaceOptions {
  /** The id the career takes: a new one for an import, the snapshot's own for a restore. */
  careerId?: string;
  /**
   * The id of the career the player saw there (null: none), when the replace must not go past another: a career
   * founded or brought in meanwhile, in another tab, refuses the replace.
   */
  expected?: string | null;
}

/**
 * Replaces the career with a file's, already checked: every store emptied and refilled in creation order in one
 * transaction, under its career id, then the file's flags, and the career marked created.
 */
export async function replaceCareer(
  db: Realm,
  kv: KeyValueStore,
  file: CareerFile,
  { careerId = newCareerId(), expected }: ReplaceOptions = {},
): Promise<Outcome<void, ReplaceRefusal>> {
  const written = await attempt<void, ReplaceRefusal>("replaceCareer", () =>
    replaceWholeCareer(db, async () => {
      if (expected !== undefined && (await readCareerId(db)) !== expected) {
        throw new Refused("career-changed", CAREER_CHANGED_ALERT);
      }
      await Promise.all(db.tables.map((table) => table.clear()));
      // Issued in store order, each store's records in the file's order, so creation order comes back as it was.
      await Promise.all([
        ...RECORD_TYPE_NAMES.map((name) => db.table(name).bulkAdd(file.stores[name])),
        db.Career.add({ id: CAREER_RECORD_ID, careerId }),
        db.Replays.bulkAdd(file.stores.Replays ?? []),
      ]);
    }),
  );
  if (written.kind !== "ok") return written;
  return attempt<void, never>("replaceCareer: flags", async () => {
    for (const key of CAREER_FLAG_KEYS) {
      const value = file.flags[key];
      if (value !== undefined) await kv.set(key, value);
    }
    await kv.set("created", "1");
  });
}

/** A snapshot of the career, written to the backups after the game's own transaction has committed. */
export async function takeSnapshot(
  db: Realm,
  kv: KeyValueStore,
  backups: BackupRealm,
  kind: SnapshotKind,
  now: number,
): Promise<void> {
  const { writeSnapshot } = await import("../../data/backups");
  // The id and the records in one transaction, so a snapshot never names another career than the one it holds. A
  // read waits for no check, so a career can be kept before an import replaces it, even a damaged one.
  let [stores, careerId] = await db.transaction("r", db.tables, () =>
    Promise.all([readCareerStores(db), readCareerId(db)]),
  );
  // A career written in from outside has no id yet: giving it one is a write like any other.
  if (careerId === null && stores.Settings.length > 0) {
    [stores, careerId] = await write(db, () => Promise.all([readCareerStores(db), careerIdOf(db)]));
  }
  if (careerId === null) return;
  await writeSnapshot(backups, { kind, takenAt: now, careerId, file: asFile(stores, await careerFlags(kv)) });
}
