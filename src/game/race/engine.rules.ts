// The race engine: one tick at a time over the running order. Pure; every draw comes from `rng`.
import { PLAYER_TEAM_ID } from "../../data/constants";
import { fnc_rand, type Rng } from "../../data/random";
import type { RaceCar } from "./types";

/** Ticks before this one only count; the start runs at t = 1 and race steps from t = 6. */
const START_TICK = 1;
const FIRST_STEP_TICK = 6;
const FIRST_FASTEST_LAP_TICK = 11;
/** Only the first seven places have a chance at the fastest lap. */
const FASTEST_LAP_PLACES = 7;
const CRASH_MAX_PLACES = 4;
const PASS_MARGIN = 15;

export const SWAP_ANIMATION_MS = 400;
export const CRASH_ANIMATION_MS_PER_PLACE = 50;
/** Below this interval there is no time to animate: every new order applies within its tick. */
export const ANIMATION_MIN_INTERVAL_MS = 100;

export const DEFAULT_STYLE = 40;
export const STYLE_MIN = 0;
export const STYLE_MAX = 80;
export const STYLE_STEP = 2;

export const SPEEDS = [240, 120, 30] as const;
export const MIN_SPEED_MS = 30;
/** The interval used until the stored speed is read. */
export const INITIAL_INTERVAL_MS = 120;

export interface RaceState {
  /** Position k of the race is entry k - 1; retired cars form the tail. */
  order: RaceCar[];
  poleId: number;
  laps: number;
  stepsPerLap: number;
  /** Ticks counted so far. */
  t: number;
  running: boolean;
  finished: boolean;
  leadStyle: number;
  secondStyle: number;
  fastestId: number | null;
  fastestValue: number;
  /** The start-light time in ms; 0 after a false start. */
  reactionTime: number;
  /** What the lap chart draws, recorded as the race runs. */
  history: LapHistory;
  /** What the engine read of the player's say, for the replay; null for a race begun before races were recorded. */
  inputs: RaceInputs | null;
}

/**
 * The player's say as the engine read it, tick by tick: with the grid, the reaction and the random stream at lights
 * out it gives the race again. The log is [tick, input, value] triples (`INPUT`), tick being the count of ticks
 * before which the input took effect.
 */
export interface RaceInputs {
  /** Where the race's random stream stood at lights out. */
  rng: number;
  log: number[];
  /** The styles and the animation as the log last has them. */
  leadStyle: number;
  secondStyle: number;
  animate: boolean;
}

/**
 * The inputs a log holds: the two styles; whether the interval left time for row animations, which decides
 * whether a new order waits for its animation; and an order applied when its animation ended, by the tick that
 * computed it.
 */
export const INPUT = { leadStyle: 1, secondStyle: 2, animate: 3, apply: 4 } as const;

/** The race lap by lap. */
export interface LapHistory {
  /** Car ids in running order at the end of each lap, lap 1 first; the last lap's order is the result. */
  laps: number[][];
  /** Driver id → the lap in which the car retired. */
  retired: Record<number, number>;
  /** The lap in which the fastest holder set the fastest lap; 0 while there is none. */
  fastestLap: number;
}

/** A new order that a crash or an overtake computed, shown by row offsets before it applies. */
export interface PendingOrder {
  ids: number[];
  /** The count of ticks before the step that computed it; at most one step a tick computes one. */
  tick: number;
  durationMs: number;
  /** Row position → offset in rows (negative is up). */
  offsets: Record<number, number>;
}

export type RaceChange =
  | { kind: "idle" }
  | { kind: "finish" }
  | { kind: "count" }
  | { kind: "start" }
  | {
      kind: "step";
      carId: number;
      position: number;
      outcome: StepOutcome;
      fastestLap: boolean;
      pending?: PendingOrder;
    };

export type StepOutcome =
  | { kind: "retired-car" }
  | { kind: "retirement" }
  | { kind: "crash"; placesLost: number }
  | { kind: "leader" }
  | { kind: "swap"; defenderId: number }
  | { kind: "held" };

export interface TickResult {
  state: RaceState;
  change: RaceChange;
}

