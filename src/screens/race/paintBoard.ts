// What the paint worker draws: the canvases the page has handed over, each drawn to the newest state sent for it.
import {
  type AnyCanvas,
  type BarShown,
  fontIn,
  paintLapBar,
  paintText,
  type TextBox,
  type TextSlot,
  whenFontIn,
} from "./canvasPaint";

/** A canvas's new state: a text on its own canvas, or the lap bar. */
export type PaintShown =
  { kind: "text"; box: TextBox; text: string; ratio: number } | { kind: "bar"; bar: BarShown; ratio: number };

/** What the worker says once it can draw in the game's fonts. */
export const PAINT_READY = "ready";

export type PaintMessage =
  | { kind: "take"; id: number; canvas: AnyCanvas }
  | { kind: "drop"; id: number }
  | { kind: "paint"; id: number; shown: PaintShown };

interface Held {
  canvas: AnyCanvas;
  slot: TextSlot;
  latest?: PaintShown;
}

function paint(own: Held, shown: PaintShown): void {
  if (shown.kind === "text") paintText(own.canvas, shown.box, shown.text, shown.ratio);
  else paintLapBar(own.canvas, own.slot, shown.bar, shown.ratio);
}

/**
 * Takes the page's messages in the order sent. Of the states a batch sends for one canvas only the last is
 * drawn. A text waits for its font, where the bar shows at once and is drawn again once the font is in.
 */
export function paintBoard(): (messages: readonly PaintMessage[]) => void {
  const held = new Map<number, Held>();
  return (messages) => {
    const touched = new Set<Held>();
    for (const message of messages) {
      if (message.kind === "take") held.set(message.id, { canvas: message.canvas, slot: {} });
      else if (message.kind === "drop") held.delete(message.id);
      else {
        const own = held.get(message.id);
        if (!own) continue;
        own.latest = message.shown;
        touched.add(own);
      }
    }
    for (const own of touched) {
      const shown = own.latest!;
      const look = shown.kind === "text" ? shown.box : shown.bar.look;
      if (shown.kind === "bar" || fontIn(look)) paint(own, shown);
      if (!fontIn(look))
        whenFontIn(look, () => {
          if (own.latest === shown) paint(own, shown);
        });
    }
  };
}
