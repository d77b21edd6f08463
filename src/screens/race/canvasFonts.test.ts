import { readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { describe, expect, test } from "vitest";
import { CANVAS_FACES } from "./canvasFonts";
import type { TextLook } from "./canvasPaint";
import { PANEL_PLACE } from "./livePlayerP";
import { LAP_TEXT } from "./raceControls";
import { gainLook, PLACE_TEXT, tyreText } from "./raceTable";

/** The @font-face rules of the game's stylesheet: family, weight and file. */
function stylesheetFaces(): { family: string; weight: number; file: string }[] {
  const css = readFileSync(resolve(import.meta.dirname, "../../components/kit/fonts.css"), "utf8");
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*"([^"]+)"/.exec(body!)?.[1] ?? "",
    weight: Number(/font-weight:\s*(\d+)/.exec(body!)?.[1]),
    file: basename(/url\("([^"]+)"\)/.exec(body!)?.[1] ?? ""),
  }));
}

const unquoted = (family: string) => family.replaceAll('"', "");

describe("the paint worker's own fonts", () => {
  test("are the stylesheet's faces, file for file", () => {
    const sheet = stylesheetFaces();
    for (const face of CANVAS_FACES)
      expect(sheet).toContainEqual({ family: face.family, weight: face.weight, file: basename(face.url) });
  });

  // A look whose face the worker lacks would be drawn there in the fallback font, with nothing to say so.
  test.each<[string, TextLook]>([
    ["the lap bar's text", LAP_TEXT],
    ["a tyre reading", tyreText(22)],
    ["a row's place", PLACE_TEXT],
    ["a panel's place", PANEL_PLACE],
    ["a gain's number", gainLook(16).look],
  ])("cover %s", (_name, look) => {
    expect(CANVAS_FACES.map((face) => `${face.weight} ${face.family}`)).toContain(
      `${look.fontWeight} ${unquoted(look.fontFamily)}`,
    );
  });
});
