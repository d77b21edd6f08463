// The chunks that only the screens fetched ahead need carry V8's hint to compile all their functions as the chunk
// comes in, at idle: else each function is compiled on the main thread the first time it runs, on the first
// open of its screen. A chunk that a first screen may need is not touched here: the start path's own grouping
// (returningChunks.ts) hints the first screens' chunks, and every other such chunk keeps the lazy compile.
import type { Plugin, Rolldown } from "vite";
import { staticReach } from "./chunkReach.ts";

export const EAGER_HINT = "//# allFunctionsCalledOnLoad\n";

type Chunk = Pick<Rolldown.RenderedChunk, "fileName" | "imports" | "isEntry" | "isDynamicEntry" | "facadeModuleId">;

/**
 * The chunks loaded only through the screens in `ahead` (module ids): not by an entry, nor through any other
 * dynamic import, which may lie on the way to a first screen.
 */
export function eagerChunks(chunks: readonly Chunk[], ahead: ReadonlySet<string>): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const isAhead = (chunk: Chunk) => chunk.facadeModuleId !== null && ahead.has(chunk.facadeModuleId);
  const early = staticReach(
    chunks.filter((chunk) => chunk.isEntry || (chunk.isDynamicEntry && !isAhead(chunk))),
    byFile,
  );
  return new Set([...staticReach(chunks.filter(isAhead), byFile)].filter((file) => !early.has(file)));
}

/**
 * `catalogue`: the module whose dynamic imports are the screens fetched ahead; `firstScreens`: those of them that
 * are also the first screen of a stack, and so are not fetched ahead there.
 */
export function eagerCompile({
  catalogue,
  firstScreens,
}: {
  catalogue: string;
  firstScreens: readonly string[];
}): Plugin {
  let eager: Set<string> | undefined;
  /** The eager chunks by their modules, which stay while their file names get their hashes. */
  const eagerModules = new Set<string>();
  const key = (chunk: { moduleIds: readonly string[] }) => chunk.moduleIds.join("\n");
  return {
    name: "gridmarch:eager-compile",
    apply: "build",
    renderStart() {
      eager = undefined;
      eagerModules.clear();
    },
    renderChunk(_code, _chunk, _options, meta) {
      if (eager) return null;
      const id = [...this.getModuleIds()].find((module) => module.endsWith(catalogue));
      const screens = (id ? this.getModuleInfo(id)?.dynamicallyImportedIds : undefined) ?? [];
      const ahead = new Set(screens.filter((screen) => !firstScreens.some((first) => screen.endsWith(first))));
      eager = eagerChunks(Object.values(meta.chunks), ahead);
      for (const chunk of Object.values(meta.chunks)) if (eager.has(chunk.fileName)) eagerModules.add(key(chunk));
      return null;
    },
    // Runs after every renderChunk: a chunk's name changes with its hint.
    augmentChunkHash(chunk) {
      return eager?.has(chunk.fileName) ? EAGER_HINT : undefined;
    },
    // After minification, which drops comments; V8 reads the hint at the top of the file only.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk" && eagerModules.has(key(chunk))) chunk.code = EAGER_HINT + chunk.code;
      }
    },
  };
}
