// Three-stage knockout qualifying: stage times, cuts, the player's reaction bonus and the grid.
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { Players, Teams } from "../../data/schema";
import type { ClassificationEntry, QualifyingEntry, RaceCar, StageEntry } from "./types";

export type Stage = 1 | 2 | 3;

/** Cars that go on from Q1 and from Q2. */
const Q2_SIZE = 15;
const Q3_SIZE = 10;
const SPREAD_BASE = 11000;
const SPREAD_PER_POINT = 100;
const START_SCORE_BASE = 420;
const START_SCORE_PER_PLACE = 10;
const MOMENTUM_DRAWS = 21;
const FRESH_TYRES = 10000;

export interface QualifyingState {
  stage: Stage;
  /** The last stage reached by a driver of the player's team. */
  ownStage: Stage;
  q1: StageEntry[];
  q2: StageEntry[];
  q3: StageEntry[];
  classification: ClassificationEntry[];
  /** The reaction time recorded in the current stage, ms. */
  attempt: number | null;
  attemptDone: boolean;
  /** Cars on the grid; the table shows the whole classification once it holds them all. */
  gridSize: number;
}

/** A car's time in a stage: its base for that stage plus a spread that shrinks as the driver gets better. */
export function stageTime(entry: QualifyingEntry, stage: Stage, rng: () => number): StageEntry {
  const range = Math.max(0, SPREAD_BASE - SPREAD_PER_POINT * entry.overallSurucu);
  const spread = Math.floor(rng() * (range + 1));
  const base = (stage === 1 ? entry.q1 : stage === 2 ? entry.q2 : entry.q3) ?? 0;
  return { ...entry, time: spread + base };
}

/** Fastest first; equal times keep the list's order. */
export function rankStage(list: readonly StageEntry[]): StageEntry[] {
  return [...list].sort((a, b) => a.time - b.time);
}

/** Lowers the player's stage times by up to 1500 ms: full gain at 100 ms or less, none from 400 ms. */
export function reactionBonus(reactionMs: number): number {
  const clamped = Math.min(2000, Math.max(500, 5 * reactionMs));
  return clamped - 2000;
}

/** Adds the bonus to every entry of the player's team still in the stage. */
export function applyBonus(list: readonly StageEntry[], bonus: number): StageEntry[] {
  const first = list.find((e) => e.takimID === PLAYER_TEAM_ID);
  if (!first || !(bonus < first.time)) return [...list];
  return list.map((e) => (e.takimID === PLAYER_TEAM_ID ? { ...e, time: e.time + bonus } : e));
}

function classify(entry: StageEntry, siralama: number): ClassificationEntry {
  return {
    id: entry.id,
    takimAdi: entry.takimAdi,
    takimID: entry.takimID,
    renk: entry.renk,
    siralama,
    time: entry.time,
  };
}

/** Ranks a stage, keeps the first `size` for the next one and places the rest by their rank. */
function cut(list: readonly StageEntry[], size: number) {
  const ranked = rankStage(list);
  const through = ranked.slice(0, size);
  const out = ranked.slice(size).map((e, i) => classify(e, size + i + 1));
  const ownThrough = ranked.findIndex((e) => e.takimID === PLAYER_TEAM_ID);
  return { through, out, ownThrough: ownThrough !== -1 && ownThrough < size };
}

function settleQ3(q3: readonly StageEntry[]): ClassificationEntry[] {
  return rankStage(q3).map((e, i) => classify(e, i + 1));
}

/** Opening the screen: every entry timed for Q1. */
export function generateData(players: readonly QualifyingEntry[], rng: () => number): QualifyingState {
  return {
    stage: 1,
    ownStage: 1,
    q1: players.map((p) => stageTime(p, 1, rng)),
    q2: [],
    q3: [],
    classification: [],
    attempt: null,
    attemptDone: false,
    gridSize: players.length,
  };
}

/** Whether the player may still make the reaction attempt of the stage shown. */
export function canAttempt(state: QualifyingState): boolean {
  return state.ownStage === state.stage && !state.attemptDone;
}

