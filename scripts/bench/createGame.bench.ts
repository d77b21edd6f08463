// The cost of founding a career in Chromium at 4x CPU throttling: from the press on "Start" to the
// stored "created" flag, which is the whole createGame (seeding transaction, salaries, flag).
// Runs on the production build that the start-up bench has just made.
import { resolve } from "node:path";
import { preview } from "vite";
import { launchChromium } from "../chromium";

const ROOT = resolve(import.meta.dirname, "../..");
const PORT = Number(process.env.BENCH_PORT ?? 4190) + 1;
const RUNS = 5;

declare global {
  interface Window {
    __pressedAt?: number;
    __createdAt?: number;
  }
}

export default async function run(): Promise<string[]> {
  const server = await preview({
    root: ROOT,
    logLevel: "warn",
    build: { outDir: process.env.BENCH_OUT_DIR ?? "dist" },
    preview: { port: PORT, strictPort: true, host: "127.0.0.1" },
  });
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
      await context.addInitScript(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          setItem.call(this, key, value);
          if (key === "created") window.__createdAt = performance.now();
        };
        document.addEventListener(
          "click",
          (event) => {
            if ((event.target as Element | null)?.closest("button")?.textContent === "Start") {
              window.__pressedAt = performance.now();
            }
          },
          true,
        );
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.getByLabel("Team Name:").fill("Bench");
      await page.getByRole("button", { name: "Team color Indigo" }).click();
      await page.getByRole("button", { name: "Start", exact: true }).click();
      await page.waitForFunction(() => window.__createdAt !== undefined, undefined, { timeout: 60_000 });
      times.push(await page.evaluate(() => (window.__createdAt ?? 0) - (window.__pressedAt ?? 0)));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return [
    `createGame in Chromium, 4x CPU throttling: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)})`,
  ];
}
