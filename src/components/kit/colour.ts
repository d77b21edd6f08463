// Colour helpers for team-coloured surfaces.

/** A colour text as rgba(r,g,b,alpha); anything that is not a hex colour gives white. */
export function hexToRgba(hex: unknown, alpha: number | string = 1): string {
  const white = `rgba(255,255,255,${alpha})`;
  const rgb = parseHex(hex);
  return rgb ? `rgba(${rgb.join(",")},${alpha})` : white;
}

function parseHex(hex: unknown): [number, number, number] | null {
  if (typeof hex !== "string" || hex === "") return null;
  let digits = hex.startsWith("#") ? hex.slice(1) : hex;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

export const TEXT_DARK = "#000000";
export const TEXT_LIGHT = "#FFFFFF";

/** WCAG relative luminance of an sRGB colour. */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two hex colours, 1 to 21; 1 when either is not a hex colour. */
export function contrastRatio(a: unknown, b: unknown): number {
  const ra = parseHex(a);
  const rb = parseHex(b);
  if (!ra || !rb) return 1;
  const [hi, lo] = [luminance(ra), luminance(rb)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Text on a team colour: black or white, whichever has the higher contrast ratio. Anything that is not a
 * hex colour counts as dark, so it gets white text.
 */
export function textOn(background: unknown): string {
  const rgb = parseHex(background);
  if (!rgb) return TEXT_LIGHT;
  const l = luminance(rgb);
  // Contrast against black is (l + 0.05) / 0.05, against white 1.05 / (l + 0.05).
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? TEXT_DARK : TEXT_LIGHT;
}
