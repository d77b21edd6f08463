// What the browser loads before a chunk runs: the chunk and, through its static imports, every chunk they import.

interface Linked {
  fileName: string;
  imports: readonly string[];
}

/** The file names of `roots` and of every chunk they load by static import. */
export function staticReach(roots: readonly Linked[], byFile: ReadonlyMap<string, Linked>): Set<string> {
  const seen = new Set<string>();
  const todo = roots.map((chunk) => chunk.fileName);
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...(byFile.get(file)?.imports ?? []));
  }
  return seen;
}
