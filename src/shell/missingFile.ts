// A file of the running build that no longer loads: apart from the worker's registration, so the first chunk can
// install it before any other chunk is asked for.

/** How soon after a reload for a missing file another failure is left to the error view, not reloaded again. */
export const CHUNK_RELOAD_GAP_MS = 10_000;

const LAST_CHUNK_RELOAD = "gridmarch-chunk-reload";

/**
 * A file of the running build that no longer loads means a newer build took its place (another tab's update, or
 * the server's): the page reloads into the newer one instead of showing the screen as broken. A second failure
 * right after such a reload is shown, so a file missing for good never reloads in a loop.
 */
export function reloadOnMissingFile(
  target: Pick<Window, "addEventListener">,
  session: Pick<Storage, "getItem" | "setItem"> | null,
  reload: () => void,
  now: () => number = Date.now,
): void {
  target.addEventListener("vite:preloadError", (event) => {
    try {
      const last = Number(session?.getItem(LAST_CHUNK_RELOAD) ?? 0);
      if (now() - last < CHUNK_RELOAD_GAP_MS) return;
      session?.setItem(LAST_CHUNK_RELOAD, String(now()));
    } catch {
      // Without the session's memory, one reload at most is still better than a broken screen.
    }
    event.preventDefault();
    reload();
  });
}

/** The tab's session storage, or null where the browser refuses it. */
export function sessionOrNull(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}
