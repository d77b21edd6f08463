/*
 * Pins how typed team names are filtered, cut and judged blank.
 */
import { expect, test } from "vitest";
import { isBlankName, limitTeamName } from "./teamName.rules";

// Twelve "ß" keep six, since each upper-cases to "SS" and the seventh would make 14. The loop
// walks whole characters, so a two-unit emoji is never split.
test.each([
  ["plain text is kept as typed", "Blue comet", "Blue comet"],
  ["a 13th character cannot be typed", "ABCDEFGHIJKLM", "ABCDEFGHIJKL"],
  ["zero-width marks are dropped", "Ra\u200Bcing\u200D", "Racing"],
  ["a direction override cannot turn the name around", "\u202Egnicar", "gnicar"],
  ["isolates and control characters are dropped", "\u2066Team\u2069\u0007", "Team"],
  ["the limit holds after upper-casing", "ß".repeat(12), "ß".repeat(6)],
  ["a character outside the basic plane takes two of the twelve, as the field counts", "🏎".repeat(13), "🏎".repeat(6)],
])("%s", (_name, typed, kept) => {
  expect(limitTeamName(typed)).toBe(kept);
  expect(limitTeamName(typed).toUpperCase().length).toBeLessThanOrEqual(12);
});

test.each([
  ["", true],
  ["   ", true],
  ["\u200B\u200B", true],
  ["\u202E ", true],
  [" A ", false],
])("%j is blank: %s", (name, blank) => {
  expect(isBlankName(name)).toBe(blank);
});
