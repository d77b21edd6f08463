// Small helpers every screen uses: the random draw, money text and team-colour tints.

/** A whole number from a to b inclusive, each equally likely. */
export function fnc_rand(a: number, b: number, rng: () => number = Math.random): number {
  return Math.floor(rng() * (b - a + 1)) + a;
}

const groups = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

/** Money text without the dollar sign: the integer part, grouped by threes; 0 for nothing or non-numbers. */
export function fnc_para(x: unknown): string {
  const value = typeof x === "number" ? x : typeof x === "string" && x.trim() !== "" ? Number(x) : Number.NaN;
  if (!Number.isFinite(value) || value === 0) return "0";
  const whole = Math.trunc(value);
  return whole === 0 ? "0" : groups.format(whole);
}

/** A colour text as rgba(r,g,b,alpha); anything that is not a hex colour gives white. */
export function hexToRgba(hex: unknown, alpha: number | string = 1): string {
  const white = `rgba(255,255,255,${alpha})`;
  if (typeof hex !== "string" || hex === "") return white;
  let digits = hex.startsWith("#") ? hex.slice(1) : hex;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return white;
  const r = Number.parseInt(digits.slice(0, 2), 16);
  const g = Number.parseInt(digits.slice(2, 4), 16);
  const b = Number.parseInt(digits.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${alpha})`;
}
