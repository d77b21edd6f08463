// The reference data set every career starts from. The lists are frozen: copy a row before storing it.
import type { RecordTypeName, RecordTypes } from "../schema";
import { ACH } from "./ach";
import { ACTIVITIES } from "./activities";
import { CHAMPIONS } from "./champions";
import { LIFESTYLE } from "./lifestyle";
import { PLAYERS } from "./players";
import { POWERS } from "./powers";
import { SETTINGS } from "./settings";
import { TEAMS } from "./teams";
import { TRAINERS } from "./trainers";
import { WEEKS } from "./weeks";

export { COUNTRIES } from "./countries";
export { TEAM_COLORS } from "./teamColors";
export { ACH, ACTIVITIES, CHAMPIONS, LIFESTYLE, PLAYERS, POWERS, SETTINGS, TEAMS, TRAINERS, WEEKS };

export type SeededTypeName = Exclude<RecordTypeName, "Races">;

export type ReferenceList = {
  [K in SeededTypeName]: { type: K; rows: readonly Readonly<RecordTypes[K]>[] };
}[SeededTypeName];

/** Every seeded list, in the order a new career creates them; `Races` starts empty. */
export const REFERENCE_LISTS: readonly ReferenceList[] = [
  { type: "Players", rows: PLAYERS },
  { type: "Teams", rows: TEAMS },
  { type: "Powers", rows: POWERS },
  { type: "Settings", rows: SETTINGS },
  { type: "Weeks", rows: WEEKS },
  { type: "Champions", rows: CHAMPIONS },
  { type: "Lifestyle", rows: LIFESTYLE },
  { type: "Trainers", rows: TRAINERS },
  { type: "Activities", rows: ACTIVITIES },
  { type: "Ach", rows: ACH },
];
