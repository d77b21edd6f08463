// The switch to a new version of the game: the waiting worker takes over, then the page reloads into it.

/** How long the switch waits for the new worker to take the page before it reloads anyway. */
export const SWITCH_WAIT_MS = 3000;

/** The part of `navigator.serviceWorker` the switch uses; a test hands in its own. */
export interface WorkerContainer {
  getRegistration(): Promise<Pick<ServiceWorkerRegistration, "waiting"> | undefined>;
  addEventListener(type: "controllerchange", listener: () => void, options: { once: true }): void;
}

/**
 * The press on "Reload": the waiting version is told to take over and the page reloads once it has (or after
 * `SWITCH_WAIT_MS`, whatever the worker answers). With none waiting, because another tab's press or this tab's
 * earlier one put it in charge already, the page reloads at once. However many presses, it reloads once.
 */
export function versionSwitch(
  container: WorkerContainer,
  reload: () => void,
  wait = SWITCH_WAIT_MS,
): () => Promise<void> {
  let reloading = false;
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    reload();
  };
  return async () => {
    const waiting = (await container.getRegistration())?.waiting;
    if (!waiting) return reloadOnce();
    container.addEventListener("controllerchange", reloadOnce, { once: true });
    setTimeout(reloadOnce, wait);
    // What the Workbox worker listens for to take over.
    waiting.postMessage({ type: "SKIP_WAITING" });
  };
}
