import { registerSW } from "virtual:pwa-register";
import { Capacitor } from "@capacitor/core";
import { shownFlagUrls } from "../components/kit/IconUlke";
import { debugLog } from "../data/log";
import { keepShownFlags } from "./flagCache";
import { whenIdle } from "./idle";
import { appUpdate, type UpdateState } from "./updateState";
import { versionSwitch } from "./versionSwitch";

/** How often an open game asks the server whether a new version exists. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Installs the Workbox service worker in production web builds, which keeps the build's files for offline
 * play. It registers once the page is idle, so its downloads never compete with the start. A new version waits
 * until the player presses "Update available"'s button.
 */
export function registerServiceWorker(state: UpdateState = appUpdate): void {
  // The app shell loads its files from the device, so only the web needs the worker.
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  whenIdle(() => register(state));
}

function register(state: UpdateState): void {
  // One switch for every way a new version is found: Workbox reports a reload only for a page that a worker
  // controlled when it registered, so the switch watches the change of worker itself.
  const switchNow = versionSwitch(navigator.serviceWorker, () => window.location.reload());
  registerSW({
    onNeedRefresh: () => state.offer(switchNow),
    // Another tab's press put the new worker in charge; this tab reloads only on its own player's press.
    onNeedReload: () => state.offer(switchNow),
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      offerUpdateFoundEarly(registration, () => state.offer(switchNow));
      watchForUpdates(registration);
      keepFlagsOnceControlled();
      // Once the Workbox worker alone is in charge, the earlier hand-written worker's files can go.
      if (navigator.serviceWorker.controller && !registration.installing && !registration.waiting) {
        void dropLegacyCaches(caches);
      }
    },
    onRegisterError: (error: unknown) => debugLog("service worker", error),
  });
}

/**
 * The page registers once it is idle after its first screen, so the browser's own check on navigation may have
 * found a new version. Workbox reports one that waits, but never one still installing: its `updatefound` came
 * before Workbox listened. That one is offered once installed, as any other.
 */
function offerUpdateFoundEarly(registration: ServiceWorkerRegistration, offer: () => void): void {
  const early = registration.installing;
  if (!early || !navigator.serviceWorker.controller) return;
  const installed = () => {
    if (early.state !== "installed" || !registration.waiting) return;
    early.removeEventListener("statechange", installed);
    offer();
  };
  early.addEventListener("statechange", installed);
}

/** The worker keeps the flags it serves; those drawn before it took over the page are put in its cache here. */
function keepFlagsOnceControlled(): void {
  const keep = () => void keepShownFlags(caches, shownFlagUrls());
  if (navigator.serviceWorker.controller) keep();
  else navigator.serviceWorker.addEventListener("controllerchange", keep, { once: true });
}

/** Browsers look for a new worker on navigation; a game left open for hours asks now and then too. */
function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const check = () => {
    if (navigator.onLine) registration.update().catch((error: unknown) => debugLog("service worker update", error));
  };
  window.setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") check();
  });
}

/**
 * Deletes the caches of the game's earlier hand-written worker (named "gridmarch-…"), but only where the
 * Workbox precache exists, so a page still served from them is never left without its files.
 */
export async function dropLegacyCaches(storage: Pick<CacheStorage, "keys" | "delete">): Promise<string[]> {
  try {
    const names = await storage.keys();
    if (!names.some((name) => name.startsWith("workbox-precache"))) return [];
    const legacy = names.filter((name) => name.startsWith("gridmarch-"));
    await Promise.all(legacy.map((name) => storage.delete(name)));
    return legacy;
  } catch (error) {
    debugLog("drop legacy caches", error);
    return [];
  }
}