export function addQ1(state: QualifyingState, bonus: number): QualifyingState {
  return { ...state, q1: applyBonus(state.q1, bonus) };
}

export function addQ2(state: QualifyingState, bonus: number): QualifyingState {
  return { ...state, q2: applyBonus(state.q2, bonus) };
}

/** The last attempt also settles the top ten of the grid. */
export function addQ3(state: QualifyingState, bonus: number): QualifyingState {
  const q3 = applyBonus(state.q3, bonus);
  return { ...state, q3, classification: [...state.classification, ...settleQ3(q3)] };
}

/** Fills the stage's attempt slot; the stage allows no further attempt. */
export function addValueToScores(state: QualifyingState, reactionMs: number): QualifyingState {
  return { ...state, attempt: reactionMs, attemptDone: true };
}

const ADD_BONUS = { 1: addQ1, 2: addQ2, 3: addQ3 } as const;

/** A valid release of the hold button: the bonus goes to the player's cars of this stage. */
export function stopCounter(state: QualifyingState, reactionMs: number): QualifyingState {
  if (!canAttempt(state)) return state;
  return addValueToScores(ADD_BONUS[state.stage](state, reactionBonus(reactionMs)), reactionMs);
}

/** "To Q2!": the fastest go on with fresh times, the rest take the last grid places. */
export function generateDataQ2(state: QualifyingState, rng: () => number): QualifyingState {
  const { through, out, ownThrough } = cut(state.q1, Q2_SIZE);
  return {
    ...state,
    stage: 2,
    ownStage: ownThrough ? 2 : state.ownStage,
    q2: through.map((e) => stageTime(e, 2, rng)),
    classification: out,
    attempt: null,
    attemptDone: false,
  };
}

/** "To Q3!": as Q2, the eliminated join the grid; without a player's car left, Q3 is settled at once. */
export function generateDataQ3(state: QualifyingState, rng: () => number): QualifyingState {
  const { through, out, ownThrough } = cut(state.q2, Q3_SIZE);
  const q3 = through.map((e) => stageTime(e, 3, rng));
  const ownStage: Stage = ownThrough ? 3 : state.ownStage;
  const classification = [...state.classification, ...out];
  return {
    ...state,
    stage: 3,
    ownStage,
    q3,
    classification: ownStage === 3 ? classification : [...classification, ...settleQ3(q3)],
    attempt: null,
    attemptDone: false,
  };
}

/** `handleNext`(1) opens Q2, (2) opens Q3; (0) stays on Q1. */
export function handleNext(state: QualifyingState, to: 0 | 1 | 2, rng: () => number): QualifyingState {
  if (to === 1 && state.stage === 1) return generateDataQ2(state, rng);
  if (to === 2 && state.stage === 2) return generateDataQ3(state, rng);
  return state;
}

export function byGridPlace(classification: readonly ClassificationEntry[]): ClassificationEntry[] {
  return [...classification].sort((a, b) => a.siralama - b.siralama);
}

/** Grid places (1-based, ascending) of the player's cars. */
export function oyuncuSirasiBul(classification: readonly ClassificationEntry[]): number[] {
  const places: number[] = [];
  byGridPlace(classification).forEach((e, i) => {
    if (e.takimID === PLAYER_TEAM_ID) places.push(i + 1);
  });
  return places;
}

/** "POLE!!! P1 || P7" or "P4 || P12". */
export function gridLine(places: readonly number[]): string {
  const line = places.map((p) => `P${p}`).join(" || ");
  return places.includes(1) ? `POLE!!! ${line}` : line;
}

/** Minutes unpadded, seconds two digits, milliseconds three: 75350 reads 1.15.350. */
export function formatTime(t: number): string {
  const ms = Math.floor(t);
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor(ms / 1000) % 60;
  return `${minutes}.${String(seconds).padStart(2, "0")}.${String(ms % 1000).padStart(3, "0")}`;
}

