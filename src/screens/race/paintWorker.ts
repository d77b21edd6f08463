// The paint worker: draws the race view's handed-over canvases off the page's thread. A worker has no access to
// the document's fonts, so it loads its own faces of the fonts the canvases draw in (`CANVAS_FACES`). It
// says it is ready only once they are in, and the page hands it no canvas before: a font that a worker's canvas
// asks for before its face has loaded stays the fallback there.
import { CANVAS_FACES } from "./canvasFonts";
import { PAINT_READY, type PaintMessage, paintBoard } from "./paintBoard";

/** Whether every face is in; a worker without fonts of its own would draw every text in the fallback. */
async function loadFaces(): Promise<boolean> {
  const fonts = (globalThis as { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof FontFace !== "function") return false;
  const loaded = await Promise.all(
    CANVAS_FACES.map(async ({ family, weight, url }) => {
      const face = new FontFace(family, `url(${url})`, { weight: String(weight) });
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
// A worker without a 2D context of its own would leave every canvas handed to it blank.
const canDraw = typeof OffscreenCanvas === "function" && new OffscreenCanvas(1, 1).getContext("2d") !== null;
void loadFaces().then((ready) => {
  if (ready && canDraw) globalThis.postMessage(PAINT_READY);
});
