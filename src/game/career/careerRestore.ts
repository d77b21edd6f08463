// Bringing a career back from the backups, and bringing one in from a file, without losing the one it replaces.
import type { BackupRealm, Snapshot, SnapshotKind } from "../../data/backups";
import type { CareerFile } from "../../data/careerFile";
import { newCareerId } from "../../data/careerId";
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import type { Realm } from "../../data/db";
import type { KeyValueStore } from "../../data/kv";
import { debugLog } from "../../data/log";
import { type Outcome, ok, refused } from "../../data/outcome";
import { type ReplaceRefusal, replaceCareer, takeSnapshot } from "./careerTransfer";

/** A snapshot as the player chooses among them: whose career, where it stood, and when it was taken. */
export interface SnapshotSummary {
  id: number;
  careerId: string;
  kind: SnapshotKind;
  takenAt: number;
  isim: string;
  yil: number;
  hafta: number;
}

function summaryOf(snapshot: Snapshot): SnapshotSummary {
  const { stores } = snapshot.file;
  const settings = stores.Settings.find((s) => s.id === SETTINGS_ID);
  return {
    id: snapshot.id ?? 0,
    careerId: snapshot.careerId,
    kind: snapshot.kind,
    takenAt: snapshot.takenAt,
    isim: stores.Teams.find((t) => t.id === PLAYER_TEAM_ID)?.isim ?? "",
    yil: settings?.yil ?? 0,
    hafta: settings?.hafta ?? 0,
  };
}

/** Every snapshot that passes the career check, newest first; those that fail it could not be played. */
export async function listSnapshots(backups: BackupRealm): Promise<SnapshotSummary[]> {
  const [{ snapshotsNewestFirst }, { careerProblem }] = await Promise.all([
    import("../../data/backups"),
    import("../../data/careerSchema"),
  ]);
  return (await snapshotsNewestFirst(backups))
    .filter((snapshot) => careerProblem(snapshot.file.stores) === null)
    .map(summaryOf);
}

export type RestoreRefusal = "no-backup" | ReplaceRefusal;

/**
 * Brings back the chosen snapshot's career in place of the one there, as the career it was (a snapshot older than
 * the ids starts one of its own), so long as that is still `expected`. The snapshots themselves stay.
 */
export async function restoreSnapshot(
  db: Realm,
  kv: KeyValueStore,
  backups: BackupRealm,
  id: number,
  expected: string | null,
): Promise<Outcome<SnapshotSummary, RestoreRefusal>> {
  const [{ UNKNOWN_CAREER_ID }, { careerProblem }] = await Promise.all([
    import("../../data/backups"),
    import("../../data/careerSchema"),
  ]);
  let snapshot: Snapshot | undefined;
  try {
    snapshot = await backups.snapshots.get(id);
  } catch (error) {
    debugLog("restoreSnapshot", error);
  }
  if (!snapshot || careerProblem(snapshot.file.stores) !== null) {
    return refused("no-backup", {
      title: "Warning",
      message: "This backup can no longer be read. Nothing was changed.",
    });
  }
  const careerId = snapshot.careerId === UNKNOWN_CAREER_ID ? newCareerId() : snapshot.careerId;
  const replaced = await replaceCareer(db, kv, snapshot.file, { careerId, expected });
  if (replaced.kind !== "ok") return replaced;
  return ok(summaryOf(snapshot));
}

export type ImportRefusal = "not-backed-up" | ReplaceRefusal;

/**
 * Brings in a checked career file as a career of its own (under `careerId`, or a new id), in place of the one there
 * so long as that is still `expected`. The career it replaces is copied to the backups first, and the one brought in at once.
 */
export async function importCareer(
  db: Realm,
  kv: KeyValueStore,
  backups: BackupRealm | null,
  file: CareerFile,
  expected: string | null,
  now: number,
  careerId?: string,
): Promise<Outcome<void, ImportRefusal>> {
  if (backups) {
    try {
      await takeSnapshot(db, kv, backups, "import", now);
    } catch (error) {
      debugLog("importCareer: keep the career it replaces", error);
      return refused("not-backed-up", {
        title: "Error",
        message: "The career on this device could not be backed up, so nothing was imported. Please try again.",
      });
    }
  }
  const replaced = await replaceCareer(db, kv, file, { careerId, expected });
  if (replaced.kind !== "ok") return replaced;
  if (backups) {
    // The import has happened; a copy that fails now leaves the next race's to come.
    await takeSnapshot(db, kv, backups, "import", now).catch((error: unknown) =>
      debugLog("importCareer: keep the career brought in", error),
    );
  }
  return ok(undefined);
}
