// How the race view's changing parts are drawn on a canvas: texts, gain arrows, the live rows (shade, place, gain,
// crashes, tyres) and the lap bar. The same code draws in the page and in the paint worker, so it touches neither
// the document nor the window.

/** How a drawn text looks. */
export interface TextLook {
  fontSize: number;
  fontFamily: string;
  fontWeight: number;
  colour: string;
  /** Where in its box the text stands; centred unless told. */
  align?: "left" | "center";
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

/** Runs `then` once every look's font is in, or has failed to come. */
export function whenFontsIn(looks: readonly TextLook[], then: () => void): void {
  const fonts = fontSet();
  const missing = looks.filter((look) => !fontIn(look));
  if (!fonts || missing.length === 0) then();
  else void Promise.all(missing.map((look) => fonts.load(fontOf(look)))).then(then, then);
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

/**
 * Draws `text` in a `width` × `height` context, in CSS pixels, centred or left-aligned as the look says: on `at`
 * when given, else on the middle or the left edge.
 */
function letter(context: Context2D, text: string, look: TextLook, width: number, height: number, at?: number): void {
  context.font = fontOf(look);
  context.fillStyle = look.colour;
  context.textAlign = look.align ?? "center";
  context.textBaseline = "middle";
  context.fillText(text, at ?? (look.align === "left" ? 0 : width / 2), height / 2);
}

// Texts already drawn, as pictures: shaping a text costs far more than stamping a picture of it. The pictures that
// come back (places, gains, tyre readings, in the rows and the panels) are about a hundred and fifty, so the store
// has room for twice that and is simply emptied when it fills.
const pictures = new Map<string, AnyCanvas>();
const MAX_PICTURES = 320;

/** The picture of what `draw` draws in a `width` × `height` box, drawn once for each `key`. */
function pictureOf(
  key: string,
  look: TextLook,
  width: number,
  height: number,
  ratio: number,
  draw: (context: Context2D) => void,
): AnyCanvas | null {
  const kept = pictures.get(key);
  if (kept) return kept;
  const picture = newCanvas();
  const context = backedContext(picture, width, height, ratio)?.context;
  if (!context) return null;
  draw(context);
  // A picture drawn in a fallback font is not kept: the next draw, in the font, replaces it.
  if (fontIn(look)) {
    if (pictures.size >= MAX_PICTURES) pictures.clear();
    pictures.set(key, picture);
  }
  return picture;
}

/** Stamps a picture on its own canvas, at `ratio`, over what the canvas showed. */
function stamp(canvas: AnyCanvas, width: number, height: number, ratio: number, picture: () => AnyCanvas | null) {
  const backed = backedContext(canvas, width, height, ratio);
  if (!backed) return;
  backed.context.clearRect(0, 0, width, height);
  const shown = picture();
  if (shown) backed.context.drawImage(shown, 0, 0, width, height);
}

function textPicture(box: TextBox, text: string, ratio: number): AnyCanvas | null {
  const { width, height } = box;
  const key = `${fontOf(box)}|${box.colour}|${box.align}|${width}x${height}@${ratio}|${text}`;
  return pictureOf(key, box, width, height, ratio, (context) => letter(context, text, box, width, height));
}

/** Draws `text` on its own canvas, at `ratio`, over what the canvas showed. */
export function paintText(canvas: AnyCanvas, box: TextBox, text: string, ratio: number): void {
  stamp(canvas, box.width, box.height, ratio, () => textPicture(box, text, ratio));
}

export type ArrowName = "up" | "stabil" | "down";

/** The arrows for places gained, held and lost: round-capped strokes on a 24-unit square, in their tints. */
export const ARROWS: Record<ArrowName, { colour: string; paths: readonly string[] }> = {
  up: { colour: "#619B8A", paths: ["m5 12 7-7 7 7", "M12 19V5"] },
  stabil: { colour: "#FFD369", paths: ["M5 12h14"] },
  down: { colour: "#BC4749", paths: ["M12 5v14", "m19 12-7 7-7-7"] },
};
const ARROW_UNITS = 24;
const ARROW_STROKE = 2;

/** A gain/loss: the arrow, `size` pixels square at the left, then the number of places, left empty for none. */
export interface GainShown {
  arrow: ArrowName;
  number: string;
  size: number;
  /** Between the arrow and the number. */
  gap: number;
  width: number;
  height: number;
  look: TextLook;
}

/** Strokes `paths` of a 24-unit icon at `size` pixels square, its top-left corner at `x`, `y`. */
function strokeIcon(
  context: Context2D,
  paths: readonly string[],
  colour: string,
  x: number,
  y: number,
  size: number,
): void {
  // A worker or a browser without paths draws no icon rather than failing the whole drawing.
  if (typeof Path2D !== "function") return;
  const scale = size / ARROW_UNITS;
  context.save();
  context.translate(x, y);
  context.scale(scale, scale);
  context.strokeStyle = colour;
  context.lineWidth = ARROW_STROKE;
  context.lineCap = "round";
  context.lineJoin = "round";
  for (const path of paths) context.stroke(new Path2D(path));
  context.restore();
}

function gainPicture(gain: GainShown, ratio: number): AnyCanvas | null {
  const { width, height, look } = gain;
  const key = `gain|${fontOf(look)}|${look.colour}|${gain.size}+${gain.gap}|${width}x${height}@${ratio}|${gain.arrow}|${gain.number}`;
  return pictureOf(key, look, width, height, ratio, (context) => {
    const { colour, paths } = ARROWS[gain.arrow];
    strokeIcon(context, paths, colour, 0, (height - gain.size) / 2, gain.size);
    if (gain.number) letter(context, gain.number, { ...look, align: "left" }, width, height, gain.size + gain.gap);
  });
}

/** Draws a gain/loss on its own canvas, at `ratio`, over what the canvas showed. */
export function paintGain(canvas: AnyCanvas, gain: GainShown, ratio: number): void {
  stamp(canvas, gain.width, gain.height, ratio, () => gainPicture(gain, ratio));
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

/** The crash icon: the kit's flame, in its tint. */
export const CRASH_ICON = {
  colour: "#BC4749",
  paths: ["M12 3q1 4 4 6.5t3 5.5a1 1 0 0 1-14 0 5 5 0 0 1 1-3 1 1 0 0 0 5 0c0-2-1.5-3-1.5-5q0-2 2.5-4"],
} as const;

/** A row's crashes and tyres: one crash icon per crash from the left, then the tyre circle and its reading. */
export interface TyresShown {
  crashes: number;
  /** The reading, and the tint of the circle's border. */
  value: string;
  tone: string;
  /** The circle's outer size and its border, and the icons' size and the gap after each. */
  circle: number;
  border: number;
  icon: number;
  gap: number;
  width: number;
  height: number;
  look: TextLook;
}

function tyresPicture(tyres: TyresShown, ratio: number): AnyCanvas | null {
  const { width, height, look, circle, border, icon, gap } = tyres;
  const key = `tyres|${fontOf(look)}|${look.colour}|${circle}/${border}/${icon}+${gap}|${width}x${height}@${ratio}|${tyres.crashes}|${tyres.tone}|${tyres.value}`;
  return pictureOf(key, look, width, height, ratio, (context) => {
    for (let k = 0; k < tyres.crashes; k++)
      strokeIcon(context, CRASH_ICON.paths, CRASH_ICON.colour, k * (icon + gap), (height - icon) / 2, icon);
    const left = tyres.crashes * (icon + gap);
    const radius = circle / 2;
    context.beginPath();
    context.arc(left + radius, height / 2, radius - border / 2, 0, 2 * Math.PI);
    context.strokeStyle = tyres.tone;
    context.lineWidth = border;
    context.stroke();
    letter(context, tyres.value, { ...look, align: "center" }, width, height, left + radius);
  });
}

/** A live row: its shade over the whole row, and its place, gain/loss and tyres, each where its cell begins. */
export interface RowShown {
  width: number;
  height: number;
  shade: string;
  place: { box: TextBox; text: string; at: number };
  /** None for a retired car, whose cell says so in the page. */
  gain: { shown: GainShown; at: number } | null;
  tyres: { shown: TyresShown; at: number };
}

/** The looks a row's texts are drawn in. */
export const rowLooks = (row: RowShown): TextLook[] =>
  row.gain ? [row.place.box, row.gain.shown.look, row.tyres.shown.look] : [row.place.box, row.tyres.shown.look];

/** Draws a live row on its canvas, at `ratio`: one canvas a row keeps the page's layers few. */
export function paintRow(canvas: AnyCanvas, row: RowShown, ratio: number): void {
  const { width, height } = row;
  const backed = backedContext(canvas, width, height, ratio);
  if (!backed) return;
  const { context } = backed;
  context.clearRect(0, 0, width, height);
  context.fillStyle = row.shade;
  context.fillRect(0, 0, width, height);
  // On whole device pixels: a picture stamped between two would be resampled, and its edges blur.
  const scale = canvas.width / width;
  const snap = (at: number) => Math.round(at * scale) / scale;
  const put = (picture: AnyCanvas | null, x: number, box: { width: number; height: number }) => {
    if (picture) context.drawImage(picture, snap(x), snap((height - box.height) / 2), box.width, box.height);
  };
  put(textPicture(row.place.box, row.place.text, ratio), row.place.at, row.place.box);
  if (row.gain) put(gainPicture(row.gain.shown, ratio), row.gain.at, row.gain.shown);
  put(tyresPicture(row.tyres.shown, ratio), row.tyres.at, row.tyres.shown);
}
