// Fault injection at the store level: a DBCore middleware counts every write (add, put, delete, clear) that
// reaches IndexedDB and can make the k-th one fail, as a full disk or a killed tab would.
import type { DBCore, DBCoreMutateRequest, DBCoreMutateResponse, DBCoreTable } from "dexie";
import { type Realm, write } from "../data/db";
import { type KeyValueStore, KV_KEYS, memoryKv } from "../data/kv";
import { RECORD_TYPE_NAMES, type Replays } from "../data/schema";
import { readCareerStores } from "../game/career/careerTransfer";
import { freshRealm } from "./realm";

export class InjectedFault extends Error {
  constructor(k: number, store: string, type: string) {
    super(`injected failure of write ${k} (${type} on ${store})`);
    this.name = "InjectedFault";
  }
}

export interface WriteFaults {
  /** Writes seen since the last `arm`. */
  readonly writes: number;
  /** Store and kind of each write since the last `arm`, for messages. */
  readonly log: readonly string[];
  /** Counts from zero again; the k-th write from now on fails (1-based), or none with null. */
  arm(k: number | null): void;
}

/** Adds the fault middleware to an open realm; Dexie builds its stack on open, so this reopens it. */
export async function injectWriteFaults(db: Realm): Promise<WriteFaults> {
  let failAt: number | null = null;
  let writes = 0;
  let log: string[] = [];
  const faults: WriteFaults = {
    get writes() {
      return writes;
    },
    get log() {
      return log;
    },
    arm(k) {
      failAt = k;
      writes = 0;
      log = [];
    },
  };
  db.use({
    stack: "dbcore",
    name: "writeFaults",
    create(down: DBCore): DBCore {
      return {
        ...down,
        table(name: string): DBCoreTable {
          const table = down.table(name);
          return {
            ...table,
            mutate(req: DBCoreMutateRequest): Promise<DBCoreMutateResponse> {
              writes += 1;
              log.push(`${req.type} ${name}`);
              if (writes === failAt) return Promise.reject(new InjectedFault(writes, name, req.type));
              return table.mutate(req);
            },
          };
        },
      };
    },
  });
  db.close();
  await db.open();
  return faults;
}

export type StoreSnapshot = Record<string, unknown[]>;

/** Every record of every store, in creation order, every field: the stores as an exported career holds them. */
export async function snapshotStores(db: Realm): Promise<StoreSnapshot> {
  return readCareerStores(db);
}

/** A new in-memory realm holding the same records in the same creation order. */
export async function copyRealm(db: Realm): Promise<Realm> {
  const snapshot = await snapshotStores(db);
  const copy = await freshRealm();
  await write(copy, async () => {
    for (const name of RECORD_TYPE_NAMES) await copy.table(name).bulkAdd(snapshot[name] ?? []);
    await copy.Replays.bulkAdd((snapshot.Replays ?? []) as Replays[]);
  });
  return copy;
}

export async function snapshotKv(kv: KeyValueStore): Promise<Record<string, string | null>> {
  const values: Record<string, string | null> = {};
  for (const key of KV_KEYS) values[key] = await kv.get(key);
  return values;
}

/** What differs between two snapshots, as short lines ("Players 12: puan 0 → 25"). */
export function describeChanges(before: StoreSnapshot, after: StoreSnapshot): string[] {
  const lines: string[] = [];
  for (const store of Object.keys({ ...before, ...after })) {
    const was = (before[store] ?? []) as Record<string, unknown>[];
    const now = (after[store] ?? []) as Record<string, unknown>[];
    const byId = (rows: Record<string, unknown>[]) => new Map(rows.map((r) => [r.id, r]));
    const oldRows = byId(was);
    const newRows = byId(now);
    for (const [id, row] of newRows) {
      const old = oldRows.get(id);
      if (!old) {
        lines.push(`${store} ${String(id)}: created`);
        continue;
      }
      for (const field of Object.keys({ ...old, ...row })) {
        // A replay's fields hold lists and records: compared by what they hold.
        const [a, b] = [JSON.stringify(old[field]), JSON.stringify(row[field])];
        if (a !== b) {
          lines.push(`${store} ${String(id)}: ${field} ${a} → ${b}`);
        }
      }
    }
    for (const id of oldRows.keys()) if (!newRows.has(id)) lines.push(`${store} ${String(id)}: deleted`);
    const order = (rows: Record<string, unknown>[]) => rows.map((r) => String(r.id)).join(",");
    if (lines.length === 0 && order(was) !== order(now)) lines.push(`${store}: creation order changed`);
  }
  return lines;
}

