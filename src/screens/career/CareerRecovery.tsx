import { showAlert } from "../../components/kit/alertQueue";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { settle } from "../../components/kit/outcomeAlert";
import { colors } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { onConfirmReset, restoreNewestSnapshot } from "../../game/career";
import { useAppContext } from "../../shell/AppContext";
import { useServices } from "../../shell/services";
import { exportNow } from "./exportNow";

/** In place of the game when the stored career cannot be played: what is wrong, and the way on. */
export function CareerRecovery({ problem, onRestored }: { problem: string; onRestored(): void }) {
  const services = useServices();
  const { openRealm, kv, backups } = services;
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
  const [restore, restoring] = usePressOnce(async () => {
    if (!backups) return;
    const outcome = await restoreNewestSnapshot(await openRealm(), kv, await backups());
    const done = await settle(outcome, "The backup could not be restored. Nothing was changed.");
    if (!done) return;
    await showAlert({
      title: "Success",
      message: `Your career is back as it stood in season ${done.value.yil}, week ${done.value.hafta}.`,
      buttons: [{ text: "OK" }],
      cancelable: false,
    });
    onRestored();
  });
  const [exportAsItIs, exporting] = usePressOnce(() => exportNow(services));

  return (
    <div className="kit-error" role="alert">
      <h1 style={{ fontSize: 20, margin: 0 }}>Your career cannot be opened</h1>
      <MyAppText as="p">Something in its saved records is not as the game wrote it:</MyAppText>
      <MyAppText as="p" style={{ fontFamily: "monospace", overflowWrap: "anywhere" }}>
        {problem}
      </MyAppText>
      {backups ? (
        <button
          type="button"
          className="kit-button"
          style={{ background: colors.primary, color: textOn(colors.primary) }}
          onClick={() => void restore()}
          disabled={restoring}
        >
          Restore a backup
        </button>
      ) : null}
      <button
        type="button"
        className="kit-button"
        style={{ background: colors.gray, color: textOn(colors.gray) }}
        onClick={() => void exportAsItIs()}
        disabled={exporting}
      >
        Export as it is
      </button>
      <button
        type="button"
        className="kit-button"
        style={{ background: colors.red, color: textOn(colors.red) }}
        onClick={() => void startOver()}
        disabled={busy}
      >
        Start a new career
      </button>
    </div>
  );
}
