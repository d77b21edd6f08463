// Services for screen tests: the given stores, and a phone that offers nothing.
import type { BackupRealm } from "../data/backups";
import { readCard } from "../data/careerCard";
import { FIRST_CAREER_DATABASE } from "../data/careerId";
import type { CareerStores } from "../data/careerList";
import { deleteCareerDatabase, openBeside, type Realm } from "../data/db";
import { type KeyValueStore, memoryKv } from "../data/kv";
import type { AppContextValue } from "../shell/AppContext";
import type { PlatformServices, Services } from "../shell/services";
import type { Locks } from "../shell/tabLock";

export const quietPlatform: PlatformServices = {
  requestReview: async () => {},
  openLink: async () => {},
  rateApp: async () => {},
  name: "web",
};

/** The careers' databases on the global IndexedDB, as a test installs it. */
export const globalCareerStores: CareerStores = {
  open: (database) => openBeside(database),
  readCard: (database) => readCard(database),
  remove: (database) => deleteCareerDatabase(database),
};

export function testServices(given: {
  openRealm: (database?: string) => Promise<Realm>;
  kv?: KeyValueStore;
  careers?: CareerStores;
  platform?: PlatformServices;
  locks?: Locks;
  backups?: () => Promise<BackupRealm>;
  saveFile?: (name: string, text: string) => Promise<void>;
}): Services {
  const kv = given.kv ?? memoryKv();
  return {
    kv,
    deviceKv: kv,
    openRealm: given.openRealm,
    careers: given.careers ?? globalCareerStores,
    platform: given.platform ?? quietPlatform,
    locks: given.locks ?? null,
    backups: given.backups ?? null,
    saveFile: given.saveFile ?? (async () => {}),
  };
}

/** The app's context for a screen test: one career open or being founded, nothing else on the device. */
export function appContext(given: Partial<AppContextValue> = {}): AppContextValue {
  return {
    logged: true,
    setLogged: () => {},
    name: "",
    career: FIRST_CAREER_DATABASE,
    openCareer: () => {},
    newCareer: () => {},
    firstScreenShown: () => {},
    ...given,
  };
}
