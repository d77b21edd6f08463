// What a name may hold, for the name field and for every name a career file brings in.

export const TEAM_NAME_MAX = 12;

// Control characters, zero-width marks and direction overrides: they hide text or turn it around on screen.
const INVISIBLE = /[\p{Cc}\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/gu;
const HAS_INVISIBLE = new RegExp(INVISIBLE.source, "u");

/** The text without the characters that show nothing or reorder what is shown. */
export function visibleText(typed: string): string {
  return typed.replace(INVISIBLE, "");
}

/** True when every character of the text shows as itself. */
export function isVisibleText(text: string): boolean {
  return !HAS_INVISIBLE.test(text);
}
