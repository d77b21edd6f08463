// @vitest-environment jsdom
import { afterEach, describe, expect, test } from "vitest";
import { drawn, drawnText, textBox } from "../../test/canvas";
import { stampInSlot, type TextSlot } from "./canvasPaint";

const BOX = textBox();

afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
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
