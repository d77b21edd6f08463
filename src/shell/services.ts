import { createContext, useContext } from "react";
import type { BackupRealm } from "../data/backups";
import { FIRST_CAREER_DATABASE } from "../data/careerId";
import type { CareerStores } from "../data/careerList";
import type { Realm } from "../data/db";
import { type KeyValueStore, platformKv } from "../data/kv";
import { openLink, type PlatformName, platformName, rateApp, requestReview, saveFile } from "./platform";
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

/**
 * What screens reach the stores and the phone through; tests hand in their own. The app hands each career's screens
 * these scoped to that career.
 */
export interface Services {
  /** The flags as the career open sees them: its own, and the installation's. */
  kv: KeyValueStore;
  /** The flags of the whole installation, every career's under its own name. */
  deviceKv: KeyValueStore;
  /** The app's one connection: to the career open, or to the career in `database`, which closes the one open. */
  openRealm(database?: string): Promise<Realm>;
  /** The careers' databases beside the one open. */
  careers: CareerStores;
  platform: PlatformServices;
  /** The browser's lock manager, which keeps a career to one tab; null where there is none. */
  locks: Locks | null;
  /** The second database that keeps the career's snapshots; null where a test has none. */
  backups: (() => Promise<BackupRealm>) | null;
  /** Hands a file to the player: a download, or the share sheet in the app shell. */
  saveFile(name: string, text: string): Promise<void>;
}

export function defaultServices(): Services {
  const kv = platformKv();
  return {
    kv,
    deviceKv: kv,
    // The database library loads with the first open, after the first screen is drawn.
    openRealm: (database = FIRST_CAREER_DATABASE) => databaseModule().then((db) => db.openCareerRealm(database)),
    careers: {
      open: (database) => databaseModule().then((db) => db.openBeside(database)),
      readCard: (database) => import("../data/careerCard").then((card) => card.readCard(database)),
      remove: (database) => databaseModule().then((db) => db.deleteCareerDatabase(database)),
    },
    platform: { requestReview, openLink, rateApp, name: platformName() },
    locks: typeof navigator !== "undefined" && navigator.locks ? navigator.locks : null,
    backups: openBackupsOnce,
    saveFile,
  };
}

let database: Promise<typeof import("../data/db")> | undefined;

/**
 * The database module, imported once: every import goes through the bundler's preloading again, a task's worth
 * of work that a running race, which keeps its week once a second, would pay each time.
 */
function databaseModule(): Promise<typeof import("../data/db")> {
  // A failed import is tried again at the next open.
  database ??= import("../data/db").catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

let backups: Promise<BackupRealm> | undefined;

/** The backups database, opened on first use: nothing of it loads before the first screen. */
function openBackupsOnce(): Promise<BackupRealm> {
  backups ??= import("../data/backups").then(async ({ openBackups }) => {
    const db = openBackups();
    await db.open();
    return db;
  });
  backups.catch(() => {
    backups = undefined;
  });
  return backups;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("Services are provided by App.");
  return services;
}
