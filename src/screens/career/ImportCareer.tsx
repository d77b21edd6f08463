import { useRef } from "react";
import { showAlert } from "../../components/kit/alertQueue";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { settle, tellFailure } from "../../components/kit/outcomeAlert";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { CAREER_FILE_LIMIT } from "../../data/constants";
import { replaceCareer } from "../../game/career";
import { useServices } from "../../shell/services";

/**
 * "Import career": a file is read and checked whole before anything is touched, then replaces the career once
 * the player has confirmed the team, season and week it holds.
 */
export function ImportCareer({ onImported, style }: { onImported(): void; style?: React.CSSProperties }) {
  const { openRealm, kv } = useServices();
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
    const answer = await showAlert({
      title: "Import career",
      message: `Import the career of ${team?.isim ?? ""}, season ${settings?.yil}, week ${settings?.hafta}? It replaces the career on this device.`,
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Import", style: "destructive" },
      ],
      cancelable: false,
    });
    if (answer !== "Import") return;
    const outcome = await replaceCareer(await openRealm(), kv, read.file);
    if (await settle(outcome, "The career could not be imported. The career on this device is as it was."))
      onImported();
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
