// Builds and servers of the journeys' own, for the service worker's journeys: each runs on a port of its own
// and can be stopped, so the network can really be gone and a second build can take the first one's place.
import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type PreviewServer, preview } from "vite";

const ROOT = resolve(import.meta.dirname, "..");
export const DIST = join(ROOT, "dist");

export interface BuildServer {
  url: string;
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** Serves a build with the same server and headers as `npm start`; port 0 takes any free one. */
export async function serveBuild(outDir: string, port = 0): Promise<BuildServer> {
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: "warn",
    build: { outDir },
    preview: { port, strictPort: true, host: "127.0.0.1" },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("the preview server has no port");
  const origin = `http://127.0.0.1:${address.port}`;
  return { url: `${origin}/`, origin, port: address.port, close: () => server.close() };
}

/** A second production build of the same source, told apart from the first by its build id. */
export function buildSecond(buildId: string): string {
  const outDir = mkdtempSync(join(tmpdir(), "gridmarch-build-"));
  // Its own output folder, so Vite's lock against two builds of one folder does not apply.
  const args = ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"];
  execFileSync("npx", args, {
    cwd: ROOT,
    env: { ...process.env, GRIDMARCH_BUILD: buildId },
    stdio: "inherit",
  });
  return outDir;
}
