import { describe, expect, it } from "vitest";
import { eagerChunks } from "./eagerCompile";

// A small bundle: the entry, which lazily imports the main page and the screens; the main page, with a tab of its
// own loaded on a tap; two screens fetched ahead that share code with the main page, its tab and each other.
const chunk = (
  fileName: string,
  imports: string[],
  facadeModuleId: string | null = null,
  dynamicImports: string[] = [],
  isEntry = false,
) => ({
  fileName,
  imports,
  dynamicImports,
  facadeModuleId,
  isEntry,
  isDynamicEntry: facadeModuleId !== null && !isEntry,
});
const bundle = [
  chunk("index.js", [], "/index.html", ["MainPage.js", "Profile.js", "Team.js"], true),
  chunk("MainPage.js", ["index.js", "icons.js"], "/src/MainPage.tsx", ["Tab.js"]),
  chunk("Tab.js", ["index.js", "lists.js"], "/src/Tab.tsx"),
  chunk("Profile.js", ["index.js", "icons.js", "tables.js", "lists.js"], "/src/Profile.tsx"),
  chunk("Team.js", ["index.js", "tables.js"], "/src/Team.tsx"),
  chunk("icons.js", ["index.js"]),
  chunk("tables.js", ["index.js"]),
  chunk("lists.js", ["index.js"]),
];

describe("eagerChunks", () => {
  it("takes the screens ahead and what they load, with what a first screen's tab shares, never what a start may load", () => {
    const eager = eagerChunks(bundle, new Set(["/src/Profile.tsx", "/src/Team.tsx"]));
    expect([...eager].sort()).toEqual(["Profile.js", "Team.js", "lists.js", "tables.js"]);
  });

  it("leaves a screen the entry imports outside the ahead set, and what it shares, to the lazy compile", () => {
    expect([...eagerChunks(bundle, new Set(["/src/Profile.tsx"]))].sort()).toEqual(["Profile.js", "lists.js"]);
  });
});
