// @vitest-environment jsdom
import { afterEach, describe, expect, test } from "vitest";
import { drawn, drawnText, textBox } from "../../test/canvas";
import type { BarShown } from "./canvasPaint";
import { type PaintMessage, paintBoard } from "./paintBoard";

// A family of its own per test: a font once found in is remembered for the rest of the run.
const bar = (fontFamily: string, fraction: number, text: string): BarShown => ({
  width: 100,
  height: 28,
  radius: 6,
  fraction,
  text,
  look: { fontSize: 14, fontFamily, fontWeight: 400, colour: "#EEEEEE" },
  track: "#333333",
  fill: "#00AA00",
});

/**
 * The family goes into the text's box, which is also the look that the font check is asked about.
 */
const text = (id: number, family: string, shown: string): PaintMessage => ({
  kind: "paint",
  id,
  shown: { kind: "text", box: textBox(family), text: shown, ratio: 1 },
});

// Removes the fake that the font test defines on the document itself, so that it cannot decide
// another test's font checks.
afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
});

describe("the paint worker's board", () => {
  test("draws each canvas it holds to the newest state sent for it", () => {
    const board = paintBoard();
    const [tyres, lap] = [document.createElement("canvas"), document.createElement("canvas")];
    board([
      { kind: "take", id: 1, canvas: tyres },
      { kind: "take", id: 2, canvas: lap },
      text(1, "A", "9"),
      text(1, "A", "8"),
      { kind: "paint", id: 2, shown: { kind: "bar", bar: bar("A", 0.25, "LAP 2/3"), ratio: 2 } },
    ]);
    // The bar's fill is the last rectangle drawn: 0.25 of a width of 100 gives 25, recorded before
    // the pixel ratio. The canvas's own width does take the ratio: 100 × 2 = 200.
    expect([drawnText(tyres)?.text, drawnText(lap)?.text, drawn(lap)?.rects.at(-1), lap.width]).toEqual([
      "8",
      "LAP 2/3",
      { x: 0, width: 25, colour: "#00AA00" },
      200,
    ]);
  });

  test("forgets a dropped canvas, and passes over a state for a canvas it does not hold", () => {
    const board = paintBoard();
    const canvas = document.createElement("canvas");
    // Messages are taken in order, so id 1 is already gone when its text arrives, and id 5 was
    // never taken. Both lookups find nothing, and no drawing is queued.
    board([{ kind: "take", id: 1, canvas }, { kind: "drop", id: 1 }, text(1, "B", "7"), text(5, "B", "7")]);
    expect(drawn(canvas)).toBeUndefined();
  });

  test("a text waits for its font, where the bar shows at once and again in the font once it is in", async () => {
    let inFont = false;
    // Keeps each load's resolver, so that the test decides when the fonts arrive.
    const loads: (() => void)[] = [];
    const fonts = {
      check: () => inFont,
      load: () => new Promise<void>((done) => loads.push(done)),
    };
    // Must be configurable, or the cleanup after the test could not delete it.
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    const board = paintBoard();
    const [tyres, lap] = [document.createElement("canvas"), document.createElement("canvas")];
    board([
      { kind: "take", id: 1, canvas: tyres },
      { kind: "take", id: 2, canvas: lap },
      text(1, "C", "6"),
      { kind: "paint", id: 2, shown: { kind: "bar", bar: bar("C", 0.5, "LAP 1/3"), ratio: 1 } },
    ]);
    // Before the font is in, `showOn` holds back only the text; the bar is painted straight away.
    expect([drawnText(tyres), drawnText(lap)?.text]).toEqual([undefined, "LAP 1/3"]);
    // Set before the loads resolve, so that a check made from then on finds the font in.
    inFont = true;
    for (const done of loads) done();
    // Resolving a load only queues what is chained on it; these turns let the repaints run before
    // the canvases are read.
    await Promise.resolve();
    await Promise.resolve();
    // The bar is drawn over once more, its text with it: the picture in the fallback font was not kept.
    expect([drawnText(tyres)?.text, drawn(lap)?.texts.map((t) => t.text)]).toEqual(["6", ["LAP 1/3", "LAP 1/3"]]);
  });
});
