import { describe, expect, it } from "vitest";
import { eagerChunks } from "./eagerCompile";

// A small bundle: the entry, the main page it loads at start, and two screens fetched ahead that share code with
// the main page and with each other.
const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
  fileName,
  imports,
  facadeModuleId,
  isEntry,
  isDynamicEntry: facadeModuleId !== null && !isEntry,
});
const bundle = [
  chunk("index.js", [], "/index.html", true),
  chunk("MainPage.js", ["index.js", "icons.js"], "/src/MainPage.tsx"),
  chunk("Profile.js", ["index.js", "icons.js", "tables.js"], "/src/Profile.tsx"),
  chunk("Team.js", ["index.js", "tables.js"], "/src/Team.tsx"),
  chunk("icons.js", ["index.js"]),
  chunk("tables.js", ["index.js"]),
];

describe("eagerChunks", () => {
  it("takes the screens ahead and what only they load, never what a start may load", () => {
    const eager = eagerChunks(bundle, new Set(["/src/Profile.tsx", "/src/Team.tsx"]));
    expect([...eager].sort()).toEqual(["Profile.js", "Team.js", "tables.js"]);
  });

  it("leaves a screen out of the ahead set, and what it shares, to the lazy compile", () => {
    expect([...eagerChunks(bundle, new Set(["/src/Profile.tsx"]))].sort()).toEqual(["Profile.js"]);
  });
});
