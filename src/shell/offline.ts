import { debugLog } from "../data/log";

/** Installs the offline cache in production builds served over http(s). */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("/sw.js").catch((error: unknown) => debugLog("service worker", error));
  });
}
