// A fresh, empty game database per call, on an in-memory IndexedDB.
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { openRealm, type Realm } from "../data/db";

export function freshRealm(): Promise<Realm> {
  return openRealm({ indexedDB: new IDBFactory(), IDBKeyRange });
}
