// A Chromium page on the dev server, where a bench can import the game's source modules and time
// operations on the browser's real IndexedDB.
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { createServer } from "vite";
import { launchChromium } from "../chromium";

const ROOT = resolve(import.meta.dirname, "../..");

export async function withSourcePage<T>(port: number, body: (page: Page) => Promise<T>): Promise<T> {
  const server = await createServer({
    root: ROOT,
    logLevel: "error",
    server: { port, strictPort: true, host: "127.0.0.1" },
  });
  await server.listen();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.goto(`http://127.0.0.1:${port}/`);
    return await body(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One bench line for times measured on real IndexedDB. */
export function idbSummary(label: string, times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return (
    `${label} on real IndexedDB (Chromium, no throttling): median ${median.toFixed(1)} ms over ${sorted.length} runs ` +
    `(min ${sorted[0]?.toFixed(1)}, max ${sorted.at(-1)?.toFixed(1)})`
  );
}
