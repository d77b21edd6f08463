// A returning player's first screen in few chunks: the database modules in one, the main page's own modules in
// another, the race view's in a third, beside the app's first chunk and the database library. Left to itself the
// bundler splits them into about thirty small shared chunks, and each costs the page a request, a preload link and a
// module record.
import type { Plugin, Rolldown } from "vite";
import { EAGER_HINT } from "./eagerCompile.ts";

/**
 * Each group is one chunk, named as its root module, as the bundler would name that module's own chunk: the root
 * and what it imports statically, short of an earlier group. What the first chunk holds stays there: its group
 * comes first.
 */
export const RETURNING_GROUPS = [
  { name: "db", root: "/src/data/db.ts" },
  { name: "AnaSayfa", root: "/src/screens/season/AnaSayfa.tsx" },
  // A reload in the middle of a race opens the race view at once.
  { name: "NewRace", root: "/src/screens/race/NewRace.tsx" },
] as const;

/** The database library keeps a chunk of its own. */
const OWN_CHUNK = "/node_modules/dexie/";

interface Graph {
  importedIds(id: string): readonly string[];
}

/** `roots` and every module they import statically, short of `stop`. */
function closure(graph: Graph, roots: readonly string[], stop: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const walk = (id: string) => {
    if (found.has(id) || stop.has(id)) return;
    found.add(id);
    for (const next of graph.importedIds(id)) walk(next);
  };
  for (const root of roots) walk(root);
  return found;
}

/** Each group's modules, apart from the groups' before it and the database library. */
export function groupModules(graph: Graph, ids: readonly string[]): Map<string, Set<string>> {
  const byEnd = (suffix: string) => ids.filter((id) => id.endsWith(suffix));
  const taken = new Set(ids.filter((id) => id.includes(OWN_CHUNK)));
  const groups = new Map<string, Set<string>>();
  for (const { name, root } of RETURNING_GROUPS) {
    const members = closure(graph, byEnd(root), taken);
    for (const id of members) taken.add(id);
    groups.set(name, members);
  }
  return groups;
}

export interface ChunkGroup {
  name: string;
  test?: (id: string) => boolean;
  tags?: "$initial"[];
}

const GROUP_NAMES: ReadonlySet<string> = new Set(RETURNING_GROUPS.map((group) => group.name));

/**
 * The chunks of the first screens: the first chunk, the groups and the database library. They carry V8's hint to
 * compile all their functions as the code streams in, off the main thread: nearly every function of them runs at
 * once, and compiled lazily each would be parsed twice on the main thread. At 4x throttling that cut a returning
 * opening by about 80 ms and a new player's first screen by about 40 ms.
 */
export function firstScreenChunk(chunk: Pick<Rolldown.RenderedChunk, "isEntry" | "name" | "moduleIds">): boolean {
  return chunk.isEntry || GROUP_NAMES.has(chunk.name) || chunk.moduleIds.some((id) => id.includes(OWN_CHUNK));
}

/** The plugin, which reads the module graph once it is built, and the chunk groups that ask it. */
export function returningChunks(): { plugin: Plugin; groups: ChunkGroup[] } {
  let members = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: "gridmarch:returning-chunks",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      members = groupModules({ importedIds: (id) => this.getModuleInfo(id)?.importedIds ?? [] }, ids);
    },
    // A chunk's name changes with its hint.
    augmentChunkHash(chunk) {
      return firstScreenChunk(chunk) ? EAGER_HINT : undefined;
    },
    // After minification, which drops comments; V8 reads the hint at the top of the file only.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && firstScreenChunk(chunk) && !chunk.code.startsWith(EAGER_HINT)) {
            chunk.code = EAGER_HINT + chunk.code;
          }
        }
      },
    },
  };
  const groups: ChunkGroup[] = [
    // The first chunk's modules stay in it, ahead of every group: without this group the bundler would split off
    // each one that a group imports too.
    { name: "index", tags: ["$initial"] },
    ...RETURNING_GROUPS.map(({ name }) => ({ name, test: (id: string) => members.get(name)?.has(id) ?? false })),
  ];
  return { plugin, groups };
}
