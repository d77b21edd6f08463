// One tab plays a career at a time: the game stack holds the career's lock for as long as it is shown. Two tabs
// may play two careers; the first career's lock keeps the name it always had, so an older build's tab still counts.
import { FIRST_CAREER_DATABASE } from "../data/careerId";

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

/** The lock of the career in database `database`. */
export function careerLockName(database: string): string {
  return database === FIRST_CAREER_DATABASE ? LOCK_NAME : `${LOCK_NAME}:${database}`;
}

/**
 * Asks for the lock (`steal` takes it from the tab that has it) and reports each change: held, or held
 * elsewhere, the latter also when another tab takes it over later. `release` lets go for good.
 */
export function holdGameLock(
  locks: Locks,
  steal: boolean,
  onState: (state: LockState) => void,
  name: string = LOCK_NAME,
): { release(): void } {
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
    .request(name, options, async (lock) => {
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
 * career's lock `name`, so it never lands under a tab that plays that career: "elsewhere" when another tab holds it. Where the browser
 * has no lock manager the body just runs.
 */
export async function withGameLock<T>(
  locks: Locks | null,
  body: () => Promise<T>,
  name: string = LOCK_NAME,
): Promise<T | "elsewhere"> {
  if (!locks) return body();
  let result: T | "elsewhere" = "elsewhere";
  await locks.request(name, { ifAvailable: true }, async (lock) => {
    if (lock !== null) result = await body();
  });
  return result;
}
