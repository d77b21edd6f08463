// npm run bench: the start-up budget in Chromium, then every scripts/bench/*.bench.ts module.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { preview } from "vite";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const BUDGET_KB = 150;
const RUNS = 7;
const PORT = Number(process.env.BENCH_PORT ?? 4190);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium", { encoding: "utf8" }).trim();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function startup(): Promise<boolean> {
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
  const server = await preview({
    root: ROOT,
    logLevel: "warn",
    preview: { port: PORT, strictPort: true, host: "127.0.0.1" },
  });
  const url = `http://127.0.0.1:${PORT}/`;
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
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
    const ok = kb <= BUDGET_KB;
    console.log(
      `first screen JavaScript: ${kb.toFixed(1)} KB gzip in ${scripts.size} files (budget ${BUDGET_KB} KB) ${ok ? "ok" : "OVER BUDGET"}`,
    );
    console.log(
      `navigation to first screen, 4x CPU throttling: median ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    return ok;
  } finally {
    await server.close();
  }
}

async function modules(): Promise<void> {
  const dir = join(ROOT, "scripts", "bench");
  const files = readdirSync(dir)
    .filter((file) => file.endsWith(".bench.ts"))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: () => Promise<string[]> };
    for (const line of await mod.default()) console.log(`${file.replace(".bench.ts", "")}: ${line}`);
  }
}

const ok = await startup();
await modules();
if (!ok) process.exitCode = 1;
