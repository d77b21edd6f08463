// A plain copy of every store, read in one transaction, for the invariants to look at.
import { inCreationOrder, type Realm } from "../../src/data/db";
import type { RecordTypeName, RecordTypes, Settings } from "../../src/data/schema";

export type World = { [K in keyof RecordTypes]: RecordTypes[K][] } & { settings: Settings };

/** The ids of the rows each store had written since the world before; a store absent here was not written. */
export type Changes = Partial<Record<RecordTypeName, ReadonlySet<number>>>;

async function readStore(db: Realm, name: RecordTypeName): Promise<unknown[]> {
  // Creation order where the ids must rise in it.
  return name === "Races" || name === "Champions" ? inCreationOrder(db.table(name)) : db.table(name).toArray();
}

function settingsOf(rows: readonly Settings[]): Settings {
  const settings = rows.find((s) => s.id === 0);
  if (!settings) throw new Error("Settings record 0 is missing");
  return settings;
}

/** The stores in the order the world lists them, which the replay digest depends on. */
const STORES: readonly RecordTypeName[] = [
  "Settings",
  "Players",
  "Teams",
  "Powers",
  "Weeks",
  "Races",
  "Champions",
  "Lifestyle",
  "Trainers",
  "Activities",
  "Ach",
];

const CREATION_ORDERED: ReadonlySet<RecordTypeName> = new Set(["Races", "Champions"]);

type Row = { id: number };

/**
 * The rows of a store after the rows `ids` were written: those read again in place, new ones appended, deleted
 * ones dropped. Null when that would not give the store's own order (a new row in a store listed by key), or when
 * most of the store was written anyway.
 */
async function patchStore(db: Realm, name: RecordTypeName, ids: ReadonlySet<number>, rows: readonly Row[]) {
  if (ids.size * 2 > rows.length) return null;
  const keys = [...ids];
  const read = (await db.table(name).bulkGet(keys)) as (Row | undefined)[];
  const fresh = new Map(keys.map((id, k) => [id, read[k]]));
  const patched: Row[] = [];
  for (const row of rows) {
    if (!fresh.has(row.id)) patched.push(row);
    else {
      const now = fresh.get(row.id);
      if (now) patched.push(now);
      fresh.delete(row.id);
    }
  }
  const added = [...fresh.values()].filter((row): row is Row => row !== undefined);
  if (added.length > 0 && !CREATION_ORDERED.has(name)) return null;
  // Rows created in one step come in the order of their ids, which is their creation order here.
  return [...patched, ...added.sort((a, b) => a.id - b.id)];
}

/** `previous` with the rows `written` read again, in one transaction; without `previous`, every store. */
async function readStores(db: Realm, written: ReadonlyMap<RecordTypeName, ReadonlySet<number>>, previous?: World) {
  return db.transaction("r", db.tables, async () => {
    const rows: Record<string, unknown> = {};
    for (const name of STORES) {
      const ids = written.get(name);
      if (previous && !ids) rows[name] = previous[name];
      else {
        const patched = previous && ids ? await patchStore(db, name, ids, previous[name] as Row[]) : null;
        rows[name] = patched ?? (await readStore(db, name));
      }
    }
    return { settings: settingsOf(rows.Settings as Settings[]), ...rows } as World;
  });
}

export function readWorld(db: Realm): Promise<World> {
  return readStores(db, new Map());
}

/**
 * Reads the world after each step, again only the rows that the step wrote: hooks on every store note the ids
 * that are created, updated or deleted. A write that later rolls back is still noted; its store is re-read
 * and found unchanged, which costs a read and misses nothing.
 */
export class WorldReader {
  private world: World | undefined;
  private written = new Map<RecordTypeName, Set<number>>();

  constructor(private readonly db: Realm) {
    for (const table of db.tables) {
      const name = table.name as RecordTypeName;
      const note = (key: unknown) => {
        const ids = this.written.get(name) ?? new Set<number>();
        ids.add(Number(key));
        this.written.set(name, ids);
      };
      table.hook("creating", (key, record: { id: number }) => note(key ?? record.id));
      table.hook("updating", (_changes, key) => note(key));
      table.hook("deleting", (key) => note(key));
    }
  }

  /** The world now, and what changed since the last read; the first read has no changes to name. */
  async read(): Promise<{ world: World; changed: Changes | undefined }> {
    const previous = this.world;
    const written = this.written;
    this.written = new Map();
    if (!previous) {
      this.world = await readWorld(this.db);
      return { world: this.world, changed: undefined };
    }
    const world = await readStores(this.db, written, previous);
    this.world = world;
    return { world, changed: Object.fromEntries(written) };
  }
}
