// npm run bench: the start-up budget in Chromium, then every scripts/bench/*.bench.ts module, gathered into
// one table and written to bench/latest.json beside the figures of the previous run.
import { execSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { type Figure, figureOfLine, formatValue, median, missesBudget, missesTarget } from "./bench/figures";
import { paintedTextObserver } from "./bench/paintedText";
import { launchChromium } from "./chromium";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const BARE_ROOT = join(ROOT, "scripts", "bench", "bare");
const LATEST = join(ROOT, "bench", "latest.json");
/** The bare React + Dexie page ships about 98 KB; the game's first screen must carry less. */
const TARGET_KB = 90;
const FIRST_SCREEN_RATIO = 1.3;
const ROUNDS = 7;
const PORT = Number(process.env.BENCH_PORT ?? 4190);
/** For working on one part: BENCH_ONLY=startup,raceRender runs those alone and writes no bench/latest.json. */
const ONLY = process.env.BENCH_ONLY?.split(",");
const wanted = (name: string) => !ONLY || ONLY.includes(name);

/** Where each page shows its first text: the new-career screen's body, and the bare page's one paragraph. */
const FIRST_TEXT = {
  app: '[data-route="Start Game"] .stack-body',
  bare: "#bare-text",
} as const;

/** The first text, painted: the element holds text and no loading view. */
const OBSERVER = (selector: string) =>
  paintedTextObserver(
    `const element = document.querySelector(${JSON.stringify(selector)});
    return !!element && element.textContent.trim() !== "" && !element.querySelector(".kit-loading");`,
    "__firstText",
  );

interface Load {
  ms: number;
  /** Paths of the scripts the page asked for before its first text entered the page. */
  scripts: string[];
}

async function firstText(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: OBSERVER(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const { __firstText: ms, __textBuilt: built } = window as unknown as { __firstText: number; __textBuilt: number };
      // What the first screen needed to be built; what its effects ask for next is not its code.
      const scripts = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < built && new URL(entry.name).pathname.endsWith(".js"))
        .map((entry) => new URL(entry.name).pathname);
      return { ms, scripts };
    });
  } finally {
    await context.close();
  }
}

const gzipKb = (dir: string, paths: readonly string[]) =>
  [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0) / 1024;

