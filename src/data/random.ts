// The game's draws. Rules take `rng` as an argument, so a test or a replay can script or seed every draw.

/** A uniform source in [0, 1). */
export type Rng = () => number;

/** A whole number from a to b inclusive, each equally likely. */
export function fnc_rand(a: number, b: number, rng: Rng): number {
  return Math.floor(rng() * (b - a + 1)) + a;
}

/** A small repeatable source (mulberry32), for draws that must replay: tests, the bench, pictures drawn from a seed. */
export function mulberry32(seed: number): Rng {
  return randomStream(seed).rng;
}

/** A repeatable source whose place can be kept and taken up again: `randomStream(s.position())` draws on as `s`. */
export interface RandomStream {
  rng: Rng;
  /** A whole number from 0 to 2^32 - 1. */
  position(): number;
}

export function randomStream(position: number): RandomStream {
  let a = position >>> 0;
  return {
    rng: () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
    position: () => a,
  };
}
