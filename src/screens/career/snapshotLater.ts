// After a race or a rollover has committed, the career is copied to the backups when the page is next idle.
import type { SnapshotKind } from "../../data/backups";
import { debugLog } from "../../data/log";
import { takeSnapshot } from "../../game/career";
import { whenIdle } from "../../shell/idle";
import type { Services } from "../../shell/services";

export function snapshotLater({ backups, openRealm, kv }: Services, kind: SnapshotKind): void {
  if (!backups) return;
  whenIdle(() => {
    Promise.all([openRealm(), backups()])
      .then(([db, store]) => takeSnapshot(db, kv, store, kind, Date.now()))
      // A snapshot that cannot be written leaves the game as it is; the next one tries again.
      .catch((error: unknown) => debugLog(`snapshot after ${kind}`, error));
  });
}
