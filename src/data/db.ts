// The one place that opens the game database and turns its failures into messages a player can act on.
import Dexie, {
  type DBCore,
  type DBCoreIndex,
  type DBCoreKeyRange,
  type DBCoreTransaction,
  type Table,
  type Transaction,
} from "dexie";
import { addFirstCard, CAREER_CARD_STORE, cardKeeper } from "./careerCard";
import { FIRST_CAREER_DATABASE, newCareerId } from "./careerId";
import { recordProblem, type StoreName } from "./careerSchema";
import { SETTINGS_ID } from "./constants";
import { Refused } from "./outcome";
import {
  CAREER_RECORD_ID,
  type Career,
  type CareerCard,
  RACE_WEEK_STORE,
  type RaceWeekState,
  RECORD_TYPE_NAMES,
  type RecordTypeName,
  type RecordTypes,
  type Replays,
} from "./schema";
import { type SortSpec, stableSort } from "./sort";
import { describeRealmFailure, RealmError, reportStorageLost, STORAGE_MESSAGES } from "./storage";
import { replaceWholeCareer } from "./write";

export { type SortDirection, type SortSpec, stableSort } from "./sort";
export {
  describeRealmFailure,
  isQuotaError,
  onStorageLost,
  RealmError,
  STORAGE_MESSAGES,
} from "./storage";
export { replaceWholeCareer, write } from "./write";
export { DamagedCareerError } from "./writeGate";

export const DB_NAME = FIRST_CAREER_DATABASE;

/** Hidden creation sequence kept beside each record; IndexedDB itself only knows key order. */
const SEQ = "_seq";
const SEQUENCED: ReadonlySet<string> = new Set(RECORD_TYPE_NAMES);

/**
 * Every stored format the game has shipped, oldest first. Players' careers live for years on their
 * phones: a change is a new entry with an upgrade, never an edit of a shipped one.
 */
export const SCHEMA_VERSIONS: ReadonlyArray<{
  version: number;
  stores: Record<string, string>;
  upgrade?: (tx: Transaction) => Promise<void>;
}> = [
  { version: 1, stores: Object.fromEntries(RECORD_TYPE_NAMES.map((name) => [name, `id, ${SEQ}`])) },
  // The race week in progress. A new store starts empty, so a career saved before it needs nothing carried over.
  { version: 2, stores: { RaceWeekState: "id" } },
  {
    version: 3,
    stores: { Career: "id" },
    // A career saved before careers had ids is given one now, so its snapshots from here on are told apart.
    upgrade: async (tx) => {
      if (!(await tx.table("Settings").get(SETTINGS_ID))) return;
      await tx.table("Career").add({ id: CAREER_RECORD_ID, careerId: newCareerId() });
    },
  },
  // The replays. Races counted before have none; a race in progress gets the player's inputs from here on.
  { version: 4, stores: { Replays: "id" }, upgrade: (tx) => recordKeptRace(tx) },
  // The careers list's card of the career; a career saved before it gets its card from what it holds.
  { version: 5, stores: { CareerCard: "id" }, upgrade: addFirstCard },
];

/**
 * What Dexie is told: each version with an upgrade, and the last, with every store up to it. Dexie upgrades from the
 * stores a database has, so a version with no upgrade needs no step of its own, while each version declared costs
 * the open a parse of every version declared before it.
 */
const DECLARED_VERSIONS: typeof SCHEMA_VERSIONS = SCHEMA_VERSIONS.flatMap((entry, k) => {
  if (!entry.upgrade && k < SCHEMA_VERSIONS.length - 1) return [];
  const stores = Object.assign({}, ...SCHEMA_VERSIONS.slice(0, k + 1).map((v) => v.stores));
  return [{ ...entry, stores }];
});

/** The store of the career's id; not one of the eleven record types. */
export const CAREER_STORE = "Career";

/** The store of the replays; not one of the eleven record types. */
export const REPLAYS_STORE = "Replays";

/** The stores beside the eleven record types; they keep no creation order. */
export const SIDE_STORES = [RACE_WEEK_STORE, CAREER_STORE, REPLAYS_STORE, CAREER_CARD_STORE] as const;

/**
 * A race kept before its inputs were recorded: one still before its first tick records from its start, at the
 * stream the week stands on; one already under way can no longer be given again, and says so with no inputs.
 */
async function recordKeptRace(tx: Transaction): Promise<void> {
  await tx
    .table(RACE_WEEK_STORE)
    .toCollection()
    .modify((kept: { rng?: unknown; race?: { state?: Record<string, unknown> } | null }) => {
      const state = kept.race?.state;
      if (!state || "inputs" in state) return;
      const fresh = state.t === 0 && Number.isInteger(kept.rng);
      // The styles and animation a race starts with, as this version shipped them.
      state.inputs = fresh ? { rng: kept.rng, log: [], leadStyle: 40, secondStyle: 40, animate: true } : null;
    });
}

