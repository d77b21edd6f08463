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
  },
});
