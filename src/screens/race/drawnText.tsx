// A text that changes on most race ticks is drawn on a canvas instead of set in the page. New page text makes the
// browser lay out again, and then hit-test the page under the last touch, in that frame; a canvas only repaints
// itself. The element around the canvas keeps the accessible name, and its role makes the canvas presentational.

/** How a drawn text looks. */
export interface TextLook {
  fontSize: number;
  fontFamily: string;
  fontWeight: number;
  colour: string;
}

/** Where a drawn text shows, in CSS pixels, and how it looks. */
export interface TextBox extends TextLook {
  width: number;
  height: number;
}

const fontOf = (look: TextLook) => `${look.fontWeight} ${look.fontSize}px ${look.fontFamily}`;

const pixelRatio = () => (typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1);

// Fonts known to be in; asking the page again on every draw costs more than the draw.
const loadedFonts = new Set<string>();

/** Whether the look's font is in, so that what is drawn in it now stays right. */
function fontIn(look: TextLook): boolean {
  const font = fontOf(look);
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || loadedFonts.has(font)) return true;
  if (!fonts.check(font)) return false;
  loadedFonts.add(font);
  return true;
}

/** Runs `then` once the look's font is in, or has failed to come. */
export function whenFontIn(look: TextLook, then: () => void): void {
  if (fontIn(look)) then();
  else void document.fonts.load(fontOf(look)).then(then, then);
}

const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();

/**
 * The canvas's 2D context on a backing store at the screen's pixel ratio, drawing in CSS pixels. `fresh` says the
 * store is new and its drawing state (a clip) must be set again. A new ratio (a zoom, another screen) gets a new
 * store, or the drawing blurs.
 */
export function backedContext(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): { context: CanvasRenderingContext2D; fresh: boolean } | null {
  const ratio = pixelRatio();
  const pixelsWide = Math.max(1, Math.round(width * ratio));
  const pixelsHigh = Math.max(1, Math.round(height * ratio));
  const kept = contexts.get(canvas);
  if (kept && canvas.width === pixelsWide && canvas.height === pixelsHigh) return { context: kept, fresh: false };
  const context = kept ?? canvas.getContext("2d");
  if (!context) return null;
  canvas.width = pixelsWide;
  canvas.height = pixelsHigh;
  context.setTransform(pixelsWide / width, 0, 0, pixelsHigh / height, 0, 0);
  contexts.set(canvas, context);
  return { context, fresh: true };
}

/** Draws `text` centred in a `width` × `height` context, in CSS pixels. */
function letter(context: CanvasRenderingContext2D, text: string, look: TextLook, width: number, height: number): void {
  context.font = fontOf(look);
  context.fillStyle = look.colour;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(text, width / 2, height / 2);
}

// Texts already drawn, as pictures: shaping a text costs far more than stamping a picture of it. The texts that
// come back (tyre readings) are few, so the store is simply emptied when it fills.
const pictures = new Map<string, HTMLCanvasElement>();
const MAX_PICTURES = 160;

function pictureOf(text: string, look: TextLook, width: number, height: number): HTMLCanvasElement | null {
  const key = `${fontOf(look)}|${look.colour}|${width}x${height}@${pixelRatio()}|${text}`;
  const kept = pictures.get(key);
  if (kept) return kept;
  const picture = document.createElement("canvas");
  const context = backedContext(picture, width, height)?.context;
  if (!context) return null;
  letter(context, text, look, width, height);
  // A picture drawn in a fallback font is not kept: the next draw, in the font, replaces it.
  if (fontIn(look)) {
    if (pictures.size >= MAX_PICTURES) pictures.clear();
    pictures.set(key, picture);
  }
  return picture;
}

/** Draws `text` centred over the `width` × `height` at the top left of the context, in CSS pixels. */
function stampText(
  context: CanvasRenderingContext2D,
  text: string,
  look: TextLook,
  width: number,
  height: number,
): void {
  const picture = pictureOf(text, look, width, height);
  if (picture) context.drawImage(picture, 0, 0, width, height);
}

/** One picture that holds the last text stamped through it, for a text that never comes back (a lap count). */
export interface TextSlot {
  picture?: HTMLCanvasElement;
  /** What the picture holds; none while it holds a text in a fallback font. */
  holds?: string;
}

/**
 * `stampText` for a text that changes for good: a new text is drawn into the slot's one picture, where a new
 * picture would cost a new canvas and context each time.
 */
export function stampInSlot(
  context: CanvasRenderingContext2D,
  slot: TextSlot,
  text: string,
  look: TextLook,
  width: number,
  height: number,
): void {
  const holds = `${text}|${width}x${height}@${pixelRatio()}`;
  slot.picture ??= document.createElement("canvas");
  if (slot.holds !== holds) {
    const backed = backedContext(slot.picture, width, height);
    if (!backed) return;
    backed.context.clearRect(0, 0, width, height);
    letter(backed.context, text, look, width, height);
    slot.holds = fontIn(look) ? holds : undefined;
  }
  context.drawImage(slot.picture, 0, 0, width, height);
}

const shown = new WeakMap<HTMLCanvasElement, string>();
const boxes = new WeakMap<HTMLCanvasElement, TextBox>();

function paint(canvas: HTMLCanvasElement, box: TextBox, text: string): void {
  const backed = backedContext(canvas, box.width, box.height);
  if (!backed) return;
  backed.context.clearRect(0, 0, box.width, box.height);
  stampText(backed.context, text, box, box.width, box.height);
}

/**
 * Draws `text` centred in a `TextCanvas`, once its font is in: a text drawn in a fallback font would stay so.
 * Drawing the text it shows already costs nothing.
 */
export function drawText(canvas: HTMLCanvasElement, text: string): void {
  const box = boxes.get(canvas);
  if (!box || shown.get(canvas) === text) return;
  shown.set(canvas, text);
  whenFontIn(box, () => {
    if (shown.get(canvas) === text) paint(canvas, box, text);
  });
}

/** The canvas a drawn text shows on, inside an element that names what it shows (an image, a progress bar). */
export function TextCanvas({ box }: { box: TextBox }) {
  return (
    <canvas
      ref={(element) => {
        if (element) boxes.set(element, box);
      }}
      width={box.width}
      height={box.height}
      style={{ display: "block", width: box.width, height: box.height, flex: "none" }}
    />
  );
}
