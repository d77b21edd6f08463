// One tab plays a career at a time: the game stack holds the "game" lock for as long as it is shown.

export type LockState = "checking" | "held" | "elsewhere";

/** The part of the browser's lock manager this uses; a test hands in its own. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

export const LOCK_NAME = "game";

/**
 * Asks for the lock (`steal` takes it from the tab that has it) and reports each change: held, or held
 * elsewhere, the latter also when another tab takes it over later. `release` lets go for good.
 */
export function holdGameLock(locks: Locks, steal: boolean, onState: (state: LockState) => void): { release(): void } {
  let release: () => void = () => {};
  let released = false;
  const held = new Promise<void>((resolve) => {
    release = () => {
      released = true;
      resolve();
    };
  });
  const options = steal ? { steal: true } : { ifAvailable: true };
  locks
    .request(LOCK_NAME, options, async (lock) => {
      if (lock === null) {
        onState("elsewhere");
        return;
      }
      if (!released) onState("held");
      await held;
    })
    .catch(() => {
      // Another tab stole the lock: its promise here rejects.
      if (!released) onState("elsewhere");
    });
  return { release };
}

/**
 * Runs a write that may put a career in place (founding, importing, restoring from the new-career screen) under the
 * lock, so it never lands under a tab that plays a career: "elsewhere" when another tab holds it. Where the browser
 * has no lock manager the body just runs.
 */
export async function withGameLock<T>(locks: Locks | null, body: () => Promise<T>): Promise<T | "elsewhere"> {
  if (!locks) return body();
  let result: T | "elsewhere" = "elsewhere";
  await locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
    if (lock !== null) result = await body();
  });
  return result;
}
