import { createContext, useContext } from "react";
import type { Realm } from "../data/db";
import { type KeyValueStore, platformKv } from "../data/kv";
import { openLink, type PlatformName, platformName, rateApp, requestReview } from "./platform";
import type { Locks } from "./tabLock";

/** The phone services that game operations need; handed in, so the game never imports the platform. */
export interface PlatformServices {
  /** The store-rating prompt. */
  requestReview(): Promise<void>;
  /** Opens a store page or web link outside the app. */
  openLink(url: string): Promise<void>;
  /** The menu's rating card: the in-app review sheet, else the store page; nothing on the web. */
  rateApp(): Promise<void>;
  /** Which store's links apply. */
  name: PlatformName;
}

/** What screens reach the stores and the phone through; tests hand in their own. */
export interface Services {
  kv: KeyValueStore;
  openRealm(): Promise<Realm>;
  platform: PlatformServices;
  /** The browser's lock manager, which keeps a career to one tab; null where there is none. */
  locks: Locks | null;
}

export function defaultServices(): Services {
  return {
    kv: platformKv(),
    // The database library loads with the first open, after the first screen is drawn.
    openRealm: () => import("../data/db").then((db) => db.openRealm()),
    platform: { requestReview, openLink, rateApp, name: platformName() },
    locks: typeof navigator !== "undefined" && navigator.locks ? navigator.locks : null,
  };
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("Services are provided by App.");
  return services;
}
