// A counted race's results, kept for the tab until "CONTINUE": a reload on the results shows them again.
// The tab's own session storage is enough, since the race itself is already stored; a closed tab forgets them.
import { debugLog } from "../../data/log";
import type { FinishedRace } from "../navigation";

const KEY = "gridmarch-finished-race";

const session = (): Storage | undefined => globalThis.sessionStorage;

export function keepFinishedRace(race: FinishedRace, storage = session()): void {
  try {
    storage?.setItem(KEY, JSON.stringify(race));
  } catch (error) {
    debugLog("keepFinishedRace", error);
  }
}

export function dropFinishedRace(storage = session()): void {
  try {
    storage?.removeItem(KEY);
  } catch (error) {
    debugLog("dropFinishedRace", error);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** The kept results when the career still stands where that race left it; anything else is dropped. */
export function readFinishedRace(hafta: number, storage = session()): FinishedRace | null {
  const raw = parsed(storage);
  if (raw === null) return null;
  const readable =
    isObject(raw) &&
    raw.hafta === hafta &&
    isObject(raw.week) &&
    isObject(raw.history) &&
    Array.isArray(raw.history.laps) &&
    ["order", "points", "drivers", "teams"].every((k) => Array.isArray(raw[k]) && raw[k].length > 0) &&
    Number.isInteger(raw.laps) &&
    typeof raw.winnerName === "string";
  if (readable) return raw as unknown as FinishedRace;
  dropFinishedRace(storage);
  return null;
}

function parsed(storage: Storage | undefined): unknown {
  try {
    return JSON.parse(storage?.getItem(KEY) ?? "null");
  } catch (error) {
    debugLog("readFinishedRace", error);
    return undefined;
  }
}
