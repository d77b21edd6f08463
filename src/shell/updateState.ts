// Whether a new version of the game waits to take over, and how to switch to it. The new version never takes
// over by itself: the player's press on the main page does it, so a race in progress keeps its own files.

export interface UpdateState {
  subscribe(listener: () => void): () => void;
  /** True once a new version is downloaded and waits for the player. */
  available(): boolean;
  /** Records that a new version waits; `apply` switches to it and reloads. */
  offer(apply: () => Promise<void>): void;
  /** Switches to the waiting version; nothing when none waits. */
  apply(): Promise<void>;
}

export function createUpdateState(): UpdateState {
  let pending: (() => Promise<void>) | null = null;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    available: () => pending !== null,
    offer(apply) {
      pending = apply;
      for (const listener of listeners) listener();
    },
    async apply() {
      await pending?.();
    },
  };
}

/** The page's one update state, fed by the service worker registration. */
export const appUpdate = createUpdateState();
