// A phone service of its own, apart from platform.ts: only the start lights use it, so the first screen's code
// does not carry it.
import { Capacitor } from "@capacitor/core";
import { debugLog } from "../data/log";

/**
 * A short vibration, a cue only: the haptics plugin in the app shell, the browser's vibration on the web (where
 * the plugin is never loaded). Nothing waits on it, and a device without one changes nothing.
 */
export function vibrate(ms: number): void {
  if (!Capacitor.isNativePlatform()) {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // A refused vibration is no fault.
    }
    return;
  }
  import("@capacitor/haptics")
    .then(({ Haptics }) => Haptics.vibrate({ duration: ms }))
    .catch((error: unknown) => debugLog("vibrate", error));
}
