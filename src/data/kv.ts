// The key-value flags. One async interface; the backend is localStorage on the web and
// Capacitor Preferences inside the app shell.
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";

/** Every key the game stores, in one list so a snapshot of the flags can name them all. */
export const KV_KEYS = [
  "created",
  "BaslangicTesti",
  "baslangicStar",
  "rateUs",
  "speed",
  "teamID",
  "flags",
  "loaded_flags",
  "careers",
  "career",
] as const;

export type KvKey = (typeof KV_KEYS)[number];

/** The keys that belong to a career and travel with it; the country list is the installation's, not the career's. */
export const CAREER_FLAG_KEYS = [
  "created",
  "BaslangicTesti",
  "baslangicStar",
  "rateUs",
  "speed",
  "teamID",
] as const satisfies readonly KvKey[];

export type CareerFlagKey = (typeof CAREER_FLAG_KEYS)[number];

/**
 * The flags each career on the device keeps for itself; every other key is the installation's, shared by all its
 * careers (the start test, the race speed, the rating prompt, the country list, the careers list).
 */
export const OWN_FLAG_KEYS: ReadonlySet<KvKey> = new Set<KvKey>(["created", "teamID"]);

export interface KeyValueStore {
  get(key: KvKey): Promise<string | null>;
  set(key: KvKey, value: string): Promise<void>;
  remove(key: KvKey): Promise<void>;
}

export function localStorageKv(storage: Storage = globalThis.localStorage): KeyValueStore {
  return {
    async get(key) {
      return storage.getItem(key);
    },
    async set(key, value) {
      storage.setItem(key, value);
    },
    async remove(key) {
      storage.removeItem(key);
    },
  };
}

export function preferencesKv(): KeyValueStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}

/** A store held in memory, for tests and the headless simulation. */
export function memoryKv(initial: Partial<Record<KvKey, string>> = {}): KeyValueStore {
  const values = new Map<KvKey, string>(Object.entries(initial) as [KvKey, string][]);
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

/**
 * The flags as the career whose flags sit under `suffix` sees them: its own keys carry the suffix, the installation's
 * do not. The empty suffix is the first career's, whose keys are the plain ones it has always had.
 */
export function careerKv(kv: KeyValueStore, suffix: string): KeyValueStore {
  if (suffix === "") return kv;
  // The stores keep any text as a key; only the game's own names are typed.
  const key = (name: KvKey) => (OWN_FLAG_KEYS.has(name) ? (`${name}:${suffix}` as KvKey) : name);
  return {
    get: (name) => kv.get(key(name)),
    set: (name, value) => kv.set(key(name), value),
    remove: (name) => kv.remove(key(name)),
  };
}

export function platformKv(): KeyValueStore {
  return Capacitor.isNativePlatform() ? preferencesKv() : localStorageKv();
}
