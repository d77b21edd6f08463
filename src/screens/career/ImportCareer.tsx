import { useRef } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { settle, tellFailure } from "../../components/kit/outcomeAlert";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { CAREER_FILE_LIMIT } from "../../data/constants";
import { debugLog } from "../../data/log";
import { careerSeen, importCareer } from "../../game/career";
import { useServices } from "../../shell/services";
import { withGameLock } from "../../shell/tabLock";

export interface ImportCareerProps {
  onImported(): void;
  /**
   * Outside the game stack the import takes the one-tab lock itself; when another tab plays a career, or put one
   * here since the question, nothing is imported and this is called instead.
   */
  onElsewhere?(): void;
  style?: React.CSSProperties;
}

/**
 * "Import career": a file is read and checked whole before anything is touched, then replaces the career once
 * the player has confirmed the team, season and week it holds. The career it replaces is kept among the backups.
 */
export function ImportCareer({ onImported, onElsewhere, style }: ImportCareerProps) {
  const { openRealm, kv, backups, locks } = useServices();
  const input = useRef<HTMLInputElement>(null);

  const [importFile, busy] = usePressOnce(async (file: File) => {
    const refuse = (message: string) => tellFailure(`This file cannot be imported. ${message}`);
    // Refused before it is read: a large file would hold the page for nothing.
    if (file.size > CAREER_FILE_LIMIT.bytes) return void (await refuse(CAREER_FILE_LIMIT.message));
    const { readCareerFile } = await import("../../data/careerFile");
    const read = readCareerFile(await file.text());
    if (!read.ok) return void (await refuse(read.problem));
    const settings = read.file.stores.Settings.find((s) => s.id === 0);
    const team = read.file.stores.Teams.find((t) => t.id === 0);
    const db = await openRealm();
    const { careerId, saved } = await careerSeen(db);
    const replaced = saved
      ? ` It replaces the career of ${saved.isim}, season ${saved.yil}, week ${saved.hafta}, which is kept among the backups.`
      : " It replaces the career on this device.";
    const answer = await showAlert({
      title: "Import career",
      message: `Import the career of ${team?.isim ?? ""}, season ${settings?.yil}, week ${settings?.hafta}?${replaced}`,
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Import", style: "destructive" },
      ],
      cancelable: false,
    });
    if (answer !== "Import") return;
    let store = null;
    try {
      store = backups ? await backups() : null;
    } catch (error) {
      debugLog("ImportCareer: backups", error);
      // The career there would have no copy to come back from.
      if (saved)
        return void (await tellFailure("The career on this device could not be backed up. Nothing was imported."));
    }
    const run = () => importCareer(db, kv, store, read.file, careerId, Date.now());
    const outcome = onElsewhere ? await withGameLock(locks, run) : await run();
    if (outcome === "elsewhere") return onElsewhere?.();
    const done = await settle(outcome, "The career could not be imported. The career on this device is as it was.");
    if (done) onImported();
    else if (outcome.kind === "refused" && outcome.reason === "career-changed") onElsewhere?.();
  });

  return (
    <>
      <input
        ref={input}
        type="file"
        accept="application/json,.json"
        aria-label="Career file"
        hidden
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = "";
          if (file) void importFile(file);
        }}
      />
      <MyAppButton onPress={() => input.current?.click()} disabled={busy} style={style}>
        Import career
      </MyAppButton>
    </>
  );
}
