import { execSync } from "node:child_process";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { bootPreload } from "./scripts/bootPreload.ts";
import { eagerCompile } from "./scripts/eagerCompile.ts";
import { FLAG_ASSET_DIR, FLAG_FILE_NAME, precachesFile, recordFlagCodes } from "./scripts/flagFiles.ts";
import { fontPreload } from "./scripts/fontPreload.ts";
import { returningChunks } from "./scripts/returningChunks.ts";
import { cspMeta, SECURITY_HEADERS } from "./scripts/security.ts";
import { FLAG_CACHE } from "./src/shell/flagCache.ts";

// Names the build the page runs; a journey sets its own to tell a second build from the first.
function buildId(): string {
  if (process.env.GRIDMARCH_BUILD) return process.env.GRIDMARCH_BUILD;
  try {
    return execSync("git rev-parse --short HEAD", { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  } catch {
    return "local";
  }
}

// The route catalogue's screens: the app fetches their code ahead, when idle, so nothing waits on their imports
// and the first chunk needs no list of them to preload.
const fetchedAhead = new Set<string>();
function routeScreenChunks(): Plugin {
  return {
    name: "gridmarch:route-screen-chunks",
    apply: "build",
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        fetchedAhead.clear();
        const catalogue = [...this.getModuleIds()].find((id) => id.endsWith("/src/app/routes.tsx"));
        const screens = new Set(catalogue ? this.getModuleInfo(catalogue)?.dynamicallyImportedIds : []);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.facadeModuleId && screens.has(chunk.facadeModuleId)) {
            fetchedAhead.add(chunk.fileName);
          }
        }
      },
    },
  };
}

const returning = returningChunks();

export default defineConfig({
  plugins: [
    react(),
    returning.plugin,
    routeScreenChunks(),
    // The careers list is the first screen when no career is open.
    eagerCompile({ catalogue: "/src/app/routes.tsx", firstScreens: ["/src/screens/career/Careers.tsx"] }),
    cspMeta(),
    fontPreload(),
    // A returning player's first screen is asked for as the page starts.
    bootPreload(),
    VitePWA({
      // The update waits for the player: no skipWaiting on install, the prompt sends it.
      registerType: "prompt",
      // Registered from src/shell/offline.ts, never by an inline script.
      injectRegister: false,
      // The tab icons are index.html's own: a picture as the tab's icon is drawn on the page's main thread while
      // the first screen is built (about 14 ms at 4x throttling), where the browser decodes the .ico apart.
      pwaAssets: { config: true, overrideManifestIcons: true, includeHtmlHeadLinks: false },
      manifest: {
        name: "gridmarch2025",
        short_name: "Gridmarch",
        description: "Found a racing team and run it for up to 41 seasons.",
        // start_url and scope follow Vite's base, which the plugin fills in.
        display: "standalone",
        orientation: "portrait",
        // The page and the header are black (app.css), so the splash and the title bar match them.
        background_color: "#000000",
        theme_color: "#000000",
      },
      workbox: {
        // The manifest is added by the plugin itself; listing it here too would make a conflicting entry.
        globPatterns: ["**/*.{js,css,html,svg,png,ico,woff,woff2}"],
        // A worker that takes over only an uncontrolled first visit; an update activates on the prompt alone.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // Of the flags, only those the career's records show are kept at once; the picker's flags as shown.
        manifestTransforms: [
          async (entries) => {
            const codes = recordFlagCodes();
            return { manifest: entries.filter((entry) => precachesFile(entry.url, codes)) };
          },
        ],
        runtimeCaching: [
          {
            // A flag's name carries its content hash, so a kept file never goes stale.
            urlPattern: new RegExp(`/${FLAG_ASSET_DIR}/`),
            handler: "CacheFirst",
            options: {
              cacheName: FLAG_CACHE,
              // Offline, a flag never kept shows as a plain gray card instead of failing. It is not cached, so
              // the real flag is fetched the next time the network is there. Written out whole: the worker gets
              // this function as text.
              plugins: [
                {
                  handlerDidError: async () =>
                    new Response(
                      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><rect width="4" height="3" fill="#393E46"/></svg>',
                      { headers: { "Content-Type": "image/svg+xml" } },
                    ),
                },
              ],
            },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  define: { "import.meta.env.VITE_BUILD_ID": JSON.stringify(buildId()) },
  preview: { headers: SECURITY_HEADERS },
  build: {
    target: "es2022",
    modulePreload: { resolveDependencies: (file, deps) => (fetchedAhead.has(file) ? [] : deps) },
    // Flags stay separate files so only the ones on screen are fetched, in a folder of their own.
    assetsInlineLimit: (file) => (file.includes("flag-icons") ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: { groups: returning.groups, includeDependenciesRecursively: false },
        assetFileNames: (asset) =>
          asset.originalFileNames.some((name) => name.includes("flag-icons"))
            ? FLAG_FILE_NAME
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    // Screen tests render lazy routes in jsdom; on a loaded 8-core machine the default 5 s is too tight.
    testTimeout: 15_000,
  },
});
