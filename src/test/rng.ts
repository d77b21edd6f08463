// Draws for tests: scripted where a test needs an exact branch, seeded where it needs a typical run.

/** Replays the given uniforms and fails loudly when a test draws more than it scripted. */
export function scripted(uniforms: readonly number[]): (() => number) & { used(): number } {
  let i = 0;
  const next = () => {
    if (i >= uniforms.length) throw new Error(`unscripted draw #${i + 1}`);
    return uniforms[i++]!;
  };
  return Object.assign(next, { used: () => i });
}

/** A small deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The uniform value that makes fnc_rand(a, b) return `value`. */
export function drawOf(value: number, a: number, b: number): number {
  return (value - a + 0.5) / (b - a + 1);
}
