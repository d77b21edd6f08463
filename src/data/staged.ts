// Records of one store, read once inside a transaction and changed in memory. Each IndexedDB request is a
// round trip, so the changes go to the store in one bulk request instead of one update per record; the copies
// always hold what the store would return after the same updates, so later steps read what earlier ones wrote.
import type { Table } from "dexie";
import { changedFields } from "./changes";

export class Staged<T extends { id: number }> {
  private readonly records: T[];
  private readonly position = new Map<number, number>();
  /** Every key changed since the last flush, with its changes merged in the order they were made. */
  private readonly pending = new Map<number, Partial<T>>();

  constructor(rows: readonly T[]) {
    this.records = [...rows];
    this.records.forEach((record, i) => {
      this.position.set(record.id, i);
    });
  }

  /** The current copies, in the order read; a new array, so it stays as it is when later updates come. */
  rows(): T[] {
    return [...this.records];
  }

  get(id: number): T | undefined {
    const i = this.position.get(id);
    return i === undefined ? undefined : this.records[i];
  }

  /**
   * As `table.update`: sets the given fields of an existing record, and an unknown id changes nothing. The
   * record is replaced by a new object, so a copy taken before keeps its values, as a record read before would.
   */
  update(id: number, changes: Partial<T>): void {
    const i = this.position.get(id);
    if (i === undefined) return;
    this.records[i] = withChanges(this.records[i]!, changes);
    this.pending.set(id, { ...this.pending.get(id), ...changes });
  }

  /** Updates each record with the fields in which `after` (the same records, in the same order) differs. */
  replace(after: readonly T[]): void {
    if (after.length !== this.records.length) throw new Error("replace: a different number of records");
    after.forEach((now, i) => {
      const old = this.records[i]!;
      if (old === now) return;
      if (old.id !== now.id) throw new Error(`replace: record ${now.id} in the place of ${old.id}`);
      const changes = changedFields(old, now);
      if (Object.keys(changes).length > 0) this.update(now.id, changes);
    });
  }

  /** Writes the changes made since the last flush in one bulk update; nothing when there are none. */
  async flush(table: Table<T, number>): Promise<void> {
    if (this.pending.size === 0) return;
    const entries = [...this.pending].map(([key, changes]) => ({ key, changes }));
    this.pending.clear();
    await table.bulkUpdate(entries as Parameters<typeof table.bulkUpdate>[0]);
  }
}

/** A new record with the changes set as Dexie sets them: an undefined value removes the field. */
function withChanges<T>(record: T, changes: Partial<T>): T {
  const next = { ...record };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value === undefined) delete next[key];
    else next[key] = value as T[keyof T];
  }
  return next;
}
