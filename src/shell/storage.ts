// Whether the browser keeps the career when the device runs short of space. Best-effort storage may be
// cleared by the browser; persistent storage only by the player.
import { debugLog } from "../data/log";

export type StorageAnswer = "persistent" | "best-effort" | "unknown";

type Persistence = Pick<StorageManager, "persist" | "persisted">;

function manager(): Persistence | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.storage;
}

/** What the browser grants now, without asking. */
export async function storageState(storage: Persistence | undefined = manager()): Promise<StorageAnswer> {
  if (!storage?.persisted) return "unknown";
  try {
    return (await storage.persisted()) ? "persistent" : "best-effort";
  } catch (error) {
    debugLog("storage persisted", error);
    return "unknown";
  }
}

/**
 * Asks for persistent storage unless it is already granted. Call it from the player's tap: some browsers
 * ask the player, and only during a tap.
 */
export async function askPersistentStorage(storage: Persistence | undefined = manager()): Promise<StorageAnswer> {
  const now = await storageState(storage);
  if (now !== "best-effort" || !storage?.persist) return now;
  try {
    return (await storage.persist()) ? "persistent" : "best-effort";
  } catch (error) {
    debugLog("storage persist", error);
    return "best-effort";
  }
}