export type Realm = Dexie & { [K in RecordTypeName]: Table<RecordTypes[K], number> } & {
  RaceWeekState: Table<RaceWeekState, number>;
  Career: Table<Career, number>;
  Replays: Table<Replays, number>;
  CareerCard: Table<CareerCard, number>;
};

export type AnyTable = Table<{ id: number }, number>;

export interface RealmOptions {
  /** An IndexedDB factory; tests pass a fresh one from fake-indexeddb. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  name?: string;
}

/**
 * The hidden sequence of each record a read-write transaction has read or written, by store and key: a whole-record
 * put then needs no read of its own to keep the sequence. Inside one such transaction no other can write the store,
 * so what it has seen stays what is stored; deletes are forgotten as they happen.
 */
const sequences = new WeakMap<object, Map<string, Map<unknown, unknown>>>();

function sequencesSeen(trans: DBCoreTransaction, store: string): Map<unknown, unknown> | undefined {
  return sequences.get(trans)?.get(store);
}

/** Every key of an index. */
const ANY_KEY = { type: 3 } as DBCoreKeyRange;

function seqIndexOf(core: DBCore, store: string): DBCoreIndex {
  const index = core.table(store).schema.getIndexByKeyPath(SEQ);
  if (!index) throw new Error(`${store} keeps no creation order.`);
  return index;
}

/** Beneath Dexie the transaction is the IndexedDB one. */
const writes = (trans: DBCoreTransaction) => (trans as Partial<IDBTransaction>).mode === "readwrite";

function noteSequences(trans: DBCoreTransaction, store: string, values: readonly unknown[]): void {
  if (!writes(trans)) return;
  let byStore = sequences.get(trans);
  if (!byStore) {
    byStore = new Map();
    sequences.set(trans, byStore);
  }
  let seen = byStore.get(store);
  if (!seen) {
    seen = new Map();
    byStore.set(store, seen);
  }
  for (const value of values) {
    if (typeof value !== "object" || value === null || !(SEQ in value)) continue;
    const record = value as Record<string, unknown>;
    seen.set(record.id, record[SEQ]);
  }
}

function forgetSequences(trans: DBCoreTransaction, store: string): void {
  sequences.get(trans)?.delete(store);
}

/** A copy of the record with its sequence last; in Node a spread with an added field is several times slower. */
function withSequence(value: Record<string, unknown>, seq: unknown): Record<string, unknown> {
  return Object.assign({}, value, { [SEQ]: seq });
}

/** Connections the game itself closed: their close is no loss to report. */
const closedOnPurpose = new WeakSet<Dexie>();

function closeOnPurpose(db: Dexie): void {
  closedOnPurpose.add(db);
  db.close();
}

function defineRealm(options: RealmOptions): Realm {
  // Dexie treats a present-but-undefined factory as "no IndexedDB", so pass only what is given.
  const engines = options.indexedDB ? { indexedDB: options.indexedDB, IDBKeyRange: options.IDBKeyRange } : {};
  const db = new Dexie(options.name ?? DB_NAME, engines) as Realm;
  for (const { version, stores, upgrade } of DECLARED_VERSIONS) {
    const declared = db.version(version).stores(stores);
    if (upgrade) declared.upgrade(upgrade);
  }
  // The game reads afresh after its writes and never subscribes to a live query. Dexie's cache and change tracking
  // for those cost every write transaction an abort signal, sets of changed key ranges and a message to other tabs.
  db.unuse({ stack: "dbcore", name: "Cache" });
  db.unuse({ stack: "dbcore", name: "Observability" });

  // Learnt at the first write that creates a record, not at the open: a reading of the career needs none.
  let nextSeq: number | undefined;
  const learning = new WeakMap<DBCoreTransaction, Promise<void>>();
  /** The next sequence, read inside the write: no other write can come between the read and the records it creates. */
  function learnNextSeq(down: DBCore, trans: DBCoreTransaction): Promise<void> {
    let learnt = learning.get(trans);
    if (!learnt) {
      learnt = Promise.all(
        RECORD_TYPE_NAMES.map((name) =>
          down.table(name).query({
            trans,
            values: true,
            limit: 1,
            direction: "prev",
            query: { index: seqIndexOf(down, name), range: ANY_KEY },
          }),
        ),
      ).then((lasts) => {
        const last = Math.max(
          0,
          ...lasts.map(({ result: [record] }) => (typeof record?.[SEQ] === "number" ? record[SEQ] : 0)),
        );
        // Never below one handed out already, as to a record since deleted or in a write that failed.
        nextSeq = Math.max(nextSeq ?? 0, last + 1);
      });
      learning.set(trans, learnt);
    }
    return learnt;
  }
  const claimSeq = (): number => {
    if (nextSeq === undefined) throw new Error("The creation order was not read before a record was created.");
    return nextSeq++;
  };
  db.on("blocked", () => {
    // Another tab holds an older version open: the open would wait for it without end.
    onBlocked.get(db)?.();
  });
  db.on("versionchange", () => {
    // A newer version in another tab wants the database, or it is being deleted: let go, and say so.
    closeOnPurpose(db);
    if (!beside.has(db)) reportStorageLost();
    return false;
  });
  // The browser closed the connection itself, as when the site's data is cleared. Dexie tells of every close,
  // the game's own too, and those have their own message.
  db.on("close", () => {
    if (!closedOnPurpose.has(db) && !beside.has(db)) reportStorageLost();
  });

  // The sequence is set below Dexie's hooks: with no creating or updating hook, a write skips reading every record
  // it touches back first and comparing it field by field, which the weekly pay of a long career pays for.
  db.use({
    stack: "dbcore",
    name: "creation order",
    create: (down) => ({
      ...down,
      // Until the next sequence is known, a write on some record stores takes them all: two first writes then run one
      // after the other, and the second reads what the first created.
      transaction(stores, mode, options) {
        const widen = mode === "readwrite" && nextSeq === undefined && stores.some((name) => SEQUENCED.has(name));
        return down.transaction(widen ? [...new Set([...stores, ...RECORD_TYPE_NAMES])] : stores, mode, options);
      },
      table(name) {
        const table = down.table(name);
        // The race week's and the career id's stores have no creation order: each holds one record.
        if (!SEQUENCED.has(name)) return table;
        return {
          ...table,
          // A read-only transaction writes nothing: its reads pass straight through, with no sequences to note.
          get(req) {
            if (!writes(req.trans)) return table.get(req);
            return table.get(req).then((value) => {
              noteSequences(req.trans, name, [value]);
              return value;
            });
          },
          getMany(req) {
            if (!writes(req.trans)) return table.getMany(req);
            return table.getMany(req).then((values) => {
              noteSequences(req.trans, name, values);
              return values;
            });
          },
          query(req) {
            if (!writes(req.trans) || !req.values) return table.query(req);
            return table.query(req).then((response) => {
              noteSequences(req.trans, name, response.result);
              return response;
            });
          },
          async mutate(req) {
            if (req.type === "add") {
              if (nextSeq === undefined) await learnNextSeq(down, req.trans);
              for (const value of req.values as Record<string, unknown>[]) value[SEQ] = claimSeq();
            } else if (req.type === "put") {
              // An update carries the stored record's sequence already; a whole-record put may not, and then takes
              // the one this transaction has seen, or reads it.
              const values = req.values as Record<string, unknown>[];
              const seen = sequencesSeen(req.trans, name);
              const bare: number[] = [];
              values.forEach((value, k) => {
                if (SEQ in value) return;
                const seq = seen?.get(req.keys?.[k] ?? value.id);
                if (seq === undefined) bare.push(k);
                else values[k] = withSequence(value, seq);
              });
              if (bare.length > 0) {
                const keys = bare.map((k) => req.keys?.[k] ?? values[k]?.id);
                const stored = (await table.getMany({ trans: req.trans, keys })) as (
                  | Record<string, unknown>
                  | undefined
                )[];
                if (nextSeq === undefined && stored.some((record) => record?.[SEQ] === undefined)) {
                  await learnNextSeq(down, req.trans);
                }
                bare.forEach((k, n) => {
                  values[k] = withSequence(values[k]!, stored[n]?.[SEQ] ?? claimSeq());
                });
              }
            }
            if (req.type === "delete") {
              const seen = sequencesSeen(req.trans, name);
              for (const key of req.keys) seen?.delete(key);
            } else if (req.type === "deleteRange") {
              forgetSequences(req.trans, name);
            }
            const response = await table.mutate(req);
            if (req.type === "add" || req.type === "put") {
              const written = req.values.filter((_, k) => !(k in response.failures));
              noteSequences(req.trans, name, written);
            }
            return response;
          },
        };
      },
    }),
  });
  db.use(cardKeeper);
  // Every record written is held to the same schema as the check at open, inside its transaction: a bad value,
  // whether new or carried along from a record read, refuses the whole write instead of being stored.
  db.use({
    stack: "dbcore",
    name: "record check",
    create: (down) => ({
      ...down,
      table(name) {
        const table = down.table(name);
        if (!SEQUENCED.has(name) && name !== REPLAYS_STORE) return table;
        return {
          ...table,
          mutate(req) {
            if (req.type === "add" || req.type === "put") {
              for (const [index, value] of req.values.entries()) {
                const problem = recordProblem(name as StoreName, value, index);
                if (problem !== null) return Promise.reject(badRecord(problem));
              }
            }
            return table.mutate(req);
          },
        };
      },
    }),
  });
  for (const name of RECORD_TYPE_NAMES) {
    db.table(name).hook("reading", (record: Record<string, unknown>) => {
      // Each read is a fresh structured clone, so the field can go in place: a copy per record read is what a
      // long career spends most of its time on. The field is the last one added, which keeps the delete cheap.
      if (record && SEQ in record) delete record[SEQ];
      return record;
    });
  }
  return db;
}

/** The refusal of a write that would store a bad value; nothing of its transaction is kept. */
export function badRecord(problem: string): Refused<"bad-record"> {
  return new Refused("bad-record", {
    title: "Error",
    message: `The game did not save this, so your career is as it was: ${problem}.`,
  });
}

/** The app's one connection, to the database of the career being played. */
let shared: Realm | undefined;

/** An open that has not answered by then is reported, not waited on. */
export const OPEN_TIMEOUT_MS = 4000;

const onBlocked = new WeakMap<Realm, () => void>();

/**
 * Opens the game database. Without options it returns the app's one connection, opened once;
 * with options (tests, simulation) a new connection. Every failure, a blocked upgrade and an open that never
 * answers come back as a RealmError whose message says what to do.
 */
export function openRealm(options?: RealmOptions & { timeoutMs?: number }): Promise<Realm> {
  return options ? openDefined(defineRealm(options), options.timeoutMs) : openCareerRealm(DB_NAME);
}

/**
 * The app's one connection, to the career database `name`: a connection to another career's database is closed
 * first, so the tab holds one career at a time.
 */
export function openCareerRealm(name: string): Promise<Realm> {
  if (shared && shared.name !== name) {
    closeOnPurpose(shared);
    shared = undefined;
  }
  shared ??= defineRealm({ name });
  return openDefined(shared);
}

/** Connections to a career's database beside the one played: losing one stops no game. */
const beside = new WeakSet<Dexie>();

/** A connection of its own to the career database `name`, for work beside the career played; the caller closes it. */
export function openBeside(name: string): Promise<Realm> {
  const db = defineRealm({ name });
  beside.add(db);
  return openDefined(db);
}

/** Deletes a career's database for good; the app's connection to it is closed first. */
export async function deleteCareerDatabase(name: string): Promise<void> {
  if (shared?.name === name) {
    closeOnPurpose(shared);
    shared = undefined;
  }
  await Dexie.delete(name);
}

async function openDefined(db: Realm, timeoutMs = OPEN_TIMEOUT_MS): Promise<Realm> {
  if (db.isOpen()) return db;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      db.open(),
      new Promise<never>((_, reject) => {
        onBlocked.set(db, () => reject(new RealmError(STORAGE_MESSAGES.blocked)));
        timer = setTimeout(() => reject(new RealmError(STORAGE_MESSAGES.timeout)), timeoutMs);
      }),
    ]);
    return db;
  } catch (error) {
    if (db === shared) shared = undefined;
    // A pending open would go on holding the request; the next attempt starts afresh.
    closeOnPurpose(db);
    throw error instanceof RealmError ? error : new RealmError(describeRealmFailure(error), error);
  } finally {
    clearTimeout(timer);
    onBlocked.delete(db);
  }
}

/** All records of a type in the order they were created. */
export async function inCreationOrder<T>(table: Table<T, number>): Promise<T[]> {
  return table.orderBy(SEQ).toArray();
}

/** A filtered, optionally sorted collection, over the creation order. */
export async function collect<T>(
  table: Table<T, number>,
  filter?: (record: T) => boolean,
  sort?: SortSpec<T>,
): Promise<T[]> {
  const all = await inCreationOrder(table);
  const kept = filter ? all.filter(filter) : all;
  return sort ? stableSort(kept, sort) : kept;
}

/** The id for a new `Races` or `Champions` record: the highest id plus 1, or 1 when there is none. */
export async function nextId(table: Table<{ id: number }, number>): Promise<number> {
  const last = await table.orderBy("id").last();
  return last ? last.id + 1 : 1;
}

/** Empties every record type (the career reset). */
export async function deleteAll(db: Realm): Promise<void> {
  await replaceWholeCareer(db, async () => {
    for (const table of db.tables) await table.clear();
  });
}
