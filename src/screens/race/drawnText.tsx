// A text that changes on most race ticks is drawn on a canvas instead of set in the page. New page text makes the
// browser lay out again, and then hit-test the page under the last touch, in that frame; a canvas only repaints
// itself. The element around the canvas keeps the accessible name, and its role makes the canvas presentational.
// Where the browser can, the paint worker draws the canvases (`offscreenPaint`).
import { type CSSProperties, useCallback } from "react";
import type { ArrowName, BarShown, GainShown, RowShown, TextBox } from "./canvasPaint";
import { handOver, letGo, paintOffscreen } from "./offscreenPaint";
import { type Held, heldCanvas, type PaintShown, showOn } from "./paintBoard";

export const pixelRatio = () => (typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1);

/** Canvases drawn in the page, each with what it was last sent. */
const inPage = new WeakMap<HTMLCanvasElement, Held>();

/** A canvas that the paint worker draws when it can, from its first draw on. */
export function useDrawnCanvas(then?: (canvas: HTMLCanvasElement | null) => void) {
  return useCallback(
    (canvas: HTMLCanvasElement | null) => {
      then?.(canvas);
      if (!canvas) return;
      // A canvas drawn in the page stays there.
      if (!inPage.has(canvas)) handOver(canvas);
      return () => {
        then?.(null);
        letGo(canvas);
      };
    },
    [then],
  );
}

// Each canvas's box and look; the pieces that fill them ask only when what they show changed.
const boxes = new WeakMap<HTMLCanvasElement, TextBox>();
const gains = new WeakMap<HTMLCanvasElement, GainShown>();

/** Sends the worker a canvas's new state, or draws it in the page where the canvas stayed. */
function draw(canvas: HTMLCanvasElement, state: PaintShown): void {
  if (paintOffscreen(canvas, state)) return;
  let own = inPage.get(canvas);
  if (!own) {
    own = heldCanvas(canvas);
    inPage.set(canvas, own);
  }
  showOn(own, state);
}

/** Draws `text` centred in a `TextCanvas`, once its font is in: a text drawn in a fallback font would stay so. */
export function drawText(canvas: HTMLCanvasElement, text: string): void {
  const box = boxes.get(canvas);
  if (!box) return;
  draw(canvas, { kind: "text", box, text, ratio: pixelRatio() });
}

/** Draws a gain/loss in a `GainCanvas`: the arrow at once, the number once its font is in. */
export function drawGain(canvas: HTMLCanvasElement, arrow: ArrowName, number: string): void {
  const gain = gains.get(canvas);
  if (!gain) return;
  draw(canvas, { kind: "gain", gain: { ...gain, arrow, number }, ratio: pixelRatio() });
}

/** Draws a live row on its `RowCanvas`; the table asks only when the row changed. */
export function drawRow(canvas: HTMLCanvasElement, row: RowShown): void {
  draw(canvas, { kind: "row", row, ratio: pixelRatio() });
}

/** Draws the lap bar on its canvas, again in its font once that is in. */
export function drawLapBar(canvas: HTMLCanvasElement, bar: BarShown): void {
  draw(canvas, { kind: "bar", bar, ratio: pixelRatio() });
}

function DrawnCanvas({
  width,
  height,
  keep,
  style,
}: {
  width: number;
  height: number;
  keep: (canvas: HTMLCanvasElement) => void;
  /** Where the canvas stands; a block of its own size unless told. */
  style?: CSSProperties;
}) {
  const kept = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      if (canvas) keep(canvas);
    },
    [keep],
  );
  return (
    <canvas
      ref={useDrawnCanvas(kept)}
      width={width}
      height={height}
      style={style ?? { display: "block", width, height, flex: "none" }}
    />
  );
}

/** The canvas a drawn text shows on, inside an element that names what it shows (an image, a progress bar). */
export function TextCanvas({ box }: { box: TextBox }) {
  const keep = useCallback((canvas: HTMLCanvasElement) => boxes.set(canvas, box), [box]);
  return <DrawnCanvas width={box.width} height={box.height} keep={keep} />;
}

/** The canvas a gain/loss shows on, inside an element that names it; `gain` gives its size and look. */
export function GainCanvas({ gain }: { gain: GainShown }) {
  const keep = useCallback((canvas: HTMLCanvasElement) => gains.set(canvas, gain), [gain]);
  return <DrawnCanvas width={gain.width} height={gain.height} keep={keep} />;
}

const ROW_CANVAS = { position: "absolute", inset: 0, width: "100%", height: "100%", zIndex: -1 } as const;

/**
 * A live row's canvas, stretched under the whole of the nearest placed box (the row), below the row's own
 * content: its shade, place, gain/loss, crashes and tyres.
 */
export function RowCanvas({ row }: { row: (canvas: HTMLCanvasElement) => void }) {
  return <DrawnCanvas width={1} height={1} keep={row} style={ROW_CANVAS} />;
}
