// The simulator's one source of randomness. A seed replays the same career, so every draw of a run comes
// from here, including those the game code would otherwise take from Math.random.

import type { Rng } from "../../src/data/random";

export type { Rng };

/** splitmix32: spreads a small seed over the whole state, so seeds 1 and 2 give unrelated streams. */
function splitmix32(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
}

/** sfc32, uniform in [0, 1) with 32 bits per draw. */
export function seededRng(seed: number): Rng {
  const init = splitmix32(seed);
  let a = init();
  let b = init();
  let c = init();
  let d = init();
  const next = () => {
    const t = (((a + b) >>> 0) + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = ((c << 21) | (c >>> 11)) >>> 0;
    c = (c + t) >>> 0;
    return t / 4294967296;
  };
  // The first outputs still echo the seed.
  for (let i = 0; i < 12; i++) next();
  return next;
}

/** A second stream from the same seed, independent of the first. */
export function forkRng(seed: number, stream: number): Rng {
  return seededRng((Math.imul(seed >>> 0, 0x27d4eb2d) ^ Math.imul(stream + 1, 0x165667b1)) >>> 0);
}

/** A seed from the command line: a whole number from 0 to 2^32 - 1. */
export function parseSeed(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value <= 0xffffffff ? value : null;
}
