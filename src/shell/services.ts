import { createContext, useContext } from "react";
import { openRealm, type Realm } from "../data/db";
import { type KeyValueStore, platformKv } from "../data/kv";

/** What screens reach the stores through; tests hand in their own. */
export interface Services {
  kv: KeyValueStore;
  openRealm(): Promise<Realm>;
}

export function defaultServices(): Services {
  return { kv: platformKv(), openRealm: () => openRealm() };
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("Services are provided by App.");
  return services;
}