export function initialRaceState(data: readonly RaceCar[], week: { lap: number; km: number }): RaceState {
  return {
    order: data.map((car) => ({ ...car })),
    poleId: data[0]?.id ?? 0,
    laps: week.lap,
    stepsPerLap: week.km,
    t: 0,
    running: false,
    finished: false,
    leadStyle: DEFAULT_STYLE,
    secondStyle: DEFAULT_STYLE,
    fastestId: null,
    fastestValue: 0,
    reactionTime: 0,
    history: { laps: [], retired: {}, fastestLap: 0 },
    inputs: { rng: 0, log: [], leadStyle: DEFAULT_STYLE, secondStyle: DEFAULT_STYLE, animate: true },
  };
}

/** The lap a tick belongs to, from the count before the tick. */
function lapOf(t: number, stepsPerLap: number): number {
  return Math.floor(t / Math.max(1, stepsPerLap)) + 1;
}

/** The running order goes into the history when a lap ends: the tick that counts a lap's last step. */
function recordLap(state: RaceState): RaceState {
  const laps = [...state.history.laps, state.order.map((car) => car.id)];
  return { ...state, history: { ...state.history, laps } };
}

/** Whether an interval leaves time for row animations. */
export function animates(intervalMs: number): boolean {
  return intervalMs >= ANIMATION_MIN_INTERVAL_MS;
}

// ---- driving style

function styleOf(car: RaceCar, state: Pick<RaceState, "leadStyle" | "secondStyle">): number | null {
  if (car.takimID !== PLAYER_TEAM_ID) return null;
  if (car.p === 1) return state.leadStyle;
  if (car.p === 2) return state.secondStyle;
  return null;
}

export function overtakeTerm(car: RaceCar, state: Pick<RaceState, "leadStyle" | "secondStyle">): number {
  const style = styleOf(car, state);
  return style === null ? 0 : style / 2 - 20;
}

export function incidentTerm(car: RaceCar, state: Pick<RaceState, "leadStyle" | "secondStyle">): number {
  const style = styleOf(car, state);
  return style === null ? 0 : style - 40;
}

export type StyleLevel = "Very Aggressive" | "Aggressive" | "Neutral" | "Cautious" | "Very Cautious";

export function styleLevel(style: number): StyleLevel {
  if (style > 68) return "Very Aggressive";
  if (style > 52) return "Aggressive";
  if (style > 32) return "Neutral";
  if (style > 24) return "Cautious";
  return "Very Cautious";
}

/** The slider's tint: red above 68, yellow above 52, otherwise plain. */
export function styleTone(style: number): "red" | "yellow" | "plain" {
  if (style > 68) return "red";
  if (style > 52) return "yellow";
  return "plain";
}

/** `rakamDnf`: the retirement number of a car. */
export function rakamDnf(car: RaceCar, term: number): number {
  return 85 - (car.stabil - 7) + term;
}

/** `rakamKaza`: the crash number of a car. */
export function rakamKaza(car: RaceCar, term: number): number {
  return 130 - (car.stabil - 7) + term;
}

// ---- the start

/** The start bonus of the player's cars from the reaction time; 0 means no time or a false start. */
export function startBonus(reactionTime: number): number {
  if (!(reactionTime > 0)) return 10;
  if (reactionTime < 200) return 50;
  if (reactionTime < 250) return 40;
  if (reactionTime < 300) return 30;
  if (reactionTime < 400) return 20;
  return 10;
}

function runStart(state: RaceState, rng: Rng): RaceCar[] {
  const scored = state.order.map((car) => {
    const bonus = car.takimID === PLAYER_TEAM_ID ? startBonus(state.reactionTime) : fnc_rand(0, 30, rng);
    return { ...car, kalkis: car.kalkis + car.hucum + car.arac + bonus };
  });
  // Array.prototype.sort is stable: equal scores keep grid order.
  return scored.sort((a, b) => b.kalkis - a.kalkis);
}

// ---- reordering

