// "Import career"'s steps: the file is read and checked whole before anything is touched, the player confirms the
// team, season and week it holds, and the career it replaces is kept among the backups.
import { showAlert } from "../../components/kit/alertQueue";
import { settle, tellFailure } from "../../components/kit/outcomeAlert";
import { CAREER_FILE_LIMIT } from "../../data/constants";
import { debugLog } from "../../data/log";
import { careerSeen, importCareer } from "../../game/career";
import type { Services } from "../../shell/services";
import { withGameLock } from "../../shell/tabLock";

/**
 * Imports the file once the player agrees. With `takeLock` (outside the game stack) it takes the one-tab lock, and
 * answers "elsewhere" when another tab plays a career or put one here since the question.
 */
export async function importFromFile(
  { openRealm, kv, backups, locks }: Services,
  file: File,
  takeLock: boolean,
): Promise<"imported" | "elsewhere" | null> {
  const refuse = async (message: string) => {
    await tellFailure(`This file cannot be imported. ${message}`);
    return null;
  };
  // Refused before it is read: a large file would hold the page for nothing.
  if (file.size > CAREER_FILE_LIMIT.bytes) return refuse(CAREER_FILE_LIMIT.message);
  const { readCareerFile } = await import("../../data/careerFile");
  const read = readCareerFile(await file.text());
  if (!read.ok) return refuse(read.problem);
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
  if (answer !== "Import") return null;
  let store = null;
  try {
    store = backups ? await backups() : null;
  } catch (error) {
    debugLog("ImportCareer: backups", error);
    // The career there would have no copy to come back from.
    if (saved) {
      await tellFailure("The career on this device could not be backed up. Nothing was imported.");
      return null;
    }
  }
  const run = () => importCareer(db, kv, store, read.file, careerId, Date.now());
  const outcome = takeLock ? await withGameLock(locks, run) : await run();
  if (outcome === "elsewhere") return "elsewhere";
  const done = await settle(outcome, "The career could not be imported. The career on this device is as it was.");
  if (done) return "imported";
  return outcome.kind === "refused" && outcome.reason === "career-changed" ? "elsewhere" : null;
}
