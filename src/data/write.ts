// The game's writes, apart from the database module so a module on the first screen's path can hold one without
// loading the database library: every write waits for the stored career's check, and one that replaces the whole
// career needs none.
import type { Table, Transaction } from "dexie";
import type { Realm } from "./db";
import { careerReplaced, untilWritable } from "./writeGate";

/**
 * One read-write transaction, over every store unless `stores` names fewer; all of it applies, or none. On a
 * connection whose stored career is still being checked it starts once the check has passed, and on a damaged
 * career it rejects with a `DamagedCareerError`.
 */
export function write<R>(db: Realm, body: (tx: Transaction) => Promise<R>, stores: Table[] = db.tables): Promise<R> {
  const waiting = untilWritable(db);
  // Without a wait the transaction starts in the caller's task, so it can also join a caller's transaction.
  if (!waiting) return db.transaction("rw", stores, body);
  return waiting.then(() => db.transaction("rw", stores, body));
}

/**
 * One read-write transaction that empties every store and fills it afresh (founding, importing, restoring,
 * erasing): it waits for no check of what it replaces, and once it commits the connection takes writes.
 */
export async function replaceWholeCareer<R>(db: Realm, body: (tx: Transaction) => Promise<R>): Promise<R> {
  const result = await db.transaction("rw", db.tables, body);
  careerReplaced(db);
  return result;
}
