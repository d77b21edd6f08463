// Guards the stored format: shipped versions never change, and a database written by an older one opens.
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { expect, test } from "vitest";
import { inCreationOrder, openRealm, SCHEMA_VERSIONS } from "./db";

const SHIPPED_V1 = {
  Players: "id, _seq",
  Teams: "id, _seq",
  Powers: "id, _seq",
  Settings: "id, _seq",
  Weeks: "id, _seq",
  Races: "id, _seq",
  Champions: "id, _seq",
  Lifestyle: "id, _seq",
  Trainers: "id, _seq",
  Activities: "id, _seq",
  Ach: "id, _seq",
};

test("shipped versions are kept as they shipped", () => {
  expect(SCHEMA_VERSIONS[0]).toEqual({ version: 1, stores: SHIPPED_V1 });
  const versions = SCHEMA_VERSIONS.map((v) => v.version);
  expect(versions).toEqual([...versions].sort((a, b) => a - b));
});

test("a database written by the first version opens with its records in creation order", async () => {
  const indexedDB = new IDBFactory();
  // Written with the raw IndexedDB API, as version 1 of the game left it on a phone.
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.open("old-career", 10); // Dexie stores version n as n * 10
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of Object.keys(SHIPPED_V1))
        db.createObjectStore(name, { keyPath: "id" }).createIndex("_seq", "_seq");
      const ach = request.transaction!.objectStore("Ach");
      ach.add({ id: 4, isim: "later id, created first", icon: "", aciklama: "", durum: 1, _seq: 1 });
      ach.add({ id: 2, isim: "earlier id", icon: "", aciklama: "", durum: 0, _seq: 2 });
    };
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
  const db = await openRealm({ indexedDB, IDBKeyRange, name: "old-career" });
  expect((await inCreationOrder(db.Ach)).map((a) => a.id)).toEqual([4, 2]);
  await db.Ach.add({ id: 1, isim: "new", icon: "", aciklama: "", durum: 0 });
  expect((await inCreationOrder(db.Ach)).map((a) => a.id)).toEqual([4, 2, 1]);
});