/** The order after a retirement: the car goes directly ahead of the earlier retirements. */
export function retirementOrder(order: readonly RaceCar[], index: number): RaceCar[] {
  const car = order[index];
  if (!car) return [...order];
  const rest = order.filter((_, k) => k !== index);
  const firstRetired = rest.findIndex((other) => other.dnf === 1);
  const at = firstRetired === -1 ? rest.length : firstRetired;
  return [...rest.slice(0, at), car, ...rest.slice(at)];
}

/** Places a crash at `index` costs: up to four, never behind the first retired car. */
export function crashPlacesLost(order: readonly RaceCar[], index: number): number {
  let n = Math.min(CRASH_MAX_PLACES, order.length - index - 1);
  for (let j = index + 1; j < order.length; j++) {
    if (order[j]?.dnf === 1) {
      n = Math.min(n, j - index - 1);
      break;
    }
  }
  return Math.max(0, n);
}

function moveTo<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [item] = out.splice(from, 1);
  if (item !== undefined) out.splice(to, 0, item);
  return out;
}

/**
 * Applies an order computed earlier, once its animation ends. Field changes made since stay; cars that
 * retired meanwhile keep their place in the retired tail instead of rejoining the field.
 */
export function applyOrder(state: RaceState, pending: Pick<PendingOrder, "ids" | "tick">): RaceState {
  if (state.finished) return state;
  const { ids } = pending;
  const byId = new Map(state.order.map((car) => [car.id, car]));
  const seen = new Set<number>();
  const running: RaceCar[] = [];
  for (const id of ids) {
    const car = byId.get(id);
    if (car && !seen.has(id) && car.dnf !== 1) running.push(car);
    seen.add(id);
  }
  for (const car of state.order) if (!seen.has(car.id) && car.dnf !== 1) running.push(car);
  const retired = state.order.filter((car) => car.dnf === 1);
  const inputs = state.inputs && { ...state.inputs, log: [...state.inputs.log, state.t, INPUT.apply, pending.tick] };
  return { ...state, order: [...running, ...retired], inputs };
}

// ---- duel and fastest lap

/** A car's duel score before its draw: base skill + half the car + tyres + style. */
export function duelBase(skill: number, car: RaceCar, term: number): number {
  return skill + Math.floor(car.arac / 2) + Math.floor(car.lastik / 100) + term;
}

export function fastestLapRating(car: RaceCar): number {
  return Math.floor((car.hucum + car.savunma + car.stabil) / 3) + car.momentum + car.arac;
}

// ---- the tick

/** `raceTick`: one tick. `animate` is false when the interval leaves no time for row animations. */
export function raceTick(state: RaceState, rng: Rng, animate: boolean): TickResult {
  if (!state.running || state.finished) return { state, change: { kind: "idle" } };
  const t = state.t;
  if (t + 1 >= state.laps * state.stepsPerLap) {
    return { state: recordLap({ ...state, running: false, finished: true }), change: { kind: "finish" } };
  }
  const result = countedTick(logInputs(state, animate), rng, animate);
  const lapEnds = result.state.t % Math.max(1, state.stepsPerLap) === 0;
  return lapEnds ? { ...result, state: recordLap(result.state) } : result;
}

/** The state with what this tick reads of the player's say logged where it differs from what the log last has. */
function logInputs(state: RaceState, animate: boolean): RaceState {
  const inputs = state.inputs;
  if (!inputs) return state;
  const { t, leadStyle, secondStyle } = state;
  if (inputs.leadStyle === leadStyle && inputs.secondStyle === secondStyle && inputs.animate === animate) return state;
  const log = [...inputs.log];
  if (inputs.leadStyle !== leadStyle) log.push(t, INPUT.leadStyle, leadStyle);
  if (inputs.secondStyle !== secondStyle) log.push(t, INPUT.secondStyle, secondStyle);
  if (inputs.animate !== animate) log.push(t, INPUT.animate, animate ? 1 : 0);
  return { ...state, inputs: { rng: inputs.rng, log, leadStyle, secondStyle, animate } };
}

function countedTick(state: RaceState, rng: Rng, animate: boolean): TickResult {
  const t = state.t;
  if (t < FIRST_STEP_TICK) {
    const counted = { ...state, t: t + 1 };
    if (t === START_TICK) return { state: { ...counted, order: runStart(counted, rng) }, change: { kind: "start" } };
    return { state: counted, change: { kind: "count" } };
  }
  return raceStep(state, rng, animate);
}

