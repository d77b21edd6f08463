// A face that no drawn text has used yet loads only once a screen lays text out in it: that text is laid out in a
// fallback face first and again once the face is in, and the player sees it change.
import { debugLog } from "../data/log";

/** Starts loading every face of the page's stylesheets that nothing has asked for yet. */
export function loadUnusedFaces(): void {
  const faces = typeof document === "undefined" ? undefined : document.fonts;
  faces?.forEach((face) => {
    if (face.status === "unloaded") face.load().catch((error: unknown) => debugLog("load a face", error));
  });
}
