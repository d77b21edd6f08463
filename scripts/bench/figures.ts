// The shape of a bench figure, shared by scripts/bench.ts and the bench modules. A module returns figures,
// or plain lines ("label: median 12.3 ms …"), which become figures with their median read from the text.

export interface Figure {
  name: string;
  /** The median of the runs, or the one measured value. */
  value: number;
  unit: string;
  runs?: number;
  detail?: string;
  /**
   * For a ratio (unit "x") or a difference in percentage points (unit "points") against a baseline measured in
   * the same run: the most it may be. The bench fails when one misses its budget, and only then: this machine's
   * speed varies too much for absolute times.
   */
  budget?: number;
  /** For an absolute figure: what it aims at, shown beside it, never a failure. */
  target?: number;
  /** What the figure is measured against, in the same run. */
  baseline?: { name: string; value: number; unit: string };
}

/** True when a ratio or a difference misses its budget. A budget on an absolute figure does not count. */
export function missesBudget(f: Pick<Figure, "value" | "unit" | "budget">): boolean {
  return (f.unit === "x" || f.unit === "points") && f.budget !== undefined && !(f.value <= f.budget);
}

/** An absolute figure beyond what it aims at. */
export function missesTarget(f: Pick<Figure, "value" | "target">): boolean {
  return f.target !== undefined && !(f.value <= f.target);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value at or below which a share `q` of the values lies (nearest rank). */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? Number.NaN;
}

/** A timed piece of work and when it ran, in the same clock for every sample. */
export interface Timed {
  at: number;
  ms: number;
}

/**
 * The work's time against the baseline measured nearest to each piece of it: this machine's speed drifts within a
 * run, so a career compared with lone seasons from another minute would measure the machine, not the career.
 */
export function againstNearest(work: readonly Timed[], baseline: readonly Timed[]): number {
  if (work.length === 0 || baseline.length === 0) return Number.NaN;
  let total = 0;
  let base = 0;
  for (const piece of work) {
    let nearest = baseline[0]!;
    for (const b of baseline) if (Math.abs(b.at - piece.at) < Math.abs(nearest.at - piece.at)) nearest = b;
    total += piece.ms;
    base += nearest.ms;
  }
  return total / base;
}

/** A printed line as a figure: the text before the first ": " names it, "median N unit" gives its value. */
export function figureOfLine(line: string, module: string): Figure {
  const colon = line.indexOf(": ");
  const name = colon === -1 ? module : line.slice(0, colon);
  const rest = colon === -1 ? line : line.slice(colon + 2);
  const measured = /median\s+(-?\d[\d,]*(?:\.\d+)?)\s*([^\s,;()]+)/.exec(rest);
  const runs = /over (\d+) runs|(\d+) runs\b/.exec(line);
  const runCount = runs ? Number(runs[1] ?? runs[2]) : undefined;
  return {
    name,
    value: measured ? Number(measured[1]!.replaceAll(",", "")) : Number.NaN,
    unit: measured?.[2] ?? "",
    ...(runCount ? { runs: runCount } : {}),
    detail: measured ? rest.replace(measured[0], "").replace(/^[\s,;]+/, "") || undefined : rest,
  };
}

export function formatValue(f: Pick<Figure, "value" | "unit">): string {
  if (!Number.isFinite(f.value)) return "-";
  const digits = Math.abs(f.value) >= 100 ? 0 : Math.abs(f.value) >= 10 ? 1 : 2;
  return `${f.value.toFixed(digits)} ${f.unit}`.trim();
}
