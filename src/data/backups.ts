// Snapshots of the whole career in a second database of their own, so a damaged game database can be restored.
import Dexie, { type Table } from "dexie";
import type { CareerFile } from "./careerFile";

export const BACKUP_DB_NAME = "gridmarch-backups";

export type SnapshotKind = "race" | "season";

/** How many snapshots of each kind are kept; the oldest goes first. */
export const SNAPSHOTS_KEPT: Record<SnapshotKind, number> = { race: 5, season: 3 };

export interface Snapshot {
  id?: number;
  kind: SnapshotKind;
  /** Milliseconds since 1970, when it was taken. */
  takenAt: number;
  file: CareerFile;
}

export type BackupRealm = Dexie & { snapshots: Table<Snapshot, number> };

export function openBackups(options: { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange } = {}): BackupRealm {
  const engines = options.indexedDB ? { indexedDB: options.indexedDB, IDBKeyRange: options.IDBKeyRange } : {};
  const db = new Dexie(BACKUP_DB_NAME, engines) as BackupRealm;
  db.version(1).stores({ snapshots: "++id, kind" });
  return db;
}

/** Stores a snapshot and drops the oldest of its kind beyond the number kept, in one transaction of its own. */
export async function writeSnapshot(backups: BackupRealm, kind: SnapshotKind, file: CareerFile, takenAt: number) {
  await backups.transaction("rw", backups.snapshots, async () => {
    await backups.snapshots.add({ kind, takenAt, file });
    const ids = await backups.snapshots.where("kind").equals(kind).primaryKeys();
    const surplus = ids.sort((a, b) => a - b).slice(0, Math.max(0, ids.length - SNAPSHOTS_KEPT[kind]));
    await backups.snapshots.bulkDelete(surplus);
  });
}

/** Every snapshot, newest first. */
export async function snapshotsNewestFirst(backups: BackupRealm): Promise<Snapshot[]> {
  return (await backups.snapshots.toArray()).sort((a, b) => b.takenAt - a.takenAt || (b.id ?? 0) - (a.id ?? 0));
}
