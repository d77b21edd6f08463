import { useCallback } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { settle } from "../../components/kit/outcomeAlert";
import { colors } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { usePressOnce } from "../../components/kit/usePressOnce";
import {
  careerSeen,
  listCareers,
  listSnapshots,
  onConfirmReset,
  restoreSnapshot,
  type SnapshotSummary,
} from "../../game/career";
import { useAppContext } from "../../shell/AppContext";
import { useServices } from "../../shell/services";
import { exportNow } from "./exportNow";
import { SnapshotChoices, snapshotName } from "./SnapshotChoices";

interface Backups {
  /** The damaged career's id, as the screen found it. */
  careerId: string | null;
  own: SnapshotSummary[];
  others: SnapshotSummary[];
}

/** In place of the game when the stored career cannot be played: what is wrong, and the way on. */
export function CareerRecovery({ problem, onRestored }: { problem: string; onRestored(): void }) {
  const services = useServices();
  const { openRealm, kv, backups, deviceKv, careers } = services;
  const { setLogged } = useAppContext();
  const [startOver, busy] = usePressOnce(async () => {
    const answer = await showAlert({
      title: "Warning",
      message: "This erases the damaged career for good. Start a new career?",
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Start a new career", style: "destructive" },
      ],
      cancelable: false,
    });
    if (answer !== "Start a new career") return;
    const outcome = await onConfirmReset(await openRealm(), kv);
    if (await settle(outcome, "The damaged career could not be erased. Nothing was changed.")) setLogged(false);
  });
  // Only the damaged career's own backups are offered as its own; another career's is named as such.
  const loadBackups = useCallback(async (): Promise<Backups> => {
    if (!backups) return { careerId: null, own: [], others: [] };
    const [{ careerId }, all, listed] = await Promise.all([
      openRealm().then(careerSeen),
      backups().then(listSnapshots),
      listCareers(deviceKv, careers).catch(() => []),
    ]);
    const ownOf = (s: SnapshotSummary) => careerId !== null && s.careerId === careerId;
    // A career still on the device is played from the careers list: restored here too, it would be there twice.
    const elsewhere = new Set(listed.map((entry) => entry.card?.careerId).filter((id) => id !== careerId));
    const others = all.filter((s) => !ownOf(s) && !elsewhere.has(s.careerId));
    return { careerId, own: all.filter(ownOf), others };
  }, [backups, openRealm, deviceKv, careers]);
  const { data: found, reload } = useLoad(loadBackups, { where: "CareerRecovery" });
  const [restore, restoring] = usePressOnce(async (snapshot: SnapshotSummary, own: boolean) => {
    if (!backups || !found) return;
    const named = snapshotName(snapshot);
    const answer = await showAlert({
      title: "Restore a backup",
      message: own
        ? `Restore ${named}? It replaces the damaged career.`
        : `This backup is of another career on this device: ${named}. Restore it in place of the damaged career?`,
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Restore", style: "destructive" },
      ],
      cancelable: false,
    });
    if (answer !== "Restore") return;
    const outcome = await restoreSnapshot(await openRealm(), kv, await backups(), snapshot.id, found.careerId);
    const done = await settle(outcome, "The backup could not be restored. Nothing was changed.");
    if (!done) {
      reload();
      return;
    }
    const { isim, yil, hafta } = done.value;
    await showAlert({
      title: "Success",
      message: `The career of ${isim} is back as it stood in season ${yil}, week ${hafta}.`,
      buttons: [{ text: "OK" }],
      cancelable: false,
    });
    onRestored();
  });
  const [exportAsItIs, exporting] = usePressOnce(() => exportNow(services));

  return (
    <div className="kit-error" role="alert">
      <h1 style={{ fontSize: "1.25rem", margin: 0 }}>Your career cannot be opened</h1>
      <MyAppText as="p">Something in its saved records is not as the game wrote it:</MyAppText>
      <MyAppText as="p" style={{ fontFamily: "monospace", overflowWrap: "anywhere" }}>
        {problem}
      </MyAppText>
      {found && backups ? (
        found.own.length > 0 ? (
          <SnapshotChoices
            title="Backups of this career"
            snapshots={found.own}
            onPick={(snapshot) => void restore(snapshot, true)}
            disabled={restoring}
          />
        ) : (
          <MyAppText as="p">No backup of this career is on this device.</MyAppText>
        )
      ) : null}
      {found && found.others.length > 0 ? (
        <SnapshotChoices
          title="Backups of other careers on this device"
          snapshots={found.others}
          onPick={(snapshot) => void restore(snapshot, false)}
          disabled={restoring}
        />
      ) : null}
      <button
        type="button"
        className="kit-button"
        style={{ background: colors.gray, color: textOn(colors.gray) }}
        onClick={() => void exportAsItIs()}
        aria-busy={exporting || undefined}
      >
        Export as it is
      </button>
      <button
        type="button"
        className="kit-button"
        style={{ background: colors.red, color: textOn(colors.red) }}
        onClick={() => void startOver()}
        aria-busy={busy || undefined}
      >
        Start a new career
      </button>
    </div>
  );
}
