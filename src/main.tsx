import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./components/kit/fonts.css";
import "./app/app.css";
import { App } from "./app/App";
import { registerServiceWorker } from "./shell/offline";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      {/* The worker, and its downloads, wait until the first screen is drawn and the page is idle. */}
      <App onFirstScreen={registerServiceWorker} />
    </StrictMode>,
  );
}
