// Money is whole dollars, and this is the one place that turns it into text.

/**
 * A whole number's digits grouped by threes, as en-US writes them. By hand: a page's first Intl number format
 * costs about 45 ms at 4x CPU throttling, and the main page shows money in its first picture.
 */
export function groupedDigits(whole: number): string {
  // BigInt spells out every digit of a double that String would write with an exponent.
  const digits = BigInt(Math.trunc(whole)).toString();
  const sign = digits.startsWith("-") ? "-" : "";
  return sign + digits.slice(sign.length).replace(/\B(?=(\d{3})+$)/g, ",");
}

/** Money text without the dollar sign: the integer part, grouped by threes; 0 for nothing or non-numbers. */
export function fnc_para(x: unknown): string {
  const value = typeof x === "number" ? x : typeof x === "string" && x.trim() !== "" ? Number(x) : Number.NaN;
  if (!Number.isFinite(value) || value === 0) return "0";
  const whole = Math.trunc(value);
  if (whole === 0) return "0";
  return groupedDigits(whole);
}
