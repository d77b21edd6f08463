import { Capacitor } from "@capacitor/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./components/kit/fonts.css";
import "./app/app.css";
import { App } from "./app/App";
import { startReturning } from "./app/firstScreens";
import { RACE_WEEK_SCREENS } from "./app/routes";
import { debugLog } from "./data/log";
import { reloadOnMissingFile, sessionOrNull } from "./shell/missingFile";
import { defaultServices } from "./shell/services";

// Which build runs, for support and for the journeys that tell two builds apart.
document.documentElement.dataset.build = import.meta.env.VITE_BUILD_ID;
if (import.meta.env.PROD && !Capacitor.isNativePlatform()) {
  reloadOnMissingFile(window, sessionOrNull(), () => window.location.reload());
}

/** The offline worker's code, and its downloads, wait until the first screen is drawn and the page is idle. */
function registerServiceWorker(): void {
  import("./shell/offline").then(
    ({ registerServiceWorker: register }) => register(),
    (error: unknown) => debugLog("load the service worker's registration", error),
  );
}

const container = document.getElementById("root");
if (container) {
  const services = defaultServices();
  // An opening that fails here is tried again, and told, by the routing.
  startReturning(services.deviceKv, services.openRealm, RACE_WEEK_SCREENS).catch((error: unknown) =>
    debugLog("start early", error),
  );
  createRoot(container).render(
    <StrictMode>
      <App services={services} onFirstScreen={registerServiceWorker} />
    </StrictMode>,
  );
}
