// The one diagnostic channel. Operations report failures here and carry on; players never see these lines.
export function debugLog(where: string, error: unknown): void {
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`[gridmarch] ${where}: ${detail}`);
}