/** The game's first screen and the bare page, loaded in turn in the same browser, after one warm-up each. */
async function startup(): Promise<Figure[]> {
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
  const bareDist = mkdtempSync(join(tmpdir(), "gridmarch-bare-"));
  await build({
    configFile: false,
    root: BARE_ROOT,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true, target: "es2022" },
  });
  const host = "127.0.0.1";
  const app = await preview({ root: ROOT, logLevel: "warn", preview: { port: PORT, strictPort: true, host } });
  const bare = await preview({
    configFile: false,
    root: BARE_ROOT,
    logLevel: "warn",
    build: { outDir: bareDist },
    preview: { port: PORT + 1, strictPort: true, host },
  });
  const browser = await launchChromium();
  try {
    const load = {
      app: () => firstText(browser, `http://${host}:${PORT}/`, FIRST_TEXT.app),
      bare: () => firstText(browser, `http://${host}:${PORT + 1}/`, FIRST_TEXT.bare),
    };
    await load.app();
    await load.bare();
    const apps: Load[] = [];
    const bares: Load[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Which goes first changes each round, so a drift in the machine's speed weighs on both alike.
      if (round % 2 === 0) {
        apps.push(await load.app());
        bares.push(await load.bare());
      } else {
        bares.push(await load.bare());
        apps.push(await load.app());
      }
    }
    const ratios = apps.map((a, k) => a.ms / bares[k]!.ms);
    const appKb = gzipKb(DIST, apps[0]!.scripts);
    const bareKb = gzipKb(bareDist, bares[0]!.scripts);
    const spread = (loads: Load[]) =>
      `min ${Math.min(...loads.map((l) => l.ms)).toFixed(0)}, max ${Math.max(...loads.map((l) => l.ms)).toFixed(0)}`;
    const throttled = "Chromium 4x CPU throttling";
    return [
      {
        name: "first screen JavaScript (gzip)",
        value: appKb,
        unit: "KB",
        target: TARGET_KB,
        baseline: { name: "bare React + Dexie page", value: bareKb, unit: "KB" },
        detail: `${[...new Set(apps[0]!.scripts)].map((path) => path.split("/").pop()).join(", ")}; bare page ${new Set(bares[0]!.scripts).size} files`,
      },
      {
        name: `first screen's text painted, ${throttled}`,
        value: median(apps.map((a) => a.ms)),
        unit: "ms",
        runs: ROUNDS,
        baseline: { name: "bare React + Dexie page", value: median(bares.map((b) => b.ms)), unit: "ms" },
        detail: `game ${spread(apps)} ms; bare ${spread(bares)} ms`,
      },
      {
        name: "first screen's text / bare page's, same run",
        value: median(ratios),
        unit: "x",
        runs: ROUNDS,
        budget: FIRST_SCREEN_RATIO,
        detail: `rounds ${ratios.map((r) => r.toFixed(2)).join(", ")}`,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

type BenchModule = { default: () => Promise<Array<string | Figure>> };

async function modules(): Promise<Figure[]> {
  const dir = join(ROOT, "scripts", "bench");
  const files = readdirSync(dir)
    .filter((file) => file.endsWith(".bench.ts") && wanted(file.replace(".bench.ts", "")))
    .sort();
  const figures: Figure[] = [];
  for (const file of files) {
    const name = file.replace(".bench.ts", "");
    console.log(`… ${name}`);
    try {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as BenchModule;
      for (const item of await mod.default()) figures.push(typeof item === "string" ? figureOfLine(item, name) : item);
    } catch (error) {
      // One broken module must not hide the others' figures.
      console.error(`${name} failed:`, error);
      figures.push({ name: `${name} (failed)`, value: Number.NaN, unit: "", detail: String(error) });
    }
  }
  return figures;
}

interface Latest {
  date: string;
  commit: string;
  node: string;
  figures: Figure[];
}

function previousRun(): Map<string, Figure> {
  if (!existsSync(LATEST)) return new Map();
  try {
    const latest = JSON.parse(readFileSync(LATEST, "utf8")) as Latest;
    return new Map(latest.figures.map((f) => [f.name, f]));
  } catch {
    return new Map();
  }
}

function table(figures: readonly Figure[], previous: Map<string, Figure>): string {
  const rows = figures.map((f) => {
    const before = previous.get(f.name);
    const change =
      before && Number.isFinite(before.value) && before.value !== 0 && Number.isFinite(f.value)
        ? `${formatValue(before)} (${f.value >= before.value ? "+" : ""}${(((f.value - before.value) / before.value) * 100).toFixed(0)}%)`
        : "";
    const runs = f.runs ? `${f.runs}` : "";
    const baseline = f.baseline ? `${formatValue(f.baseline)} ${f.baseline.name}` : "";
    const limit =
      f.budget !== undefined
        ? `<= ${f.budget} ${f.unit}${missesBudget(f) ? " MISSED" : ""}`
        : f.target !== undefined
          ? `aim <= ${f.target} ${f.unit}${missesTarget(f) ? " (not met)" : ""}`
          : "";
    return [f.name, formatValue(f), baseline, limit, runs, change, f.detail ?? ""];
  });
  const head = ["figure", "value", "baseline, same run", "budget", "runs", "last run", "detail"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

function commit(): string {
  try {
    return execSync("git rev-parse --short HEAD", { cwd: ROOT, encoding: "utf8" }).trim();
  } catch {
    return "";
  }
}

const figures = [...(wanted("startup") ? await startup() : []), ...(await modules())];
const previous = previousRun();
console.log(`\n${table(figures, previous)}\n`);
if (!ONLY) {
  mkdirSync(join(ROOT, "bench"), { recursive: true });
  const latest: Latest = { date: new Date().toISOString(), commit: commit(), node: process.version, figures };
  writeFileSync(LATEST, `${JSON.stringify(latest, null, 2)}\n`);
  console.log(`written to ${LATEST.slice(ROOT.length + 1)}`);
}
const missed = figures.filter(missesBudget);
for (const f of missed) console.log(`budget missed: ${f.name} ${formatValue(f)} > ${f.budget} ${f.unit}`);
if (missed.length > 0) process.exitCode = 1;
