// The game's fixed numbers that more than one subsystem relies on.

/** The player's team: `Teams.id` 0, and the `teamID` of the player's drivers. */
export const PLAYER_TEAM_ID = 0;

/** Driver skills, car parts and ratings never go past this. */
export const SKILL_CAP = 99;

/** The calendar's weeks run from 1 to 50; the last race is in week 50 at the latest. */
export const LAST_WEEK = 50;

/** The week after the calendar: the season is over and the next one has not begun. */
export const SEASON_OVER_WEEK = 51;

/** The career index (`yil − createYil`) of the last season: a career is seasons 0 to 40. */
export const FINAL_CAREER_INDEX = 40;

/** Seasons in a whole career. */
export const CAREER_SEASONS = FINAL_CAREER_INDEX + 1;

/** `Settings` holds one record, the career's state, under this id. */
export const SETTINGS_ID = 0;

/** No driver has this id, so a seat or a car holding it names nobody. */
export const NO_DRIVER_ID = 0;

/**
 * No stored number goes past this: money and every counter that grows. Below it a whole career of the largest
 * earnings (some ten billion dollars) still stays a safe whole number, far under `Number.MAX_SAFE_INTEGER`.
 */
export const STORED_NUMBER_MAX = 1_000_000_000_000_000;

/** The version the game shows in "Settings" and writes into every exported career. */
export const APP_VERSION = "1.6";

export const CAREER_FILE_FORMAT = "gridmarch-career";
/** Version 2 carries the replays; a file of version 1 has none and reads as a career without them. */
export const CAREER_FILE_VERSION = 2;

/** A career file is refused above this size before it is read. */
export const CAREER_FILE_LIMIT = {
  bytes: 10 * 1024 * 1024,
  message: "The file is larger than 10 MB, so it is not a career file.",
} as const;
