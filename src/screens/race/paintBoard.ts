// How a drawn canvas shows the newest state sent for it, in the page or in the paint worker, and the worker's
// board of the canvases the page has handed over.
import {
  type AnyCanvas,
  type BarShown,
  fontIn,
  type GainShown,
  paintGain,
  paintLapBar,
  paintRow,
  paintText,
  type RowShown,
  rowLooks,
  type TextBox,
  type TextLook,
  type TextSlot,
  whenFontsIn,
} from "./canvasPaint";

/** A canvas's new state: a text on its own canvas, a gain/loss, a live row, or the lap bar. */
export type PaintShown =
  | { kind: "text"; box: TextBox; text: string; ratio: number }
  | { kind: "gain"; gain: GainShown; ratio: number }
  | { kind: "row"; row: RowShown; ratio: number }
  | { kind: "bar"; bar: BarShown; ratio: number };

/** What the worker says once it can draw in the game's fonts. */
export const PAINT_READY = "ready";

export type PaintMessage =
  | { kind: "take"; id: number; canvas: AnyCanvas }
  | { kind: "drop"; id: number }
  | { kind: "paint"; id: number; shown: PaintShown };

/** A canvas and what it was last sent: the worker holds one for each canvas handed over, the page for the rest. */
export interface Held {
  canvas: AnyCanvas;
  slot: TextSlot;
  latest?: PaintShown;
}

export const heldCanvas = (canvas: AnyCanvas): Held => ({ canvas, slot: {} });

function paint(own: Held, shown: PaintShown): void {
  if (shown.kind === "text") paintText(own.canvas, shown.box, shown.text, shown.ratio);
  else if (shown.kind === "gain") paintGain(own.canvas, shown.gain, shown.ratio);
  else if (shown.kind === "row") paintRow(own.canvas, shown.row, shown.ratio);
  else paintLapBar(own.canvas, own.slot, shown.bar, shown.ratio);
}

function looksOf(shown: PaintShown): TextLook[] {
  if (shown.kind === "text") return [shown.box];
  if (shown.kind === "row") return rowLooks(shown.row);
  return [shown.kind === "gain" ? shown.gain.look : shown.bar.look];
}

/**
 * Draws a canvas's new state. A text waits for its font, where the rest (the bar, an arrow, a circle) shows at
 * once and is drawn again once the font is in; a state sent meanwhile is the one drawn.
 */
export function showOn(own: Held, shown: PaintShown): void {
  own.latest = shown;
  const looks = looksOf(shown);
  const inFont = looks.every(fontIn);
  if (shown.kind !== "text" || inFont) paint(own, shown);
  if (!inFont)
    whenFontsIn(looks, () => {
      if (own.latest === shown) paint(own, shown);
    });
}

/** Takes the page's messages in the order sent. Of the states a batch sends for one canvas only the last is drawn. */
export function paintBoard(): (messages: readonly PaintMessage[]) => void {
  const held = new Map<number, Held>();
  return (messages) => {
    const last = new Map<Held, PaintShown>();
    for (const message of messages) {
      if (message.kind === "take") held.set(message.id, heldCanvas(message.canvas));
      else if (message.kind === "drop") held.delete(message.id);
      else {
        const own = held.get(message.id);
        if (own) last.set(own, message.shown);
      }
    }
    for (const [own, shown] of last) showOn(own, shown);
  };
}
