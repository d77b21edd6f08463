// Services for screen tests: the given stores, and a phone that offers nothing.
import type { BackupRealm } from "../data/backups";
import type { Realm } from "../data/db";
import { type KeyValueStore, memoryKv } from "../data/kv";
import type { PlatformServices, Services } from "../shell/services";
import type { Locks } from "../shell/tabLock";

export const quietPlatform: PlatformServices = {
  requestReview: async () => {},
  openLink: async () => {},
  rateApp: async () => {},
  name: "web",
};

export function testServices(given: {
  openRealm: () => Promise<Realm>;
  kv?: KeyValueStore;
  platform?: PlatformServices;
  locks?: Locks;
  backups?: () => Promise<BackupRealm>;
  saveFile?: (name: string, text: string) => Promise<void>;
}): Services {
  return {
    kv: given.kv ?? memoryKv(),
    openRealm: given.openRealm,
    platform: given.platform ?? quietPlatform,
    locks: given.locks ?? null,
    backups: given.backups ?? null,
    saveFile: given.saveFile ?? (async () => {}),
  };
}
