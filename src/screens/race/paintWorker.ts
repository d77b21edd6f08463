// The paint worker: draws the race view's handed-over canvases off the page's thread. A worker has no access to
// the document's fonts, so it loads its own faces of the two fonts the canvases draw in (as in fonts.css). It
// says it is ready only once they are in, and the page hands it no canvas before: a font that a worker's canvas
// asks for before its face has loaded stays the fallback there.
import regular from "@fontsource/poppins/files/poppins-latin-400-normal.woff2?url";
import medium from "@fontsource/poppins/files/poppins-latin-500-normal.woff2?url";
import { PAINT_READY, type PaintMessage, paintBoard } from "./paintBoard";

const FACES = [
  ["Poppins-Regular", "400", regular],
  ["Poppins-Medium", "500", medium],
] as const;

/** Whether both faces are in; a worker without fonts of its own would draw every text in the fallback. */
async function loadFaces(): Promise<boolean> {
  const fonts = (globalThis as { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof FontFace !== "function") return false;
  const loaded = await Promise.all(
    FACES.map(async ([family, weight, url]) => {
      const face = new FontFace(family, `url(${url})`, { weight });
      fonts.add(face);
      return face.load().then(
        () => true,
        () => false,
      );
    }),
  );
  return loaded.every(Boolean);
}

const board = paintBoard();
globalThis.onmessage = (event: MessageEvent<PaintMessage[]>) => board(event.data);
void loadFaces().then((ready) => {
  if (ready) globalThis.postMessage(PAINT_READY);
});
