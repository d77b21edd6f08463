// The careers' databases on one in-memory IndexedDB, as the app reaches them beside the career played.
import Dexie from "dexie";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { readCard } from "../data/careerCard";
import type { CareerStores } from "../data/careerList";
import { openRealm } from "../data/db";

export function memoryCareerStores(factory = new IDBFactory()): CareerStores & { factory: IDBFactory } {
  return {
    factory,
    open: (database) => openRealm({ indexedDB: factory, IDBKeyRange, name: database }),
    readCard: (database) => readCard(database, factory),
    remove: (database) => new Dexie(database, { indexedDB: factory, IDBKeyRange }).delete(),
  };
}
