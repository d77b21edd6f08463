import { IDBFactory } from "fake-indexeddb";
import { describe, expect, test } from "vitest";
import { BOOT_SCRIPT, type BootChunks, bootChunks, bootData } from "./bootPreload";

/**
 * `/a/db.js` stands under both `db` and `mainPage`, yet the expected links name it once, so the
 * cases also check that no file is asked for twice.
 */
const CHUNKS: BootChunks = {
  db: ["/a/db.js", "/a/dexie.js"],
  mainPage: ["/a/AnaSayfa.js", "/a/db.js"],
  startTest: ["/a/BaslangicTesti.js"],
  qualifying: ["/a/RaceWeek.js"],
  race: ["/a/NewRace.js", "/a/NewRace.css"],
};
/**
 * The prefix and 32 hexadecimal digits, a form the script accepts as a career name; the odd names
 * in the table below do not have it.
 */
const OTHER = `gridmarch-${"ab".repeat(16)}`;

/** Runs the script on a page whose flags are `flags`, and resolves with the links it added once IndexedDB is idle. */
async function boot(
  flags: Record<string, string>,
  options: { indexedDB?: IDBFactory; data?: string | null; storage?: Storage } = {},
): Promise<string[]> {
  const links: { rel: string; as?: string; href: string; crossOrigin: string }[] = [];
  // Left out, `data` means the normal block; an explicit `null` means a page without the element.
  // `??` would merge the two.
  const data = options.data === undefined ? bootData(CHUNKS) : options.data;
  const document = {
    getElementById: (id: string) => (id === "gridmarch-boot" && data !== null ? { textContent: data } : null),
    createElement: () => ({}),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  };
  const storage = options.storage ?? ({ getItem: (key: string) => flags[key] ?? null } as Storage);
  // The parameter names hide the globals, so the script's own references reach the fakes. An error
  // it throws while running rejects `boot` and fails the test.
  new Function("document", "localStorage", "indexedDB", BOOT_SCRIPT)(
    document,
    storage,
    options.indexedDB ?? new IDBFactory(),
  );
  // The database is read after the script has returned. Links added later than this wait would be
  // missed.
  await new Promise((done) => setTimeout(done, 50));
  return links.map((link) => `${link.rel}${link.as ? `:${link.as}` : ""} ${link.href}`);
}

/** A database holding `kept` as its race week in progress, as the game stores it. */
async function withRaceWeek(name: string, kept: unknown): Promise<IDBFactory> {
  const factory = new IDBFactory();
  await new Promise<void>((done, fail) => {
    const open = factory.open(name, 50);
    open.onupgradeneeded = () => open.result.createObjectStore("RaceWeekState", { keyPath: "id" });
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction("RaceWeekState", "readwrite");
      // With `kept` undefined the store exists but stays empty, which is the "no kept week" case.
      if (kept !== undefined) tx.objectStore("RaceWeekState").put({ id: 0, ...(kept as object) });
      // Resolving on completion means the record is committed and the connection closed before the
      // script opens the database.
      tx.oncomplete = () => {
        open.result.close();
        done();
      };
    };
  });
  return factory;
}

const mainPage = ["modulepreload /a/db.js", "modulepreload /a/dexie.js", "modulepreload /a/AnaSayfa.js"];

