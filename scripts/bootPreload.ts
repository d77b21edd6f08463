// The page's one inline script (src/app/bootPreload.js), and the chunk lists it reads. The script's text never
// changes with a build, so the security policy allows it by its hash; the hashed chunk names it needs come in a
// JSON data block beside it, which is not run.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin, Rolldown } from "vite";
import { CAREER_ID_PATTERN, FIRST_CAREER_DATABASE } from "../src/data/careerId.ts";
import { RACE_WEEK_STATE_ID, RACE_WEEK_STORE } from "../src/data/schema.ts";
import { staticReach } from "./chunkReach.ts";

/** The script as the page carries it: its whole-line comments stay in the source. */
export const BOOT_SCRIPT = readFileSync(resolve(import.meta.dirname, "../src/app/bootPreload.js"), "utf8").replace(
  /^\s*\/\/.*\n/gm,
  "",
);

/** The policy's source for the script: its text's hash. */
export const BOOT_SCRIPT_SOURCE = `'sha256-${createHash("sha256").update(BOOT_SCRIPT).digest("base64")}'`;

export const BOOT_DATA_ID = "gridmarch-boot";

/** Each first screen the script may preload, by the module its code starts from. */
export const BOOT_ROOTS = {
  db: "/src/data/db.ts",
  mainPage: "/src/screens/season/AnaSayfa.tsx",
  startTest: "/src/screens/career/BaslangicTesti.tsx",
  qualifying: "/src/screens/raceWeek/RaceWeek.tsx",
  race: "/src/screens/race/NewRace.tsx",
} as const;

export type BootChunks = Record<keyof typeof BOOT_ROOTS, string[]>;

type Chunk = Pick<Rolldown.OutputChunk, "fileName" | "imports" | "isEntry" | "moduleIds"> & {
  viteMetadata?: { importedCss: Set<string> };
};

/**
 * For each root, the files its chunk loads before it runs (itself, its static imports, their styles), as the app's
 * loader would ask for them: short of what the first chunk loads itself.
 */
export function bootChunks(chunks: readonly Chunk[], base: string): BootChunks {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (roots: readonly Chunk[]) =>
    [...staticReach(roots, byFile)].map((file) => byFile.get(file)).filter((chunk) => chunk !== undefined);
  const loaded = staticReach(
    chunks.filter((chunk) => chunk.isEntry),
    byFile,
  );
  const files = (root: string): string[] => {
    const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(root)));
    if (!own) throw new Error(`the build holds no chunk of ${root}`);
    const needed = reach([own]).filter((chunk) => !loaded.has(chunk.fileName));
    const styles = needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
    return [...needed.map((chunk) => chunk.fileName), ...new Set(styles)].map((file) => `${base}${file}`);
  };
  return Object.fromEntries(Object.entries(BOOT_ROOTS).map(([name, root]) => [name, files(root)])) as BootChunks;
}

/** The data block's text; `<` is escaped so no name can end the block. */
export function bootData(chunks: BootChunks): string {
  const data = {
    first: FIRST_CAREER_DATABASE,
    careerId: CAREER_ID_PATTERN.source,
    store: RACE_WEEK_STORE,
    key: RACE_WEEK_STATE_ID,
    chunks,
  };
  return JSON.stringify(data).replaceAll("<", "\\u003c");
}

export function bootPreload(): Plugin {
  let base = "/";
  return {
    name: "gridmarch:boot-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((item) => item.type === "chunk");
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: BOOT_DATA_ID },
            children: bootData(bootChunks(chunks, base)),
            injectTo: "head",
          },
          { tag: "script", children: BOOT_SCRIPT, injectTo: "head" },
        ];
      },
    },
  };
}
