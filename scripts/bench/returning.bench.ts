// A returning player's openings in Chromium at 4x CPU throttling, in turn with the bare React + Dexie page reading
// its one stored record: the main page of a career one week old and of one in its 41st season (both the
// simulator's career files), and a reload in the middle of a race to the race view. Every load is a fresh context
// whose IndexedDB and flags are restored from a state written once by the game's own import.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, createServer, preview } from "vite";
import type { CareerFile } from "../../src/data/careerFile";
import { CAREER_SEASONS } from "../../src/data/constants";
import { mulberry32, randomStream } from "../../src/data/random";
import type { Weeks } from "../../src/data/schema";
import { raceTick } from "../../src/game/race/engine.rules";
import { memoryRecord } from "../../src/game/race/memory.rules";
import { loadRaceWeekPreview } from "../../src/game/race/preview";
import { loadRaceField } from "../../src/game/race/qualifying";
import {
  attemptStage,
  gridState,
  lightsOut,
  nextStage,
  openQualifying,
  qualifyingAction,
} from "../../src/game/race/weekend.rules";
import { launchChromium } from "../chromium";
import { Career } from "../sim/simulator";
import { type Figure, median } from "./figures";
import { paintedTextObserver } from "./paintedText";
import { traceLoad } from "./traceSummary";

const ROOT = resolve(import.meta.dirname, "../..");
const BARE_ROOT = join(ROOT, "scripts", "bench", "bare");
const PORT = Number(process.env.BENCH_PORT ?? 4190);
const HOST = "127.0.0.1";
const ROUNDS = Number(process.env.RETURNING_ROUNDS ?? 7);
const SEED = 41;
const BUDGET = { mainPage: 1.4, grown: 1.1, race: 2.0 } as const;
/** RETURNING_CAREERS=8: the device holds that many careers, the others each in their 41st season. */
const CAREERS_ON_DEVICE = Number(process.env.RETURNING_CAREERS ?? 1);

type Storage = Awaited<ReturnType<BrowserContext["storageState"]>>;

/** What a page shows once it is up: an element, holding a text. */
interface Shown {
  selector: string;
  text: string;
}

const SHOWN = {
  mainPage: { selector: 'section[aria-label="Race calendar"]', text: "RACE CALENDAR" },
  race: { selector: 'table[aria-label="Race order"] tbody', text: "" },
  bare: { selector: "#bare-text", text: "Welcome back" },
} satisfies Record<string, Shown>;

/** The element holding the text, painted. */
const OBSERVER = ({ selector, text }: Shown) =>
  paintedTextObserver(
    `const element = document.querySelector(${JSON.stringify(selector)});
    return !!element && element.textContent.includes(${JSON.stringify(text)}) && element.textContent.trim() !== "";`,
    "__shown",
  );

/** A career standing on its first race week with drivers signed, its race run on to the middle and kept. */
async function midRace(career: Career): Promise<unknown> {
  const { db } = career;
  const settings = await career.settings();
  const week = (await db.Weeks.get(settings.hafta)) as Weeks;
  const { entries } = await loadRaceWeekPreview(db, week.id, mulberry32(3));
  const stream = randomStream(99);
  let q = openQualifying(entries, stream.rng);
  for (let action = qualifyingAction(q); action !== "race"; action = qualifyingAction(q)) {
    q = action === "attempt" ? attemptStage(q, 200) : nextStage(q, stream.rng);
  }
  const cars = await loadRaceField(db, q.classification, stream.rng);
  let race = { ...lightsOut(gridState(cars, week), 230, stream.position()), leadStyle: 60, secondStyle: 30 };
  for (let k = 0; k < 120; k++) race = raceTick(race, stream.rng, false).state;
  const step = {
    week,
    stage: "race" as const,
    rng: stream.position(),
    entries,
    qualifying: q,
    race: { cars, state: race, started: true },
  };
  return memoryRecord(step, settings.yil);
}

/** The three careers, from one simulated career: its first race week mid-race, one week on, and its last season. */
async function careers(): Promise<{ race: CareerFile; raceWeek: unknown; week: CareerFile; grown: CareerFile }> {
  const career = await Career.start({ seed: SEED, checkInvariants: false });
  try {
    if ((await career.step()) !== "first signing") throw new Error("the career did not open with its signing");
    const race = await career.file();
    const raceWeek = await midRace(career);
    await career.playUntil((s) => s.hafta >= 2);
    const week = await career.file();
    await career.playUntil((s) => s.yil - s.createYil === CAREER_SEASONS - 1 && s.hafta >= 2);
    const grown = await career.file();
    return { race, raceWeek, week, grown };
  } finally {
    career.close();
  }
}

