import { describe, expect, test } from "vitest";
import { TRACK_BOX, TRACK_COUNT, trackShape } from "./tracks";

type P = [number, number];

/** The outline as a polyline, sampling each cubic of "M x y C … Z". */
function polyline(path: string): P[] {
  expect(path).toMatch(/^M[^MZ]+Z$/);
  const nums = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  let at: P = [nums[0] ?? 0, nums[1] ?? 0];
  const out: P[] = [at];
  for (let i = 2; i + 5 < nums.length; i += 6) {
    const [c1x, c1y, c2x, c2y, x, y] = nums.slice(i, i + 6) as [number, number, number, number, number, number];
    for (let s = 1; s <= 8; s++) {
      const t = s / 8;
      const u = 1 - t;
      out.push([
        u * u * u * at[0] + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * at[1] + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      ]);
    }
    at = [x, y];
  }
  return out;
}

const cross = (o: P, a: P, b: P) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
const intersects = (a: P, b: P, c: P, d: P) =>
  cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0;

describe("track outlines", () => {
  test.each(Array.from({ length: TRACK_COUNT }, (_, i) => i + 1))("track %i is a closed loop inside the box", (n) => {
    const shape = trackShape(n);
    expect(trackShape(n)).toEqual(shape);
    const pts = polyline(shape.path);
    expect(pts[0]).toEqual(pts.at(-1));
    for (const [x, y] of pts) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(TRACK_BOX);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(TRACK_BOX);
    }
    // A circuit never crosses itself.
    const crossings: number[][] = [];
    for (let i = 0; i < pts.length - 1; i++) {
      for (let j = i + 2; j < pts.length - 1; j++) {
        if (i === 0 && j === pts.length - 2) continue;
        if (intersects(pts[i] as P, pts[i + 1] as P, pts[j] as P, pts[j + 1] as P)) crossings.push([i, j]);
      }
    }
    expect(crossings).toEqual([]);
  });
});
