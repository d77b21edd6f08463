// Which fields of a record an update must write: a write sends only what changed.

/** The fields of `after` that differ from `before`, the same record; the id never changes. */
export function changedFields<T extends { id: number }>(before: T, after: T): Partial<T> {
  const changes: Partial<T> = {};
  for (const key of Object.keys(after) as (keyof T)[]) {
    if (key !== "id" && after[key] !== before[key]) changes[key] = after[key];
  }
  return changes;
}