/** A reaction bonus as the seconds it takes off, with a true minus: -412 reads "−0.412". */
export function formatBonus(bonus: number): string {
  const ms = Math.abs(Math.round(bonus));
  const text = `${Math.floor(ms / 1000)}.${String(ms % 1000).padStart(3, "0")}`;
  return ms === 0 ? text : `\u2212${text}`;
}

/** Whether the final order is settled and the grid complete. */
export function gridComplete(state: QualifyingState): boolean {
  return state.gridSize > 0 && state.classification.length >= state.gridSize;
}

export interface TableRow {
  key: string;
  /** The driver's id. */
  id: number;
  position: number;
  takimAdi: string;
  takimID: number;
  renk: string;
  /** Time text, or "ELIMINATED". */
  third: string;
  /** Inside the elimination zone of the stage. */
  zone: boolean;
  eliminated: boolean;
  /** Index within its part of the table, for the alternating shades. */
  index: number;
}

const ELIMINATED = "ELIMINATED";

function stageRows(list: readonly StageEntry[], zoneFrom: number): TableRow[] {
  return rankStage(list).map((e, i) => ({
    key: `s${e.id}`,
    id: e.id,
    position: i + 1,
    takimAdi: e.takimAdi,
    takimID: e.takimID,
    renk: e.renk,
    third: formatTime(e.time),
    zone: i + 1 > zoneFrom,
    eliminated: false,
    index: i,
  }));
}

function classificationRows(list: readonly ClassificationEntry[], timedUpTo: number): TableRow[] {
  return byGridPlace(list).map((e, i) => {
    const timed = e.siralama <= timedUpTo;
    return {
      key: `c${e.id}`,
      id: e.id,
      position: e.siralama,
      takimAdi: e.takimAdi,
      takimID: e.takimID,
      renk: e.renk,
      third: timed ? formatTime(e.time) : ELIMINATED,
      zone: false,
      eliminated: !timed,
      index: i,
    };
  });
}

/** The qualifying table of the stage shown. */
export function tableRows(state: QualifyingState): TableRow[] {
  if (state.stage === 1) return stageRows(state.q1, Q2_SIZE);
  if (state.stage === 2) return [...stageRows(state.q2, Q3_SIZE), ...classificationRows(state.classification, 0)];
  if (gridComplete(state)) return classificationRows(state.classification, Q3_SIZE);
  return [...stageRows(state.q3, Number.POSITIVE_INFINITY), ...classificationRows(state.classification, 0)];
}

/** Lead driver 1, second driver 2, otherwise 0. */
function seat(team: Teams, driverId: number): number {
  if (team.pilot1 === driverId) return 1;
  if (team.pilot2 === driverId) return 2;
  return 0;
}

/** The race field in grid order, pole first. Throws when a car's driver or team is missing. */
export function buildRaceCars(
  classification: readonly ClassificationEntry[],
  players: readonly Players[],
  teams: readonly Teams[],
  rng: () => number,
): RaceCar[] {
  return byGridPlace(classification).map((entry) => {
    const driver = players.find((p) => p.id === entry.id);
    const team = teams.find((t) => t.id === entry.takimID);
    if (!driver) throw new Error(`driver ${entry.id} of the grid not found`);
    if (!team) throw new Error(`team ${entry.takimID} of the grid not found`);
    const momentum =
      entry.takimID === PLAYER_TEAM_ID
        ? Math.min(20, Math.max(0, Math.floor(driver.mutluluk / 5)))
        : Math.floor(rng() * MOMENTUM_DRAWS);
    return {
      id: driver.id,
      takimAdi: driver.kisa,
      takimID: entry.takimID,
      hucum: driver.hucum,
      savunma: driver.defans,
      stabil: driver.kontrol,
      arac: team.overall,
      momentum,
      dnf: 0,
      baslangic: entry.siralama,
      kalkis: START_SCORE_BASE - START_SCORE_PER_PLACE * entry.siralama,
      totalKaza: 0,
      lastik: FRESH_TYRES,
      renk: entry.renk,
      p: seat(team, driver.id),
    };
  });
}