describe("the boot script", () => {
  // A career named by a valid flag needs its own `created:` flag; the plain `created` belongs to
  // the first career and does not stand in for it. A malformed name is ignored even when its own
  // flag is set.
  test.each([
    ["a new player", {}, []],
    [
      "a career before its start test",
      { created: "1" },
      ["modulepreload /a/db.js", "modulepreload /a/dexie.js", "modulepreload /a/BaslangicTesti.js"],
    ],
    ["the first career, returning", { created: "1", BaslangicTesti: "1" }, mainPage],
    ["another career, by its own flag", { career: OTHER, [`created:${OTHER}`]: "1", BaslangicTesti: "1" }, mainPage],
    ["another career whose own flag is missing", { career: OTHER, created: "1", BaslangicTesti: "1" }, []],
    [
      "an odd career name falls back to the first career",
      { career: "../x", created: "1", BaslangicTesti: "1" },
      mainPage,
    ],
    ["an odd career name, and no first career", { career: "gridmarch-zz", "created:gridmarch-zz": "1" }, []],
  ])("%s", async (_, flags, links) => {
    expect(await boot(flags)).toEqual(links);
  });

  // The stage alone does not choose the race screen: without a `race` object the week still opens
  // on `RaceWeek.js`.
  test.each([
    [
      "a race under way",
      { stage: "race", race: { cars: [] } },
      ["modulepreload /a/NewRace.js", "preload:style /a/NewRace.css"],
    ],
    ["qualifying", { stage: "qualifying" }, ["modulepreload /a/RaceWeek.js"]],
    ["a race stage not yet started", { stage: "race" }, ["modulepreload /a/RaceWeek.js"]],
    ["no kept week", undefined, []],
  ])("a kept race week: %s", async (_, kept, extra) => {
    const played = { career: OTHER, [`created:${OTHER}`]: "1", BaslangicTesti: "1" };
    expect(await boot(played, { indexedDB: await withRaceWeek(OTHER, kept) })).toEqual([...mainPage, ...extra]);
  });

  test("a career flag without its database makes none", async () => {
    const factory = new IDBFactory();
    expect(await boot({ created: "1", BaslangicTesti: "1" }, { indexedDB: factory })).toEqual(mainPage);
    // Opening a missing IndexedDB database normally creates it, so the empty list shows that the
    // script left nothing behind.
    expect(await factory.databases()).toEqual([]);
  });

  test("storage that throws, or a page without the data, asks for nothing and throws nothing", async () => {
    const refusing = {
      getItem: () => {
        throw new Error("SecurityError");
      },
    } as unknown as Storage;
    expect(await boot({}, { storage: refusing })).toEqual([]);
    expect(await boot({ created: "1" }, { data: null })).toEqual([]);
    expect(await boot({ created: "1" }, { data: "{" })).toEqual([]);
  });
});

describe("bootChunks", () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
    fileName,
    moduleIds,
    imports,
    isEntry: fileName === "index.js",
    viteMetadata: { importedCss: new Set(css) },
  });
  // `NewRace.js` reaches `db.js` and `dexie.js` only through `AnaSayfa.js`, so the lists need
  // imports followed all the way down. `index.js` is the entry and brings in `runtime.js`; both
  // are left out of the expected files.
  const chunks = [
    chunk("index.js", ["/p/src/main.tsx"], ["runtime.js"]),
    chunk("runtime.js", ["\0runtime"]),
    chunk("dexie.js", ["/p/node_modules/dexie/import-wrapper.mjs"]),
    chunk("db.js", ["/p/src/data/db.ts"], ["dexie.js", "index.js", "runtime.js"]),
    chunk("AnaSayfa.js", ["/p/src/screens/season/AnaSayfa.tsx"], ["db.js", "index.js"]),
    chunk("BaslangicTesti.js", ["/p/src/screens/career/BaslangicTesti.tsx"], ["NewRace.js"]),
    chunk("RaceWeek.js", ["/p/src/screens/raceWeek/RaceWeek.tsx"], ["NewRace.js"]),
    chunk("NewRace.js", ["/p/src/screens/race/NewRace.tsx"], ["AnaSayfa.js"], ["NewRace.css"]),
  ];

  test("each first screen's files, with their styles, short of what the first chunk loads", () => {
    const files = bootChunks(chunks, "/base/");
    expect(files.mainPage.sort()).toEqual(["/base/AnaSayfa.js", "/base/db.js", "/base/dexie.js"]);
    expect(files.race.sort()).toEqual([
      "/base/AnaSayfa.js",
      "/base/NewRace.css",
      "/base/NewRace.js",
      "/base/db.js",
      "/base/dexie.js",
    ]);
  });

  test("a first screen the build lost is an error, not a page that preloads nothing", () => {
    // The slice drops the last of the eight chunks, `NewRace.js`, while others still import it.
    expect(() => bootChunks(chunks.slice(0, 7), "/")).toThrow(/NewRace/);
  });

  test("no chunk name can close the data block", () => {
    // An HTML parser ends a script element at its closing tag even inside a JSON string, so `</`
    // must not appear in the block as written.
    expect(bootData({ ...CHUNKS, db: ["</script><script>x</script>"] })).not.toContain("</");
  });
});
