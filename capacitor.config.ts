import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.gridmarch.game",
  appName: "gridmarch2025",
  webDir: "dist",
  backgroundColor: "#000000",
};

export default config;
