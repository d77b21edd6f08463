// Circuit outlines for the race-week pictures ("track1" … "track20"). Each is drawn from a fixed seed,
// so a track looks the same on every device and in every build without shipping image files.
import { mulberry32 } from "../../data/random";

export const TRACK_COUNT = 20;
/** Drawing box of every outline, in SVG user units. */
export const TRACK_BOX = 100;
const MARGIN = 10;

export interface TrackShape {
  /** Closed SVG path of the circuit. */
  path: string;
  /** Start/finish line across the track at its first corner. */
  start: { x1: number; y1: number; x2: number; y2: number };
}

type Point = [number, number];

// Pictures drawn from a seed; the game's rng is not used for them.
const seeded = mulberry32;

/** Corner points of track n: a star-shaped polygon, so the smoothed loop never crosses itself. */
function corners(n: number): Point[] {
  const draw = seeded(n * 7919 + 17);
  const count = 8 + (n % 6);
  const step = (2 * Math.PI) / count;
  const stretch = 1 + draw() * 0.6;
  const turn = draw() * Math.PI;
  const raw: Point[] = [];
  for (let i = 0; i < count; i++) {
    const angle = i * step + (draw() - 0.5) * step * 0.7;
    // Now and then a corner is pulled far in: the hairpins and chicanes of a real circuit.
    const radius = draw() < 0.25 ? 0.35 + draw() * 0.2 : 0.75 + draw() * 0.25;
    const x = Math.cos(angle) * radius * stretch;
    const y = Math.sin(angle) * radius;
    raw.push([x * Math.cos(turn) - y * Math.sin(turn), x * Math.sin(turn) + y * Math.cos(turn)]);
  }
  // Fit into the box, keeping the proportions.
  const xs = raw.map((p) => p[0]);
  const ys = raw.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const scale = (TRACK_BOX - 2 * MARGIN) / Math.max(maxX - minX, maxY - minY);
  const offX = (TRACK_BOX - (maxX - minX) * scale) / 2;
  const offY = (TRACK_BOX - (maxY - minY) * scale) / 2;
  return raw.map(([x, y]) => [offX + (x - minX) * scale, offY + (y - minY) * scale]);
}

// Shorter handles than plain Catmull-Rom (6): straighter straights and tighter corners.
const TIGHT = 9;

const round = (v: number) => Math.round(v * 10) / 10;

function at(points: Point[], i: number): Point {
  const n = points.length;
  return points[((i % n) + n) % n] as Point;
}

/** Outline of track n (1 to TRACK_COUNT). */
export function trackShape(n: number): TrackShape {
  const pts = corners(n);
  // Catmull-Rom through the corners, as cubic Béziers [from, handle, handle, to].
  const segments = pts.map((b, i): [Point, Point, Point, Point] => {
    const a = at(pts, i - 1);
    const c = at(pts, i + 1);
    const d = at(pts, i + 2);
    return [
      b,
      [b[0] + (c[0] - a[0]) / TIGHT, b[1] + (c[1] - a[1]) / TIGHT],
      [c[0] - (d[0] - b[0]) / TIGHT, c[1] - (d[1] - b[1]) / TIGHT],
      c,
    ];
  });
  const xy = (p: Point) => `${round(p[0])} ${round(p[1])}`;
  const first = at(pts, 0);
  const path = `M${xy(first)}${segments.map(([, h1, h2, to]) => `C${xy(h1)} ${xy(h2)} ${xy(to)}`).join("")}Z`;

  // Start/finish halfway down the longest straight, across the direction of travel.
  const chord = ([from, , , to]: [Point, Point, Point, Point]) => Math.hypot(to[0] - from[0], to[1] - from[1]);
  const [p0, p1, p2, p3] = segments.reduce((best, seg) => (chord(seg) > chord(best) ? seg : best));
  const mx = (p0[0] + 3 * p1[0] + 3 * p2[0] + p3[0]) / 8;
  const my = (p0[1] + 3 * p1[1] + 3 * p2[1] + p3[1]) / 8;
  const tx = p3[0] + p2[0] - p1[0] - p0[0];
  const ty = p3[1] + p2[1] - p1[1] - p0[1];
  const half = 6 / (Math.hypot(tx, ty) || 1);
  return {
    path,
    start: {
      x1: round(mx + ty * half),
      y1: round(my - tx * half),
      x2: round(mx - ty * half),
      y2: round(my + tx * half),
    },
  };
}