export interface FaultedRun {
  k: number;
  /** The write that failed. */
  write: string;
  reportedFailure: boolean;
  /** Store and key-value changes the failed run left behind; empty when it was all or nothing. */
  changes: string[];
}

export interface AllOrNothingReport {
  /** Writes of the run that had no fault; null when a broken run stopped the count. */
  writes: number | null;
  /** Every faulted run that reported success or left anything changed. */
  broken: FaultedRun[];
  /** The outcome of the run without a fault. */
  success: unknown;
}

export interface FaultedOperation<R> {
  run: () => Promise<R>;
  /** Whether an outcome tells the caller that the action did not happen. */
  reportsFailure: (outcome: R) => boolean;
  /** Work the operation starts after its outcome (a follow-up), awaited before the stores are compared. */
  settle?: (outcome: R) => Promise<unknown>;
}

/**
 * Runs the operation with its 1st, 2nd, … write failing until a run gets through without reaching the
 * armed write. After each failed run the stores and flags must equal those from before, to the last field,
 * and the outcome must report the failure. The realm is reused: a run that is all or nothing leaves it as
 * it was, and the first one that is not shows up in the report.
 */
export async function failEveryWrite<R>(
  db: Realm,
  kv: KeyValueStore,
  faults: WriteFaults,
  op: FaultedOperation<R>,
  maxWrites = 10_000,
): Promise<AllOrNothingReport> {
  const before = await snapshotStores(db);
  const flags = await snapshotKv(kv);
  const broken: FaultedRun[] = [];
  for (let k = 1; k <= maxWrites; k++) {
    faults.arm(k);
    const outcome = await op.run();
    const reached = faults.writes >= k;
    const write = faults.log[k - 1] ?? "";
    faults.arm(null);
    await op.settle?.(outcome);
    if (!reached) return { writes: k - 1, broken, success: outcome };
    const kvNow = await snapshotKv(kv);
    const changes = [
      ...describeChanges(before, await snapshotStores(db)),
      ...Object.keys(flags)
        .filter((key) => flags[key] !== kvNow[key])
        .map((key) => `kv "${key}": ${String(flags[key])} → ${String(kvNow[key])}`),
    ];
    const reportedFailure = op.reportsFailure(outcome);
    if (!reportedFailure || changes.length > 0) {
      broken.push({ k, write, reportedFailure, changes: changes.slice(0, 10) });
      // The realm no longer holds the state the later runs would start from.
      return { writes: null, broken, success: outcome };
    }
  }
  throw new Error(`the operation still writes after ${maxWrites} writes`);
}

/** A player action under fault injection, from a stored stage of a career. */
export interface FaultCase<R> {
  /** Work on the copy before the faults, outside the counted writes. */
  prepare?: (db: Realm) => Promise<void>;
  /** Builds the action once; the returned run repeats it with the same draws. */
  action: (db: Realm, kv: KeyValueStore) => Promise<() => Promise<R>>;
  failed: (outcome: R) => boolean;
  settle?: (outcome: R) => Promise<unknown>;
  /** The stage must lead to the action's interesting writes, not stop at a refusal. */
  minWrites: number;
}

/** Erases the outcome type, so cases of different operations share one table. */
export const faultCase = <R>(c: FaultCase<R>) => c as FaultCase<unknown>;

/** Runs a case on a copy of `stage` and reports what broke. */
export async function allOrNothing(stage: Realm, c: FaultCase<unknown>): Promise<AllOrNothingReport> {
  const db = await copyRealm(stage);
  try {
    const kv = memoryKv({ loaded_flags: "1", BaslangicTesti: "1", speed: "30" });
    await c.prepare?.(db);
    const run = await c.action(db, kv);
    const faults = await injectWriteFaults(db);
    return await failEveryWrite(db, kv, faults, { run, reportsFailure: c.failed, settle: c.settle });
  } finally {
    db.close();
  }
}

/** Writes changes into a stored record past the game's own checks, as a damaged disk or another program would. */
export async function corruptRecord(
  db: Realm,
  store: string,
  key: number,
  changes: Record<string, unknown>,
): Promise<void> {
  const idb = db.backendDB();
  await new Promise<void>((resolve, reject) => {
    const tx = idb.transaction(store, "readwrite");
    const records = tx.objectStore(store);
    const read = records.get(key);
    read.onsuccess = () => records.put({ ...read.result, ...changes });
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}
