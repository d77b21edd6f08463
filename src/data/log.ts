// The one diagnostic channel. Operations report failures here and carry on; players never see these lines.
export function debugLog(where: string, error: unknown): void {
  const describe = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  const cause = error instanceof Error && error.cause !== undefined ? ` (${describe(error.cause)})` : "";
  const detail = describe(error) + cause;
  console.warn(`[gridmarch] ${where}: ${detail}`);
}
