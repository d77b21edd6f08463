// "Import career"'s steps: the file is read and checked whole before anything is touched, the player confirms the
// team, season and week it holds, and it goes in place of the career there, which is kept among the backups, or
// beside the careers on the device.
import { showAlert } from "../../components/kit/alertQueue";
import { settle, tellFailure } from "../../components/kit/outcomeAlert";
import type { CareerFile } from "../../data/careerFile";
import { CAREER_FILE_LIMIT } from "../../data/constants";
import { debugLog } from "../../data/log";
import { careerSeen, importBeside, importCareer, slotForNewCareer } from "../../game/career";
import type { Services } from "../../shell/services";
import { careerLockName, withGameLock } from "../../shell/tabLock";

/** Where the career goes: beside the others, or into `career` (under `foundingId` when named from it). */
export type ImportPlace = { beside: true } | { beside: false; career: string; foundingId?: string };

const careerOf = (file: CareerFile) => {
  const settings = file.stores.Settings.find((s) => s.id === 0);
  const team = file.stores.Teams.find((t) => t.id === 0);
  return `the career of ${team?.isim ?? ""}, season ${settings?.yil}, week ${settings?.hafta}`;
};

/**
 * Imports the file once the player agrees. With `takeLock` (outside the game stack) it takes the one-tab lock, and
 * answers "elsewhere" when another tab plays a career or put one here since the question.
 */
export async function importFromFile(
  services: Services,
  file: File,
  takeLock: boolean,
  place: ImportPlace,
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
  if (place.beside) return addBeside(services, read.file);
  const { openRealm, kv, backups, locks } = services;
  const db = await openRealm();
  const { careerId, saved } = await careerSeen(db);
  const replaced = saved
    ? ` It replaces the career of ${saved.isim}, season ${saved.yil}, week ${saved.hafta}, which is kept among the backups.`
    : " It replaces the career on this device.";
  const answer = await showAlert({
    title: "Import career",
    message: `Import ${careerOf(read.file)}?${replaced}`,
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
  const run = () => importCareer(db, kv, store, read.file, careerId, Date.now(), place.foundingId);
  const outcome = takeLock ? await withGameLock(locks, run, careerLockName(place.career)) : await run();
  if (outcome === "elsewhere") return "elsewhere";
  const done = await settle(outcome, "The career could not be imported. The career on this device is as it was.");
  if (done) return "imported";
  return outcome.kind === "refused" && outcome.reason === "career-changed" ? "elsewhere" : null;
}

/** The career of a checked file, added beside the careers on the device once the player agrees. */
async function addBeside({ deviceKv, careers }: Services, file: CareerFile): Promise<"imported" | null> {
  const answer = await showAlert({
    title: "Import career",
    message: `Import ${careerOf(file)}? It is added beside the careers on this device.`,
    buttons: [
      { text: "Cancel", style: "cancel" },
      { text: "Import", style: "default" },
    ],
    cancelable: false,
  });
  if (answer !== "Import") return null;
  const outcome = await importBeside(deviceKv, careers, file);
  const failure = "The career could not be imported. The careers on this device are as they were.";
  return (await settle(outcome, failure)) ? "imported" : null;
}

/** Whether the device has room for one more career; when not, the player is told why first. */
export async function roomForCareer({ deviceKv }: Services): Promise<boolean> {
  return Boolean(await settle(await slotForNewCareer(deviceKv), "The careers could not be read. Please try again."));
}
