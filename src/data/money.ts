// Money is whole dollars, and this is the one place that turns it into text.

// Built on first use: an Intl formatter costs tens of milliseconds in a fresh page, before the first screen.
let groups: Intl.NumberFormat | null = null;

/** Money text without the dollar sign: the integer part, grouped by threes; 0 for nothing or non-numbers. */
export function fnc_para(x: unknown): string {
  const value = typeof x === "number" ? x : typeof x === "string" && x.trim() !== "" ? Number(x) : Number.NaN;
  if (!Number.isFinite(value) || value === 0) return "0";
  const whole = Math.trunc(value);
  if (whole === 0) return "0";
  groups ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
  return groups.format(whole);
}
