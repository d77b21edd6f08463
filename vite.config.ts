import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { offlineCache } from "./scripts/offline-plugin.ts";

export default defineConfig({
  plugins: [react(), offlineCache()],
  build: {
    target: "es2022",
    // Flags stay separate files so only the ones on screen are fetched.
    assetsInlineLimit: (file) => (file.includes("flag-icons") ? false : undefined),
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    // Screen tests render lazy routes in jsdom; on a loaded 8-core machine the default 5 s is too tight.
    testTimeout: 15_000,
  },
});
