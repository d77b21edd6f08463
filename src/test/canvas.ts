// jsdom has no 2D canvas. Screen tests get one that keeps what was drawn since it was last cleared, so they can
// read a drawn number or bar as a player would see it.

export interface Drawn {
  texts: { text: string; font: string; colour: string }[];
  rects: { x: number; width: number; colour: string }[];
  /** Stroked paths, in the path notation they were made from. */
  strokes: { path: string; colour: string }[];
  /** Pictures of other canvases stamped on this one: where, and the texts they hold. */
  stamped: { x: number; y: number; texts: string[] }[];
}

/** jsdom has no paths either: this one keeps the notation it was made from. */
class RecordedPath {
  constructor(readonly notation = "") {}
}

/** A tyre reading's box: 16 px square, in `fontFamily`. */
export const textBox = (fontFamily = '"Poppins-Medium"') => ({
  width: 16,
  height: 16,
  fontSize: 10,
  fontFamily,
  fontWeight: 500,
  colour: "#EEEEEE",
});

const drawings = new WeakMap<HTMLCanvasElement, Drawn>();

/** What a canvas shows now; undefined when it is blank. */
export function drawn(canvas: Element | null | undefined): Drawn | undefined {
  return canvas instanceof HTMLCanvasElement ? drawings.get(canvas) : undefined;
}

/** The last text a canvas shows, with its font and colour. */
export function drawnText(canvas: Element | null | undefined) {
  return drawn(canvas)?.texts.at(-1);
}

export function installCanvas(): void {
  globalThis.Path2D ??= RecordedPath as unknown as typeof Path2D;
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement, kind: string) {
    if (kind !== "2d") return null;
    const canvas = this;
    const drawing = () => {
      const now = drawings.get(canvas) ?? { texts: [], rects: [], strokes: [], stamped: [] };
      drawings.set(canvas, now);
      return now;
    };
    const context = {
      font: "10px sans-serif",
      fillStyle: "#000000",
      textAlign: "start",
      textBaseline: "alphabetic",
      strokeStyle: "#000000",
      setTransform() {},
      save() {},
      restore() {},
      translate() {},
      scale() {},
      beginPath() {},
      roundRect() {},
      rect() {},
      clip() {},
      clearRect() {
        drawings.delete(canvas);
      },
      fillRect(x: number, _y: number, width: number) {
        drawing().rects.push({ x, width, colour: String(context.fillStyle) });
      },
      // A picture of another canvas brings its drawing along.
      drawImage(source: unknown, x: number, y: number) {
        const picture = source instanceof HTMLCanvasElement ? drawings.get(source) : undefined;
        if (!picture) return;
        drawing().texts.push(...picture.texts);
        drawing().strokes.push(...picture.strokes);
        drawing().stamped.push({ x, y, texts: picture.texts.map((t) => t.text) });
      },
      // A stroke with no path strokes the arc begun last: a tyre circle.
      arc() {},
      stroke(path?: RecordedPath) {
        drawing().strokes.push({ path: path?.notation ?? "circle", colour: String(context.strokeStyle) });
      },
      fillText(text: string) {
        drawing().texts.push({ text, font: context.font, colour: String(context.fillStyle) });
      },
    };
    return context;
  } as typeof HTMLCanvasElement.prototype.getContext;
}
