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

export function platformKv(): KeyValueStore {
  return Capacitor.isNativePlatform() ? preferencesKv() : localStorageKv();
}
