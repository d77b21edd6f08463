// npm run bench: the start-up budget in Chromium, then every scripts/bench/*.bench.ts module, gathered into
// one table and written to bench/latest.json beside the figures of the previous run.
import { execSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { preview } from "vite";
import { type Figure, figureOfLine, formatValue, median } from "./bench/figures";
import { launchChromium } from "./chromium";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const LATEST = join(ROOT, "bench", "latest.json");
const BUDGET_KB = 150;
const RUNS = 7;
const PORT = Number(process.env.BENCH_PORT ?? 4190);

async function startup(): Promise<Figure[]> {
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
  const server = await preview({
    root: ROOT,
    logLevel: "warn",
    preview: { port: PORT, strictPort: true, host: "127.0.0.1" },
  });
  const url = `http://127.0.0.1:${PORT}/`;
  try {
    const browser = await launchChromium();
    const times: number[] = [];
    let scripts = new Set<string>();
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
      const page = await context.newPage();
      const loaded = new Set<string>();
      page.on("response", (response) => {
        const path = new URL(response.url()).pathname;
        if (path.endsWith(".js")) loaded.add(path);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(url);
      // The first screen is up once its lazy chunk has rendered something other than the spinner.
      await page.waitForFunction(() => {
        const body = document.querySelector('[data-route="Start Game"] .stack-body');
        return !!body && body.children.length > 0 && !body.querySelector(".kit-loading");
      });
      times.push(await page.evaluate(() => performance.now()));
      scripts = loaded;
      await context.close();
    }
    await browser.close();
    const bytes = [...scripts].map((path) => gzipSync(readFileSync(join(DIST, path))).length);
    const kb = bytes.reduce((a, b) => a + b, 0) / 1024;
    return [
      {
        name: "first screen JavaScript (gzip)",
        value: kb,
        unit: "KB",
        budget: BUDGET_KB,
        detail: `${scripts.size} files, budget ${BUDGET_KB} KB`,
      },
      {
        name: "cold start to the first screen, Chromium 4x CPU throttling",
        value: median(times),
        unit: "ms",
        runs: RUNS,
        detail: `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
      },
    ];
  } finally {
    await server.close();
  }
}

type BenchModule = { default: () => Promise<Array<string | Figure>> };

async function modules(): Promise<Figure[]> {
  const dir = join(ROOT, "scripts", "bench");
  const files = readdirSync(dir)
    .filter((file) => file.endsWith(".bench.ts"))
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

function overBudget(f: Figure): boolean {
  return f.budget !== undefined && !(f.value <= f.budget);
}

function table(figures: readonly Figure[], previous: Map<string, Figure>): string {
  const rows = figures.map((f) => {
    const before = previous.get(f.name);
    const change =
      before && Number.isFinite(before.value) && before.value !== 0 && Number.isFinite(f.value)
        ? `${formatValue(before)} (${f.value >= before.value ? "+" : ""}${(((f.value - before.value) / before.value) * 100).toFixed(0)}%)`
        : "";
    const runs = f.runs ? `${f.runs}` : "";
    return [f.name, formatValue(f) + (overBudget(f) ? " OVER BUDGET" : ""), runs, change, f.detail ?? ""];
  });
  const head = ["figure", "median", "runs", "last run", "detail"];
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

const figures = [...(await startup()), ...(await modules())];
const previous = previousRun();
console.log(`\n${table(figures, previous)}\n`);
mkdirSync(join(ROOT, "bench"), { recursive: true });
const latest: Latest = { date: new Date().toISOString(), commit: commit(), node: process.version, figures };
writeFileSync(LATEST, `${JSON.stringify(latest, null, 2)}\n`);
console.log(`written to ${LATEST.slice(ROOT.length + 1)}`);
if (figures.some(overBudget)) process.exitCode = 1;
