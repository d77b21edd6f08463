// The new-career screen's offer of the careers the backups still hold when the game's own database has none.
import { useEffect, useState } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { settle } from "../../components/kit/outcomeAlert";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { debugLog } from "../../data/log";
import { careerSeen, listCareers, listSnapshots, restoreSnapshot, type SnapshotSummary } from "../../game/career";
import { useAppContext } from "../../shell/AppContext";
import { afterPaint } from "../../shell/afterPaint";
import { useServices } from "../../shell/services";
import { careerLockName, withGameLock } from "../../shell/tabLock";
import { SnapshotChoices, snapshotName } from "./SnapshotChoices";

/** Backups kept on this device, newest first, each ready to be brought back; nothing when there are none. */
export function BackupsOnDevice({ onRestored }: { onRestored(): void }) {
  const { backups, openRealm, kv, deviceKv, careers, locks } = useServices();
  const { career } = useAppContext();
  const [found, setFound] = useState<SnapshotSummary[]>([]);

  // Read once the screen is drawn: the backups' database is not part of the first screen.
  useEffect(() => {
    if (!backups) return undefined;
    let cancelled = false;
    const cancel = afterPaint(() => {
      // A career still on the device is played from the careers list, never brought back here a second time.
      const onDevice = listCareers(deviceKv, careers).then(
        (list) => new Set(list.map((entry) => entry.card?.careerId)),
        () => new Set<string | undefined>(),
      );
      Promise.all([backups().then(listSnapshots), onDevice])
        .then(([list, kept]) => list.filter((snapshot) => !kept.has(snapshot.careerId)))
        .then(
          (list) => {
            if (!cancelled) setFound(list);
          },
          (error: unknown) => debugLog("BackupsOnDevice", error),
        );
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [backups, deviceKv, careers]);

  const [restore, busy] = usePressOnce(async (snapshot: SnapshotSummary) => {
    if (!backups) return;
    const answer = await showAlert({
      title: "Restore a backup",
      message: `Restore the career of ${snapshotName(snapshot)}?`,
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Restore", style: "destructive" },
      ],
      cancelable: false,
    });
    if (answer !== "Restore") return;
    const db = await openRealm();
    const store = await backups();
    const { careerId } = await careerSeen(db);
    const run = () => restoreSnapshot(db, kv, store, snapshot.id, careerId);
    const outcome = await withGameLock(locks, run, careerLockName(career));
    // Another tab plays a career: the game stack says so.
    if (outcome === "elsewhere") return onRestored();
    const done = await settle(outcome, "The backup could not be restored. Nothing was changed.");
    if (done || (outcome.kind === "refused" && outcome.reason === "career-changed")) onRestored();
  });

  if (found.length === 0) return null;
  return (
    <SnapshotChoices
      title="Restore a backup"
      snapshots={found}
      onPick={(snapshot) => void restore(snapshot)}
      disabled={busy}
    />
  );
}