/**
 * The origin's stored state once the game's own import has written `file` (and a kept race week) there, and
 * `others` beside it as the device's other careers.
 */
async function storedCareer(
  browser: Browser,
  file: CareerFile,
  raceWeek?: unknown,
  others: CareerFile[] = [],
): Promise<Storage> {
  const context = await browser.newContext({ serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    // A page of the origin that runs none of the game, so only the import writes.
    await page.route("**/blank", (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html>" }));
    await page.goto(`http://${HOST}:${PORT}/blank`);
    await page.evaluate(
      async ({ file, raceWeek, others }) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const [{ openRealm }, { replaceCareer }, { platformKv }, careerList, { FIRST_CAREER_DATABASE }] =
          await Promise.all([
            load("/src/data/db.ts"),
            load("/src/game/career/careerTransfer.ts"),
            load("/src/data/kv.ts"),
            load("/src/data/careerList.ts"),
            load("/src/data/careerId.ts"),
          ]);
        const db = await openRealm();
        const kv = platformKv();
        const taken = await replaceCareer(db, kv, file);
        if (taken.kind !== "ok") throw new Error(`import: ${taken.kind}`);
        await kv.set("BaslangicTesti", "1");
        if (raceWeek) await db.RaceWeekState.put(raceWeek);
        db.close();
        const listed = [FIRST_CAREER_DATABASE];
        for (const [n, other] of others.entries()) {
          const careerId = (n + 1).toString(16).padStart(32, "0");
          const database = careerList.careerDatabase(careerId);
          const beside = await openRealm({ name: database });
          const stored = await replaceCareer(beside, careerList.flagsOf(kv, database), other, { careerId });
          if (stored.kind !== "ok") throw new Error(`career ${n + 1}: ${stored.kind}`);
          beside.close();
          listed.push(database);
        }
        if (others.length > 0) await careerList.writeCareerList(kv, listed);
      },
      { file, raceWeek, others },
    );
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** The bare page's one record, written where the bare page keeps it. */
async function storedBare(browser: Browser, url: string): Promise<Storage> {
  const context = await browser.newContext({ serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector("#bare-text");
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          const open = indexedDB.open("bare");
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("Flags", "readwrite");
            tx.objectStore("Flags").put({ id: 0 });
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
        }),
    );
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** When the page shows `shown`, in ms after the navigation; with `traced`, a summary of a trace of the load too. */
async function shownAfter(browser: Browser, url: string, storage: Storage, shown: Shown, traced?: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
    storageState: storage,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: OBSERVER(shown) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const load = async () => {
      await page.goto(url);
      await page.waitForFunction(() => (window as { __shown?: number }).__shown !== undefined, undefined, {
        timeout: 30_000,
      });
      return page.evaluate(() => (window as unknown as { __shown: number }).__shown);
    };
    if (!traced) return { ms: await load() };
    let ms = 0;
    const trace = await traceLoad(
      browser,
      page,
      async () => {
        ms = await load();
        return ms;
      },
      4,
      `-${traced}`,
    );
    return { ms, trace };
  } finally {
    await context.close();
  }
}

/** The game and the bare page as shipped: a dev server earlier in this process leaves its mode in the environment. */
async function productionBuilds(appDist: string, bareDist: string): Promise<void> {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root: ROOT, logLevel: "warn", mode: "production", build: { outDir: appDist, emptyOutDir: true } });
    await build({
      configFile: false,
      root: BARE_ROOT,
      logLevel: "warn",
      mode: "production",
      plugins: [react()],
      build: { outDir: bareDist, emptyOutDir: true, target: "es2022" },
    });
  } finally {
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  }
}

