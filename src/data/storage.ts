// What can go wrong with the game's storage, in words a player can act on. Apart from the database module, so the
// start of the app can show these without loading the database library.

/** A failure to open or use the database, with a message fit for the player. */
export class RealmError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "RealmError";
  }
}

/** The messages a player sees for what can go wrong with the game's storage, each saying what to do. */
export const STORAGE_MESSAGES = {
  quota: "Your device is out of storage space. Free some space, then try again.",
  newer: "This career was saved by a newer version of the game. Update the game to continue.",
  blocked: "The game is open in another tab with an older version. Close that tab, then reload the game.",
  unavailable:
    "This browser cannot store your career (a private window may block storage). Open the game in a normal window.",
  timeout: "The game's storage is not answering. Close other tabs of the game, then reload.",
  closed: "The game's storage was closed by another tab, a newer version or the browser. Reload the game to go on.",
  other: "The game data could not be opened. Reload the game to try again.",
} as const;

const named = (error: unknown, ...names: string[]) => {
  const name = error instanceof Error ? error.name : "";
  const inner = (error as { inner?: { name?: string } } | null)?.inner?.name ?? "";
  return names.includes(name) || names.includes(inner);
};

/** True when a failed write ran out of room: the player can act on that. */
export function isQuotaError(error: unknown): boolean {
  return named(error, "QuotaExceededError");
}

export function describeRealmFailure(error: unknown): string {
  if (error instanceof RealmError) return error.message;
  if (isQuotaError(error)) return STORAGE_MESSAGES.quota;
  if (named(error, "VersionError")) return STORAGE_MESSAGES.newer;
  if (named(error, "DatabaseClosedError") && /blocked/i.test(String((error as Error).message))) {
    return STORAGE_MESSAGES.blocked;
  }
  if (named(error, "DatabaseClosedError")) return STORAGE_MESSAGES.closed;
  if (named(error, "MissingAPIError", "InvalidStateError")) return STORAGE_MESSAGES.unavailable;
  return STORAGE_MESSAGES.other;
}

const lost = new Set<(message: string) => void>();

/** Hears when the app's connection is taken away under it; returns the unsubscribe. */
export function onStorageLost(listener: (message: string) => void): () => void {
  lost.add(listener);
  return () => lost.delete(listener);
}

/** Tells every listener that the connection was taken away. */
export function reportStorageLost(): void {
  for (const listener of lost) listener(STORAGE_MESSAGES.closed);
}