/**
 * "Finish race": the remaining ticks at once, through the same engine and draws, as at the fastest speed, where
 * every new order applies within its tick. A race before its lights has not started and stays as it is.
 */
export function finishRace(state: RaceState, rng: Rng): RaceState {
  if (state.finished || (state.t === 0 && !state.running)) return state;
  let next: RaceState = { ...state, running: true };
  while (!next.finished) next = raceTick(next, rng, false).state;
  return next;
}

/**
 * The car with new tyres. Every running car is copied on every step, and a copy written out field by field costs a
 * small part of an object spread that overrides one field: a spread here was most of a race's time.
 */
export function withTyres(car: RaceCar, lastik: number): RaceCar {
  return {
    id: car.id,
    takimAdi: car.takimAdi,
    takimID: car.takimID,
    hucum: car.hucum,
    savunma: car.savunma,
    stabil: car.stabil,
    arac: car.arac,
    momentum: car.momentum,
    dnf: car.dnf,
    baslangic: car.baslangic,
    kalkis: car.kalkis,
    totalKaza: car.totalKaza,
    lastik,
    renk: car.renk,
    p: car.p,
  };
}

/** The state a race step leaves, one tick on; written out field by field for the reason given at `withTyres`. */
function afterStep(
  state: RaceState,
  order: RaceCar[],
  fastestId: number | null,
  fastestValue: number,
  history: LapHistory,
): RaceState {
  return {
    order,
    poleId: state.poleId,
    laps: state.laps,
    stepsPerLap: state.stepsPerLap,
    t: state.t + 1,
    running: state.running,
    finished: state.finished,
    leadStyle: state.leadStyle,
    secondStyle: state.secondStyle,
    fastestId,
    fastestValue,
    reactionTime: state.reactionTime,
    history,
    inputs: state.inputs,
  };
}

/** A step of the race proper, on the state before its tick is counted. */
function raceStep(state: RaceState, rng: Rng, animate: boolean): TickResult {
  const t = state.t;
  // Tyre wear, in running order.
  let order = state.order.map((car) =>
    car.dnf === 1 ? car : withTyres(car, Math.max(0, car.lastik) - fnc_rand(0, 60 - car.momentum, rng)),
  );

  // The pick ranges over every car, retired ones included.
  const n = order.length;
  const i = Math.floor(rng() * n);
  const picked = order[i];
  const d = fnc_rand(0, 1000, rng);
  if (!picked) {
    return {
      state: afterStep(state, order, state.fastestId, state.fastestValue, state.history),
      change: { kind: "count" },
    };
  }

  let { fastestId, fastestValue, history } = state;
  let fastestLap = false;
  const lap = lapOf(t, state.stepsPerLap);
  if (t >= FIRST_FASTEST_LAP_TICK && i < FASTEST_LAP_PLACES) {
    const x = fnc_rand(0, 220 - fastestLapRating(picked), rng);
    if (x <= fastestValue && picked.id !== 0) {
      fastestId = picked.id;
      fastestValue = x;
      fastestLap = true;
      history = { ...history, fastestLap: lap };
    }
  }
  const step = (outcome: StepOutcome, next: RaceCar[], pending?: PendingOrder): TickResult => ({
    state: afterStep(state, next, fastestId, fastestValue, history),
    change: { kind: "step", carId: picked.id, position: i, outcome, fastestLap, ...(pending ? { pending } : {}) },
  });

  if (picked.dnf === 1) return step({ kind: "retired-car" }, order);

  const term = incidentTerm(picked, state);
  const dnf = rakamDnf(picked, term);
  const kaza = rakamKaza(picked, term);

  if (d > 1000 - dnf) {
    order = order.map((car, k) => (k === i ? { ...car, dnf: 1 } : car));
    history = { ...history, retired: { ...history.retired, [picked.id]: lap } };
    return step({ kind: "retirement" }, retirementOrder(order, i));
  }

  if (d > 1000 - (dnf + kaza)) {
    const lost = crashPlacesLost(order, i);
    order = order.map((car, k) => (k === i ? { ...car, totalKaza: car.totalKaza + 1 } : car));
    const next = moveTo(order, i, i + lost);
    const durationMs = lost * CRASH_ANIMATION_MS_PER_PLACE;
    if (!animate || durationMs === 0) return step({ kind: "crash", placesLost: lost }, next);
    // Only the crashed car's row moves; the cars it lets by jump up when the order applies.
    return step({ kind: "crash", placesLost: lost }, order, {
      ids: next.map((car) => car.id),
      tick: t,
      durationMs,
      offsets: { [i]: lost },
    });
  }

  if (i === 0) return step({ kind: "leader" }, order);
  const defender = order[i - 1];
  if (!defender) return step({ kind: "leader" }, order);
  const attack = duelBase(picked.hucum, picked, overtakeTerm(picked, state)) + fnc_rand(0, 30, rng);
  const defence = duelBase(defender.savunma, defender, overtakeTerm(defender, state)) + fnc_rand(0, 30, rng);
  if (attack <= defence + PASS_MARGIN) return step({ kind: "held" }, order);

  const next = moveTo(order, i, i - 1);
  const outcome: StepOutcome = { kind: "swap", defenderId: defender.id };
  if (!animate) return step(outcome, next);
  return step(outcome, order, {
    ids: next.map((car) => car.id),
    tick: t,
    durationMs: SWAP_ANIMATION_MS,
    offsets: { [i]: -1, [i - 1]: 1 },
  });
}

