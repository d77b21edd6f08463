// The game's draws. Rules take `rng` as an argument, so a test or a replay can script or seed every draw.

/** A uniform source in [0, 1). */
export type Rng = () => number;

/** A whole number from a to b inclusive, each equally likely. */
export function fnc_rand(a: number, b: number, rng: Rng = Math.random): number {
  return Math.floor(rng() * (b - a + 1)) + a;
}

/** A small repeatable source (mulberry32), for draws that must replay: tests, the bench, pictures drawn from a seed. */
export function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
