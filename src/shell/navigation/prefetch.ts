// The code of a stack's screens, fetched before the player asks for them: only once the stack shows a screen
// that has stopped loading and that frame is painted, then one screen per idle moment, so none of it competes
// with the first screen. The faces the first screen did not draw come at the first idle moment. Its own chunk,
// fetched after the first picture.
import { LOADING_VIEW_CLASS } from "../../components/kit/LoadingView";
import type { Preloadable } from "../../components/kit/preloadable";
import { debugLog } from "../../data/log";
import { afterPaint } from "../afterPaint";
import { loadUnusedFaces } from "../faces";
import { whenIdle } from "../idle";

/** Starts fetching `screens` in order once `stack` is drawn; returns a stop. */
export function prefetchOnceDrawn(stack: Element, screens: readonly Preloadable[]): () => void {
  let stopped = false;
  let cancelPaint = () => {};
  const waiting = screens.filter((screen) => !screen.ready());
  const next = () => {
    const screen = waiting.shift();
    if (stopped || !screen) return;
    whenIdle(() => {
      if (stopped) return;
      // A chunk that cannot come now is fetched again when its screen is opened.
      screen
        .preload()
        .catch((error: unknown) => debugLog("prefetch a screen", error))
        .finally(next);
    });
  };
  const start = () => {
    whenIdle(() => {
      if (!stopped) loadUnusedFaces();
    });
    next();
  };
  const drawn = () => stack.querySelector(`.${LOADING_VIEW_CLASS}`) === null;
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    cancelPaint = afterPaint(start);
  });
  if (drawn()) cancelPaint = afterPaint(start);
  else observer.observe(stack, { childList: true, subtree: true });
  return () => {
    stopped = true;
    observer.disconnect();
    cancelPaint();
  };
}