// ---- what the screen shows

export interface PlayerInfo {
  takimAdi: string;
  dnf: number;
  /** 1-based place, -1 when the team has no such driver. */
  place: number;
  baslangic: number;
  lastik: number;
  id: number;
}

/** `playerFnc`: the team's lead (1) or second (2) driver in the running order. */
export function playerFnc(order: readonly RaceCar[], k: 1 | 2): PlayerInfo {
  const index = order.findIndex((car) => car.takimID === PLAYER_TEAM_ID && car.p === k);
  const car = order[index];
  if (!car) return { takimAdi: "", dnf: 0, place: -1, baslangic: 0, lastik: 0, id: 0 };
  return {
    takimAdi: car.takimAdi,
    dnf: car.dnf,
    place: index + 1,
    baslangic: car.baslangic,
    lastik: car.lastik,
    id: car.id,
  };
}

/**
 * The stored speed as a tick interval: one of the three speeds the buttons store, otherwise 30, as when none is
 * stored. Any other value, however it got there, would slow a race to a stop.
 */
export function parseSpeed(text: string | null | undefined): number {
  if (typeof text !== "string" || text.trim() === "") return MIN_SPEED_MS;
  const value = Number(text);
  return (SPEEDS as readonly number[]).includes(value) ? value : MIN_SPEED_MS;
}

export interface LapInfo {
  lap: number;
  /** Progress through the current lap, 0 to 100. */
  percent: number;
  text: string;
}

export function lapInfo(t: number, stepsPerLap: number, laps: number): LapInfo {
  const s = Math.max(1, stepsPerLap);
  const lap = Math.floor(t / s) + 1;
  return { lap, percent: ((t % s) / s) * 100, text: t < 5 ? "START..." : `LAP ${lap}/${laps}` };
}

export type Tone = "green" | "yellow" | "red";

/** The tyre circle: thousands of `lastik` left, green above 7, yellow above 4, red otherwise. */
export function tyreCircle(lastik: number): { value: number; tone: Tone } {
  const value = Math.floor(lastik / 1000);
  const tone: Tone = value > 7 ? "green" : value > 4 ? "yellow" : "red";
  // Tyres a few units below 0 (until the next step sets them to 0) read -1, as the wear left them.
  return { value, tone };
}

/** Whether two tyre values read the same on the circle: wear shows only by the thousand. */
export function sameTyreReading(a: number, b: number): boolean {
  return tyreCircle(a).value === tyreCircle(b).value;
}

/** `getIconName`: the arrow for places gained (grid place minus current place). */
export function getIconName(gained: number): "up" | "down" | "stabil" {
  if (gained > 0) return "up";
  if (gained < 0) return "down";
  return "stabil";
}
