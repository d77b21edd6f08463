// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { drawn, drawnText } from "../../test/canvas";
import { stampInSlot, type TextSlot } from "./canvasPaint";
import { drawText, type TextBox, TextCanvas } from "./drawnText";

const BOX: TextBox = {
  width: 16,
  height: 16,
  fontSize: 10,
  fontFamily: '"Poppins-Medium"',
  fontWeight: 500,
  colour: "#EEEEEE",
};

function canvasOf(): HTMLCanvasElement {
  const { container } = render(<TextCanvas box={BOX} />);
  return container.querySelector("canvas")!;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, "fonts");
});

describe("a drawn text", () => {
  test("shows in its box's font and colour, on a backing store at the screen's pixel ratio", () => {
    vi.stubGlobal("devicePixelRatio", 2.75);
    const canvas = canvasOf();
    drawText(canvas, "7");
    expect([drawnText(canvas), canvas.width, canvas.height]).toEqual([
      { text: "7", font: '500 10px "Poppins-Medium"', colour: "#EEEEEE" },
      44,
      44,
    ]);
  });

  test("waits for its font, and a newer text drawn meanwhile is the one that shows", async () => {
    const loads: (() => void)[] = [];
    const fonts = { check: () => false, load: () => new Promise<void>((done) => loads.push(done)) };
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    const canvas = canvasOf();
    drawText(canvas, "9");
    drawText(canvas, "8");
    expect(drawnText(canvas)).toBeUndefined();
    // The older text's load ends last.
    await act(async () => {
      for (const done of loads.reverse()) done();
    });
    expect(drawnText(canvas)?.text).toBe("8");
  });
});

describe("a text stamped through a slot", () => {
  const stamp = (slot: TextSlot, text: string) => {
    const target = document.createElement("canvas");
    stampInSlot(target.getContext("2d")!, slot, text, BOX, BOX.width, BOX.height, 1);
    return target;
  };

  test("shows only the newest text: the one picture is cleared before each new text", () => {
    const slot: TextSlot = {};
    stamp(slot, "LAP 1/3");
    const target = stamp(slot, "LAP 2/3");
    expect([drawn(slot.picture as HTMLCanvasElement)?.texts.map((t) => t.text), drawnText(target)?.text]).toEqual([
      ["LAP 2/3"],
      "LAP 2/3",
    ]);
  });

  test("is drawn again while its font is not in, so it never stays in the fallback font", () => {
    Object.defineProperty(document, "fonts", { value: { check: () => false }, configurable: true });
    const slot: TextSlot = {};
    stamp(slot, "START...");
    expect(slot.holds).toBeUndefined();
  });
});
