// How the race view's changing texts and its lap bar are drawn on a canvas. The same code draws in the page and
// in the paint worker, so it touches neither the document nor the window.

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

export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const fontOf = (look: TextLook) => `${look.fontWeight} ${look.fontSize}px ${look.fontFamily}`;

/** The document's fonts in the page, the worker's own in the paint worker. */
const fontSet = (): FontFaceSet | undefined =>
  typeof document === "undefined" ? (globalThis as { fonts?: FontFaceSet }).fonts : document.fonts;

// Fonts known to be in; asking again on every draw costs more than the draw.
const loadedFonts = new Set<string>();

/** Whether the look's font is in, so that what is drawn in it now stays right. */
export function fontIn(look: TextLook): boolean {
  const font = fontOf(look);
  const fonts = fontSet();
  if (!fonts || loadedFonts.has(font)) return true;
  if (!fonts.check(font)) return false;
  loadedFonts.add(font);
  return true;
}

/** Runs `then` once the look's font is in, or has failed to come. */
export function whenFontIn(look: TextLook, then: () => void): void {
  const fonts = fontSet();
  if (!fonts || fontIn(look)) then();
  else void fonts.load(fontOf(look)).then(then, then);
}

const newCanvas = (): AnyCanvas =>
  typeof document === "undefined" ? new OffscreenCanvas(1, 1) : document.createElement("canvas");

const contexts = new WeakMap<AnyCanvas, Context2D>();

/**
 * The canvas's 2D context on a backing store at `ratio` device pixels to a CSS pixel, drawing in CSS pixels.
 * `fresh` says the store is new and its drawing state (a clip) must be set again. A new ratio (a zoom, another
 * screen) gets a new store, or the drawing blurs.
 */
function backedContext(
  canvas: AnyCanvas,
  width: number,
  height: number,
  ratio: number,
): { context: Context2D; fresh: boolean } | null {
  const pixelsWide = Math.max(1, Math.round(width * ratio));
  const pixelsHigh = Math.max(1, Math.round(height * ratio));
  const kept = contexts.get(canvas);
  if (kept && canvas.width === pixelsWide && canvas.height === pixelsHigh) return { context: kept, fresh: false };
  const context = kept ?? (canvas.getContext("2d") as Context2D | null);
  if (!context) return null;
  canvas.width = pixelsWide;
  canvas.height = pixelsHigh;
  context.setTransform(pixelsWide / width, 0, 0, pixelsHigh / height, 0, 0);
  contexts.set(canvas, context);
  return { context, fresh: true };
}

/** Draws `text` centred in a `width` × `height` context, in CSS pixels. */
function letter(context: Context2D, text: string, look: TextLook, width: number, height: number): void {
  context.font = fontOf(look);
  context.fillStyle = look.colour;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(text, width / 2, height / 2);
}

// Texts already drawn, as pictures: shaping a text costs far more than stamping a picture of it. The texts that
// come back (tyre readings) are few, so the store is simply emptied when it fills.
const pictures = new Map<string, AnyCanvas>();
const MAX_PICTURES = 160;

function pictureOf(text: string, look: TextLook, width: number, height: number, ratio: number): AnyCanvas | null {
  const key = `${fontOf(look)}|${look.colour}|${width}x${height}@${ratio}|${text}`;
  const kept = pictures.get(key);
  if (kept) return kept;
  const picture = newCanvas();
  const context = backedContext(picture, width, height, ratio)?.context;
  if (!context) return null;
  letter(context, text, look, width, height);
  // A picture drawn in a fallback font is not kept: the next draw, in the font, replaces it.
  if (fontIn(look)) {
    if (pictures.size >= MAX_PICTURES) pictures.clear();
    pictures.set(key, picture);
  }
  return picture;
}

/** Draws `text` centred on its own canvas, at `ratio`, over what the canvas showed. */
export function paintText(canvas: AnyCanvas, box: TextBox, text: string, ratio: number): void {
  const backed = backedContext(canvas, box.width, box.height, ratio);
  if (!backed) return;
  backed.context.clearRect(0, 0, box.width, box.height);
  const picture = pictureOf(text, box, box.width, box.height, ratio);
  if (picture) backed.context.drawImage(picture, 0, 0, box.width, box.height);
}

/** One picture that holds the last text stamped through it, for a text that never comes back (a lap count). */
export interface TextSlot {
  picture?: AnyCanvas;
  /** What the picture holds; none while it holds a text in a fallback font. */
  holds?: string;
}

/**
 * Stamps a text that changes for good: a new text is drawn into the slot's one picture, where a new picture
 * would cost a new canvas and context each time.
 */
export function stampInSlot(
  context: Context2D,
  slot: TextSlot,
  text: string,
  look: TextLook,
  width: number,
  height: number,
  ratio: number,
): void {
  const holds = `${text}|${width}x${height}@${ratio}`;
  slot.picture ??= newCanvas();
  if (slot.holds !== holds) {
    const backed = backedContext(slot.picture, width, height, ratio);
    if (!backed) return;
    backed.context.clearRect(0, 0, width, height);
    letter(backed.context, text, look, width, height);
    slot.holds = fontIn(look) ? holds : undefined;
  }
  context.drawImage(slot.picture, 0, 0, width, height);
}

/** What the lap bar shows: how far into the lap, and the lap's text over it. */
export interface BarShown {
  width: number;
  height: number;
  radius: number;
  fraction: number;
  text: string;
  look: TextLook;
  track: string;
  fill: string;
}

/** The lap bar: a rounded track, the lap's fill, and its text stamped through the bar's slot. */
export function paintLapBar(canvas: AnyCanvas, slot: TextSlot, bar: BarShown, ratio: number): void {
  const { width, height } = bar;
  const backed = backedContext(canvas, width, height, ratio);
  if (!backed) return;
  const { context, fresh } = backed;
  if (fresh) {
    context.beginPath();
    if (typeof context.roundRect === "function") context.roundRect(0, 0, width, height, bar.radius);
    else context.rect(0, 0, width, height);
    context.clip();
  }
  context.fillStyle = bar.track;
  context.fillRect(0, 0, width, height);
  context.fillStyle = bar.fill;
  context.fillRect(0, 0, width * bar.fraction, height);
  stampInSlot(context, slot, bar.text, bar.look, width, height, ratio);
}
