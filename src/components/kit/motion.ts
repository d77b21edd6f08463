// The player's motion setting, read at the moment of each move, so a change applies at once.
let query: MediaQueryList | null | undefined;

/** Whether the player asked for reduced motion: moves then jump to where they end. */
export function reducedMotion(): boolean {
  query ??= typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : null;
  return query?.matches ?? false;
}
