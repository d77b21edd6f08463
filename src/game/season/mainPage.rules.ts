// What the main page shows, decided from the records it loads.
import { FINAL_CAREER_INDEX, SEASON_OVER_WEEK } from "../../data/constants";
import type { Teams, Weeks } from "../../data/schema";

/** The first three calendar weeks from the current one on, in id order; none in the season-over week. */
export function nextWeeks(weeks: readonly Weeks[], hafta: number): Weeks[] {
  return weeks
    .filter((w) => w.id >= hafta)
    .sort((a, b) => a.id - b.id)
    .slice(0, 3);
}

export type HomeContent = "calendar" | "season-end" | "no-calendar";

/**
 * What the home tab shows below the team card: the calendar while a week lies ahead, the season-end view in
 * the season-over week. Any other week without calendar records is damaged data, not a season end.
 */
export function homeContent(hafta: number, weeksAhead: number): HomeContent {
  if (weeksAhead > 0) return "calendar";
  return hafta === SEASON_OVER_WEEK ? "season-end" : "no-calendar";
}

/** The team card shows in every week but the season-over one. */
export function showsTeamCard(hafta: number): boolean {
  return hafta !== SEASON_OVER_WEEK;
}

/** The one action of the current week: a race week is run through its preview, a training week advanced here. */
export function weekAction(week: Pick<Weeks, "week">): "Race On!" | "Continue" {
  return week.week === "yaris" ? "Race On!" : "Continue";
}

export const CALENDAR_MISSING_TEXT = "The race calendar of this season could not be found.";

export const CAREER_MISSING_TEXT =
  "The records of this career could not be found, so it cannot be continued. You can start a new career.";

/** Until the team has both drivers, the main page is the first driver selection. */
export function needsFirstSelection(team: Pick<Teams, "pilot1" | "pilot2">): boolean {
  return team.pilot1 === 0 || team.pilot2 === 0;
}

/** "World No #" and the position; blank in week 1, when nobody has raced. */
export function worldNoText(position: number, hafta: number): string {
  return hafta === 1 ? "World No #" : `World No #${position}`;
}

/** The car's upgrade tiles show in every season but the career's last. */
export function showsCarTiles(careerIndex: number): boolean {
  return careerIndex < FINAL_CAREER_INDEX;
}

/** The budget note shows from week 41 on, except in the career's last season. */
export function showsBudgetNote(hafta: number, careerIndex: number): boolean {
  return hafta >= 41 && careerIndex < FINAL_CAREER_INDEX;
}

/** The season-end budget by constructors' place, as the main page and the help write it. */
export const BUDGET_TABLE_LINES: readonly string[] = [
  "Champion: $50,000,000",
  "Second place: $40,000,000",
  "Third place: $35,000,000",
  "Fourth place: $30,000,000",
  "Fifth place: $25,000,000",
  "6th to 7th place: $20,000,000 each",
  "8th to 10th place: $15,000,000 each",
];

// Pure, so a bundle that uses none of these texts leaves them out.
export const BUDGET_NOTE = /* @__PURE__ */ [
  "At the end of each season, your team's ranking will earn you an extra budget based on your position in the Constructors' Championship. ",
  "",
  "The additional budget allocated according to your ranking is as follows:",
  "",
  ...BUDGET_TABLE_LINES,
  "",
  "Plan your future signings accordingly.",
].join("\n");

export const SKIP_TEXT = "Skip to race week";

/** "Skip to race week" is offered in a training week whose season still has a race week after it. */
export function canSkipToRace(weeks: readonly Pick<Weeks, "week">[]): boolean {
  return weeks[0]?.week === "antrenman" && weeks.some((w) => w.week === "yaris");
}

/** Read out after a training week's "Continue", which changes little on screen. */
export const TRAINING_DONE_NOTE = "Training week done. Advanced 1 week.";

const weeksText = (n: number) => (n === 1 ? "1 week" : `${n} weeks`);

/** What a skip tells the player: how many weeks it advanced, and that it stopped early when it did. */
export function skipSummary(result: { advanced: number; stopped: unknown }): string {
  if (result.stopped) return `Advanced ${weeksText(result.advanced)}, then the next week could not be saved.`;
  return `Advanced ${weeksText(result.advanced)} to the race week.`;
}

export const RESUME_TEXT = "Resume race week";