export default async function run(): Promise<Figure[]> {
  const files = await careers();
  const appDist = mkdtempSync(join(tmpdir(), "gridmarch-returning-"));
  const bareDist = mkdtempSync(join(tmpdir(), "gridmarch-returning-bare-"));
  const browser = await launchChromium();
  try {
    await productionBuilds(appDist, bareDist);
    // The states are written by the source modules, on the origin the built game is served from afterwards.
    const dev = await createServer({
      root: ROOT,
      logLevel: "error",
      server: { port: PORT, strictPort: true, host: HOST },
    });
    await dev.listen();
    let states: Record<"week" | "grown" | "race", Storage>;
    try {
      const others = Array.from({ length: CAREERS_ON_DEVICE - 1 }, () => files.grown);
      states = {
        week: await storedCareer(browser, files.week, undefined, others),
        grown: await storedCareer(browser, files.grown, undefined, others),
        race: await storedCareer(browser, files.race, files.raceWeek, others),
      };
    } finally {
      await dev.close();
    }
    const app = await preview({
      root: ROOT,
      logLevel: "warn",
      build: { outDir: appDist },
      preview: { port: PORT, strictPort: true, host: HOST },
    });
    const bare = await preview({
      configFile: false,
      root: BARE_ROOT,
      logLevel: "warn",
      build: { outDir: bareDist },
      preview: { port: PORT + 1, strictPort: true, host: HOST },
    });
    try {
      const appUrl = `http://${HOST}:${PORT}/`;
      const bareUrl = `http://${HOST}:${PORT + 1}/`;
      const bareState = await storedBare(browser, bareUrl);
      const loads = {
        bare: async () => (await shownAfter(browser, bareUrl, bareState, SHOWN.bare)).ms,
        week: async () => (await shownAfter(browser, appUrl, states.week, SHOWN.mainPage)).ms,
        grown: async () => (await shownAfter(browser, appUrl, states.grown, SHOWN.mainPage)).ms,
        race: async () => (await shownAfter(browser, appUrl, states.race, SHOWN.race)).ms,
      };
      const order = ["bare", "week", "grown", "race"] as const;
      for (const kind of order) await loads[kind]();
      const times: Record<(typeof order)[number], number[]> = { bare: [], week: [], grown: [], race: [] };
      for (let round = 0; round < ROUNDS; round++) {
        // Each round starts at another page, so a drift in the machine's speed weighs on all alike.
        for (let k = 0; k < order.length; k++) {
          const kind = order[(round + k) % order.length]!;
          times[kind].push(await loads[kind]());
        }
      }
      // BENCH_TRACE=1 prints what runs in a returning opening, in a reload mid-race and in the bare page, up to the
      // first text.
      if (process.env.BENCH_TRACE) {
        const traces = {
          week: ["a returning opening", appUrl, states.week, SHOWN.mainPage],
          race: ["a reload mid-race", appUrl, states.race, SHOWN.race],
          bare: ["the bare page", bareUrl, bareState, SHOWN.bare],
        } as const;
        for (const [kind, [what, url, storage, shown]] of Object.entries(traces)) {
          const traced = await shownAfter(browser, url, storage, shown, kind);
          console.log(`\ntrace of ${what}:\n${traced.trace}`);
        }
      }
      return figures(times);
    } finally {
      await app.close();
      await bare.close();
    }
  } finally {
    await browser.close();
    rmSync(appDist, { recursive: true, force: true });
    rmSync(bareDist, { recursive: true, force: true });
  }
}

function figures(times: Record<"bare" | "week" | "grown" | "race", number[]>): Figure[] {
  const ratio = (over: number[], under: number[]) => over.map((ms, k) => ms / under[k]!);
  const spread = (ms: number[]) => `min ${Math.min(...ms).toFixed(0)}, max ${Math.max(...ms).toFixed(0)} ms`;
  const onDevice = CAREERS_ON_DEVICE > 1 ? `; ${CAREERS_ON_DEVICE} careers on the device` : "";
  const rounds = (ratios: number[]) => `rounds ${ratios.map((r) => r.toFixed(2)).join(", ")}${onDevice}`;
  const bare = { name: "bare React + Dexie page reading its record", value: median(times.bare), unit: "ms" };
  const throttled = "Chromium 4x CPU throttling";
  const mainPage = ratio(times.week, times.bare);
  const grown = ratio(times.grown, times.week);
  const race = ratio(times.race, times.bare);
  return [
    {
      name: `returning player's main page, one week in, ${throttled}`,
      value: median(times.week),
      unit: "ms",
      runs: ROUNDS,
      baseline: bare,
      detail: `game ${spread(times.week)}; bare ${spread(times.bare)}`,
    },
    {
      name: "returning player's main page / bare page, same run",
      value: median(mainPage),
      unit: "x",
      runs: ROUNDS,
      budget: BUDGET.mainPage,
      detail: rounds(mainPage),
    },
    {
      name: `returning player's main page, season ${CAREER_SEASONS}, ${throttled}`,
      value: median(times.grown),
      unit: "ms",
      runs: ROUNDS,
      detail: spread(times.grown),
    },
    {
      name: `main page, season ${CAREER_SEASONS} / one week in, same run`,
      value: median(grown),
      unit: "x",
      runs: ROUNDS,
      budget: BUDGET.grown,
      detail: rounds(grown),
    },
    {
      name: `reload mid-race to the race view, ${throttled}`,
      value: median(times.race),
      unit: "ms",
      runs: ROUNDS,
      baseline: bare,
      detail: spread(times.race),
    },
    {
      name: "reload mid-race to the race view / bare page, same run",
      value: median(race),
      unit: "x",
      runs: ROUNDS,
      budget: BUDGET.race,
      detail: rounds(race),
    },
  ];
}
