// Snapshots of the whole career in a second database of their own, so a damaged game database can be restored.
import Dexie, { type Table } from "dexie";
import type { CareerFile } from "./careerFile";

export const BACKUP_DB_NAME = "gridmarch-backups";

/** After a race, after a season's rollover, or around an import (the career replaced, then the one brought in). */
export type SnapshotKind = "race" | "season" | "import";

/** How many snapshots of each kind are kept for each career; the oldest goes first. */
export const SNAPSHOTS_KEPT: Record<SnapshotKind, number> = { race: 5, season: 3, import: 2 };

/** `careerId` of a snapshot taken before careers had ids: it belongs to no career the game can name. */
export const UNKNOWN_CAREER_ID = "";

export interface Snapshot {
  id?: number;
  kind: SnapshotKind;
  /** Milliseconds since 1970, when it was taken. */
  takenAt: number;
  /** The career it is of (`Career.careerId`), or `UNKNOWN_CAREER_ID`. */
  careerId: string;
  file: CareerFile;
}

export type BackupRealm = Dexie & { snapshots: Table<Snapshot, number> };

export function openBackups(options: { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange } = {}): BackupRealm {
  const engines = options.indexedDB ? { indexedDB: options.indexedDB, IDBKeyRange: options.IDBKeyRange } : {};
  const db = new Dexie(BACKUP_DB_NAME, engines) as BackupRealm;
  db.version(1).stores({ snapshots: "++id, kind" });
  db.version(2)
    .stores({ snapshots: "++id, kind, careerId" })
    .upgrade((tx) =>
      tx
        .table("snapshots")
        .toCollection()
        .modify((snapshot: Partial<Snapshot>) => {
          snapshot.careerId ??= UNKNOWN_CAREER_ID;
        }),
    );
  return db;
}

/**
 * Stores a snapshot and drops the oldest of its career and kind beyond the number kept, in one transaction of its
 * own: a career never pushes out another's snapshots.
 */
export async function writeSnapshot(backups: BackupRealm, snapshot: Omit<Snapshot, "id">): Promise<void> {
  const { kind, careerId } = snapshot;
  await backups.transaction("rw", backups.snapshots, async () => {
    await backups.snapshots.add(snapshot);
    const ids = (await backups.snapshots.where("careerId").equals(careerId).toArray())
      .filter((s) => s.kind === kind)
      .map((s) => s.id ?? 0);
    const surplus = ids.sort((a, b) => a - b).slice(0, Math.max(0, ids.length - SNAPSHOTS_KEPT[kind]));
    await backups.snapshots.bulkDelete(surplus);
  });
}

/** Every snapshot, newest first. */
export async function snapshotsNewestFirst(backups: BackupRealm): Promise<Snapshot[]> {
  return (await backups.snapshots.toArray()).sort((a, b) => b.takenAt - a.takenAt || (b.id ?? 0) - (a.id ?? 0));
}

/** Drops every snapshot of a career, as when the career itself is deleted. */
export async function deleteSnapshotsOf(backups: BackupRealm, careerId: string): Promise<void> {
  await backups.snapshots.where("careerId").equals(careerId).delete();
}
