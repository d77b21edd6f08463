// Draws for tests: scripted where a test needs an exact branch, seeded where it needs a typical run.
import { mulberry32 } from "../data/random";

/** Replays the given uniforms and fails loudly when a test draws more than it scripted. */
export function scripted(uniforms: readonly number[]): (() => number) & { used(): number } {
  let i = 0;
  const next = () => {
    if (i >= uniforms.length) throw new Error(`unscripted draw #${i + 1}`);
    return uniforms[i++]!;
  };
  return Object.assign(next, { used: () => i });
}

/** A small deterministic generator. */
export const seeded = mulberry32;

/** The uniform value that makes fnc_rand(a, b) return `value`. */
export function drawOf(value: number, a: number, b: number): number {
  return (value - a + 0.5) / (b - a + 1);
}
