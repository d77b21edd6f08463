// The race week kept between steps, so a closed app or a reload takes it up where it stood, with the same
// draws: it cannot be used to play a stage or a race again for a better result.
import { RACE_WEEK_STATE_ID, type RaceWeekState, type Weeks } from "../../data/schema";
import type { RaceState } from "./engine.rules";
import type { QualifyingState } from "./qualifying.rules";
import type { QualifyingEntry, RaceCar } from "./types";

export interface SavedRace {
  cars: RaceCar[];
  /** The race at the step stored, with the orders of animations still playing applied. */
  state: RaceState;
  /** The start lights are done: the reaction is in `state`. */
  started: boolean;
}

export interface RaceWeekMemory {
  yil: number;
  hafta: number;
  week: Weeks;
  stage: "qualifying" | "race";
  /** Where the week's random stream stands after this step. */
  rng: number;
  entries: QualifyingEntry[];
  qualifying: QualifyingState;
  race: SavedRace | null;
}

/** A step of the week as the screens hand it in; the season and week are stamped from the career. */
export type RaceWeekStep = Omit<RaceWeekMemory, "yil" | "hafta">;

export function memoryRecord(step: RaceWeekStep, yil: number): RaceWeekState {
  return { id: RACE_WEEK_STATE_ID, yil, hafta: step.week.id, ...step };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const isWhole = (v: unknown): v is number => Number.isInteger(v);
function isList<T>(v: unknown, item: (x: unknown) => boolean): v is T[] {
  return Array.isArray(v) && v.every(item);
}

function isCar(v: unknown): boolean {
  return (
    isObject(v) &&
    ["id", "takimID", "hucum", "savunma", "stabil", "arac", "momentum", "dnf", "lastik"].every((k) => isWhole(v[k]))
  );
}

function isEntry(v: unknown): boolean {
  return isObject(v) && ["id", "takimID", "overallSurucu", "q1", "q2", "q3"].every((k) => isWhole(v[k]));
}

function isQualifying(v: unknown): v is QualifyingState {
  if (!isObject(v)) return false;
  return (
    [1, 2, 3].includes(v.stage as number) &&
    [1, 2, 3].includes(v.ownStage as number) &&
    ["q1", "q2", "q3", "classification"].every((k) => Array.isArray(v[k])) &&
    typeof v.attemptDone === "boolean" &&
    isWhole(v.gridSize)
  );
}

function isRace(v: unknown): v is SavedRace {
  if (!isObject(v) || !isObject(v.state) || typeof v.started !== "boolean" || !isList<RaceCar>(v.cars, isCar))
    return false;
  const s = v.state;
  return (
    isList(s.order, isCar) &&
    ["t", "laps", "stepsPerLap", "leadStyle", "secondStyle", "fastestValue", "reactionTime", "poleId"].every((k) =>
      isWhole(s[k]),
    ) &&
    s.finished === false &&
    isObject(s.history) &&
    Array.isArray(s.history.laps) &&
    (s.inputs === null || isInputs(s.inputs))
  );
}

function isInputs(v: unknown): boolean {
  return (
    isObject(v) &&
    ["rng", "leadStyle", "secondStyle"].every((k) => isWhole(v[k])) &&
    typeof v.animate === "boolean" &&
    isList(v.log, isWhole)
  );
}

/**
 * The stored race week, or why it cannot be used: it does not read as one, or it is not the week the career
 * stands on (a race already counted, another season).
 */
export function readMemory(
  raw: unknown,
  settings: { yil: number; hafta: number },
  week: Weeks | undefined,
): { memory: RaceWeekMemory } | { reason: string } {
  if (!isObject(raw)) return { reason: "not a record" };
  const { yil, hafta, stage, rng, entries, qualifying, race } = raw;
  if (!isWhole(yil) || !isWhole(hafta) || !isWhole(rng)) return { reason: "unreadable week or stream" };
  if (yil !== settings.yil || hafta !== settings.hafta) return { reason: `kept for ${yil} week ${hafta}` };
  if (week?.week !== "yaris" || week.id !== hafta) return { reason: `week ${hafta} is not a race week` };
  if (!isList<QualifyingEntry>(entries, isEntry) || !isQualifying(qualifying))
    return { reason: "unreadable qualifying" };
  if (stage === "qualifying") return { memory: { yil, hafta, week, stage, rng, entries, qualifying, race: null } };
  if (stage === "race" && isRace(race)) return { memory: { yil, hafta, week, stage, rng, entries, qualifying, race } };
  return { reason: "unreadable race" };
}
