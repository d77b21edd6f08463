// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { drawnText, textBox } from "../../test/canvas";
import { drawText, TextCanvas } from "./drawnText";

const BOX = textBox();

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
