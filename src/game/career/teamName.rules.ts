// What a typed team name may hold: visible characters only, at most 12 of them even after upper-casing.

import { TEAM_NAME_MAX, visibleText } from "../../data/names";

export { TEAM_NAME_MAX };

/**
 * What the name field keeps of a typed value: its visible characters, cut where the upper-case form would pass
 * 12 characters ("ß" becomes "SS"), so the stored capitals never exceed the limit.
 */
export function limitTeamName(typed: string): string {
  let kept = "";
  for (const char of visibleText(typed)) {
    if ((kept + char).toUpperCase().length > TEAM_NAME_MAX) break;
    kept += char;
  }
  return kept;
}

/** A name with nothing visible in it counts as empty. */
export function isBlankName(name: string): boolean {
  return visibleText(name).trim() === "";
}

/** The name as `createGame` takes it: surrounding spaces dropped, first letter upper case, the rest lower. */
export function teamNameForCreation(typed: string): string {
  const name = typed.trim();
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}
