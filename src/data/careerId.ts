// The id that tells one career from another, in the game database and in the snapshots.

/** The database of the first career, the one a device had before it could hold several: it keeps its old name. */
export const FIRST_CAREER_DATABASE = "gridmarch";

/** What every career id looks like: 32 lowercase hex digits. */
export const CAREER_ID_PATTERN = /^[0-9a-f]{32}$/;

/** A fresh career id: 128 random bits, so two careers never share one. */
export function newCareerId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
