import { describe, expect, test } from "vitest";
import { groupModules } from "./returningChunks";

describe("groupModules", () => {
  // The main page reaches the database module through `load`; the first chunk's own group is the bundler's.
  const imports: Record<string, string[]> = {
    "/p/src/main.tsx": ["/p/src/kit.ts"],
    "/p/src/data/db.ts": ["/p/node_modules/dexie/dexie.js", "/p/src/data/schema.ts"],
    "/p/src/screens/season/AnaSayfa.tsx": ["/p/src/kit.ts", "/p/src/load.ts"],
    "/p/src/load.ts": ["/p/src/data/db.ts"],
    "/p/src/other.tsx": ["/p/src/data/schema.ts"],
  };
  const ids = [...Object.keys(imports), "/p/src/kit.ts", "/p/src/data/schema.ts", "/p/node_modules/dexie/dexie.js"];
  const groups = groupModules({ importedIds: (id) => imports[id] ?? [] }, ids);

  test("each group holds what its roots reach, short of an earlier group and the database library", () => {
    expect([...(groups.get("db") ?? [])].sort()).toEqual(["/p/src/data/db.ts", "/p/src/data/schema.ts"]);
    expect([...(groups.get("AnaSayfa") ?? [])].sort()).toEqual([
      "/p/src/kit.ts",
      "/p/src/load.ts",
      "/p/src/screens/season/AnaSayfa.tsx",
    ]);
    expect(groups.get("NewRace")).toEqual(new Set());
  });
});
