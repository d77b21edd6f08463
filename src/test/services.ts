// Services for screen tests: the given stores, and a phone that offers nothing.
import type { Realm } from "../data/db";
import { type KeyValueStore, memoryKv } from "../data/kv";
import type { PlatformServices, Services } from "../shell/services";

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
}): Services {
  return { kv: given.kv ?? memoryKv(), openRealm: given.openRealm, platform: given.platform ?? quietPlatform };
}
