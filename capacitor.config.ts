/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from "@capacitor/cli";

// The game's black behind everything native, so no white flash shows between the splash and the first screen.
const black = "#000000";

const config: CapacitorConfig = {
  appId: "com.gridmarch.game",
  appName: "gridmarch2025",
  webDir: "dist",
  backgroundColor: black,
  android: {
    // The app's files only; nothing is fetched over plain http.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      backgroundColor: black,
      launchShowDuration: 600,
      launchAutoHide: true,
      showSpinner: false,
      androidScaleType: "CENTER_CROP",
    },
    StatusBar: {
      backgroundColor: black,
      // Light text for the dark bar.
      style: "DARK",
      overlaysWebView: false,
    },
  },
};

export default config;
