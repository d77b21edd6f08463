// What the main page shows, decided from the records it loads.
import { HAPPINESS_ICON, happinessBand } from "../../data/rules";
import type { Teams, Weeks } from "../../data/schema";

/** The first three calendar weeks from the current one on, in id order; none in the season-over week. */
export function nextWeeks(weeks: readonly Weeks[], hafta: number): Weeks[] {
  return weeks
    .filter((w) => w.id >= hafta)
    .sort((a, b) => a.id - b.id)
    .slice(0, 3);
}

/** Until the team has both drivers, the main page is the first driver selection. */
export function needsFirstSelection(team: Pick<Teams, "pilot1" | "pilot2">): boolean {
  return team.pilot1 === 0 || team.pilot2 === 0;
}

/** "World No #" and the position; blank in week 1, when nobody has raced. */
export function worldNoText(position: number, hafta: number): string {
  return hafta === 1 ? "World No #" : `World No #${position}`;
}

export type HappinessColour = "green" | "yellow" | "red";

export function happinessFace(mutluluk: number): { icon: string; colour: HappinessColour } {
  const band = happinessBand(mutluluk);
  const colour: HappinessColour = band === "happy" ? "green" : band === "neutral" ? "yellow" : "red";
  return { icon: HAPPINESS_ICON[band], colour };
}

/** The budget note shows from week 41 on, except in the career's last season. */
export function showsBudgetNote(hafta: number, careerIndex: number): boolean {
  return hafta >= 41 && careerIndex < 40;
}

export const BUDGET_NOTE = [
  "At the end of each season, your team's ranking will earn you an extra budget based on your position in the Constructors' Championship. ",
  "",
  "The additional budget allocated according to your ranking is as follows:",
  "",
  "Champion: $50,000,000",
  "Second place: $40,000,000",
  "Third place: $35,000,000",
  "Fourth place: $30,000,000",
  "Fifth place: $25,000,000",
  "6th to 7th place: $20,000,000 each",
  "8th to 10th place: $15,000,000 each",
  "",
  "Plan your future signings accordingly.",
].join("\n");
