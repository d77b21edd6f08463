// Sorting for collections: pure, so rule modules can use it too.

export type SortDirection = "asc" | "desc";
export type SortSpec<T> = ReadonlyArray<readonly [keyof T & string, SortDirection]>;

/** Stable multi-key sort: records equal on every key keep their order. */
export function stableSort<T>(list: readonly T[], sort: SortSpec<T>): T[] {
  return [...list].sort((a, b) => {
    for (const [field, direction] of sort) {
      const x = a[field] as unknown as number | string;
      const y = b[field] as unknown as number | string;
      if (x < y) return direction === "asc" ? -1 : 1;
      if (x > y) return direction === "asc" ? 1 : -1;
    }
    return 0;
  });
}
