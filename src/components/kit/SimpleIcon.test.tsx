import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, test } from "vitest";
import { ICON_KEYS, iconSpec, isIconKey } from "./icons";
import { SimpleIcon } from "./SimpleIcon";

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

// Keys that stored records and screens name.
const NAMED = [
  ...["star", "flag", "fitness", "money", "flash", "flash2", "flash3", "flash4", "smiley", "siralama", "world"],
  ...["ayarlar", "ayarlar2", "play", "pause", "redflag", "yellowflag", "up", "down", "stabil", "explosion", "kupa"],
  ...["deal", "stopwatch", "dolar", "podium", "champion", "race", "history", "nav", "close", "home2", "ranking"],
  ...["ranking2", "kisisel", "kisisel2", "goat", "yardim", "change", "age", "legend", "reaction", "reaction2"],
  ...["fitness2", "heart", "rateus", "game", "check", "motor1", "motor2", "motor3", "f1car", "trophy", "crown"],
  ...["gift", "hourglass", "logo_mini", "f1", "f2", "f3", "smile1", "smile2", "smile3", "kupa1", "kupa2"],
  ...range("award", 2, 11),
  ...range("track", 1, 20),
  ...range("life", 1, 50),
  ...range("aktivite", 1, 4),
];

const starMarkup = (label: string) => renderToStaticMarkup(<SimpleIcon icon="star" label={label} />);

describe("icon registry", () => {
  test("has every named key", () => {
    expect(NAMED.filter((key) => !isIconKey(key))).toEqual([]);
    expect(new Set(ICON_KEYS).size).toBe(ICON_KEYS.length);
  });

  test("every key draws a labelled 32 x 32 picture", () => {
    for (const key of ICON_KEYS) {
      const html = renderToStaticMarkup(<SimpleIcon icon={key} />);
      expect(html, key).toMatch(/^<svg[^>]*\bwidth="32"[^>]*\bheight="32"/);
      expect(html, key).toContain('role="img"');
      expect(html, key).toContain(`aria-label="${key === "stabil" ? "no change" : key}"`);
      expect(html, key).not.toContain("aria-hidden");
    }
  });

  test("distinct tracks get distinct outlines", () => {
    const outlines = range("track", 1, 20).map((key) => renderToStaticMarkup(<SimpleIcon icon={key} label="t" />));
    expect(new Set(outlines).size).toBe(20);
  });

  test.each([["nosuchicon"], [""], ["track21"], ["life0"], ["toString"], ["__proto__"]])(
    "%j shows the star",
    (icon) => {
      expect(iconSpec(icon)).toBe(iconSpec("star"));
      expect(renderToStaticMarkup(<SimpleIcon icon={icon} label="x" />)).toBe(starMarkup("x"));
    },
  );

  test.each([
    ["smile1", "#619B8A"],
    ["smile2", "#FFD369"],
    ["smile3", "#BC4749"],
  ])("%s is tinted %s unless the caller picks a colour", (icon, tint) => {
    expect(renderToStaticMarkup(<SimpleIcon icon={icon} />)).toContain(`stroke="${tint}"`);
    const own = renderToStaticMarkup(<SimpleIcon icon={icon} color="#123456" />);
    expect(own).toContain('stroke="#123456"');
    expect(own).not.toContain(tint);
  });

  test("passes size, colour and style through", () => {
    const html = renderToStaticMarkup(
      <SimpleIcon icon="track6" width={200} height={120} color="#abcdef" style={{ opacity: 0.5 }} />,
    );
    expect(html).toMatch(/width="200"[^>]*height="120"|height="120"[^>]*width="200"/);
    expect(html).toContain('stroke="#abcdef"');
    expect(html).toContain("opacity:0.5");
  });
});
