// A counted race run again from its record: the grid, the start reaction, the random stream at lights out and the
// player's inputs at the ticks they took effect on. The engine is a pure function of these, so the replay is the
// race itself, tick for tick.
import { type Rng, randomStream } from "../../data/random";
import type { Races, Replays, Weeks } from "../../data/schema";
import { applyOrder, INPUT, type PendingOrder, type RaceChange, type RaceState, raceTick } from "./engine.rules";
import type { RaceCar } from "./types";
import { gridState, lightsOut, type RaceFinishInput } from "./weekend.rules";

/** The layout of the replay records this version writes and plays. */
export const REPLAY_FORMAT = 1;

/** A car of the grid as a record stores it: its values in this order. */
const CAR_FIELDS = [
  "id",
  "takimAdi",
  "takimID",
  "hucum",
  "savunma",
  "stabil",
  "arac",
  "momentum",
  "dnf",
  "baslangic",
  "kalkis",
  "totalKaza",
  "lastik",
  "renk",
  "p",
] as const satisfies readonly (keyof RaceCar)[];

// Every field of a car is stored: the type check fails when one is added to the car and not here.
type Unstored = Exclude<keyof RaceCar, (typeof CAR_FIELDS)[number]>;
const everyFieldStored: Unstored extends never ? true : never = true;
void everyFieldStored;

/** Far beyond the longest race of the calendar: a record asking for more is not of a race. */
const MAX_TICKS = 10_000;

const TEXT_FIELDS: ReadonlySet<string> = new Set(["takimAdi", "renk"]);

/** The key of a race's replay. */
export function replayId(year: number, week: number): number {
  return year * 100 + week;
}

/** The replay record of a race being counted; null when the race was begun before races were recorded. */
export function replayRecord(input: RaceFinishInput, year: number, week: number): Replays | null {
  if (!input.inputs) return null;
  return {
    id: replayId(year, week),
    year,
    week,
    format: REPLAY_FORMAT,
    track: { ...input.weekData },
    cars: input.grid.map((car) => CAR_FIELDS.map((field) => car[field])),
    rng: input.inputs.rng,
    reaction: input.reactionTime,
    inputs: [...input.inputs.log],
  };
}

/** A replay record read back into what the engine takes. */
export interface Replay {
  year: number;
  week: number;
  track: Weeks;
  grid: RaceCar[];
  rng: number;
  reaction: number;
  inputs: readonly number[];
}

/** Why a replay cannot be played, in words a player can read. */
export const REPLAY_PROBLEMS = {
  missing: "This race has no replay.",
  format: "This replay was recorded by another version of the game and cannot be played.",
  damaged: "This replay is damaged and cannot be played.",
  differs: "This replay does not give the race's stored result, so it cannot be played.",
} as const;

export type ReplayProblem = keyof typeof REPLAY_PROBLEMS;

/** A record of the current layout as the engine takes it; another layout, or cars that do not read, say why not. */
export function decodeReplay(record: Replays): { replay: Replay } | { problem: ReplayProblem } {
  if (record.format !== REPLAY_FORMAT) return { problem: "format" };
  const grid: RaceCar[] = [];
  for (const values of record.cars) {
    if (values.length !== CAR_FIELDS.length) return { problem: "damaged" };
    const car: Record<string, number | string> = {};
    for (const [k, field] of CAR_FIELDS.entries()) {
      const value = values[k];
      if (typeof value !== (TEXT_FIELDS.has(field) ? "string" : "number") || value === undefined)
        return { problem: "damaged" };
      car[field] = value;
    }
    grid.push(car as unknown as RaceCar);
  }
  const ticks = record.track.lap * record.track.km;
  if (grid.length === 0 || record.inputs.length % 3 !== 0 || !(ticks > 0 && ticks <= MAX_TICKS))
    return { problem: "damaged" };
  const { year, week, track, rng, reaction, inputs } = record;
  return { replay: { year, week, track, grid, rng, reaction, inputs } };
}

/** A replay under way: the race as it stands and what of the record has taken effect. */
export interface ReplayRun {
  state: RaceState;
  /** Whether the recorded interval left time for row animations. */
  animate: boolean;
  /** The next entry of the record's inputs, by its first number. */
  next: number;
  /** Orders computed and not yet applied, by the tick that computed them. */
  pending: ReadonlyMap<number, PendingOrder>;
}

/** The record's inputs ask for something the race never computed: the record is not of this race. */
export class ReplayMismatch extends Error {
  override name = "ReplayMismatch";
}

/** The race at lights out, as the record began it. */
export function startReplay(replay: Replay): ReplayRun {
  const grid = gridState(replay.grid, replay.track);
  return { state: lightsOut(grid, replay.reaction, replay.rng), animate: true, next: 0, pending: new Map() };
}

/** The random stream a replay draws from. */
export function replayStream(replay: Replay): Rng {
  return randomStream(replay.rng).rng;
}

export interface ReplayStep {
  run: ReplayRun;
  change: RaceChange;
  /** The orders that applied before the tick, in the order they did. */
  applied: PendingOrder[];
}

/** One tick of the replay: the inputs that took effect before it, then the engine's tick. */
export function replayTick(replay: Replay, run: ReplayRun, rng: Rng): ReplayStep {
  let { state, animate, next } = run;
  const pending = new Map(run.pending);
  const applied: PendingOrder[] = [];
  const { inputs } = replay;
  while (!state.finished && next < inputs.length && inputs[next] === state.t) {
    const kind = inputs[next + 1];
    const value = inputs[next + 2] ?? 0;
    next += 3;
    if (kind === INPUT.leadStyle) state = { ...state, leadStyle: value };
    else if (kind === INPUT.secondStyle) state = { ...state, secondStyle: value };
    else if (kind === INPUT.animate) animate = value === 1;
    else if (kind === INPUT.apply) {
      const order = pending.get(value);
      if (!order) throw new ReplayMismatch(`no order computed at tick ${value}`);
      pending.delete(value);
      applied.push(order);
      state = applyOrder(state, order);
    } else throw new ReplayMismatch(`unknown input ${kind}`);
  }
  const { state: after, change } = raceTick(state, rng, animate);
  if (change.kind === "step" && change.pending) pending.set(change.pending.tick, change.pending);
  return { run: { state: after, animate, next, pending }, change, applied };
}

/**
 * The race the record gives, to the flag. Rejects with `ReplayMismatch` when the record asks for what the race
 * never computed, or its inputs are not the ones the race reads again.
 */
export function replayRace(replay: Replay): RaceState {
  const rng = replayStream(replay);
  let run = startReplay(replay);
  while (!run.state.finished) run = replayTick(replay, run, rng).run;
  const log = run.state.inputs?.log ?? [];
  if (
    run.next !== replay.inputs.length ||
    log.length !== replay.inputs.length ||
    log.some((v, k) => v !== replay.inputs[k])
  )
    throw new ReplayMismatch("the inputs are not the ones the race reads");
  return run.state;
}

/** Whether a replayed race ends as its stored rows say: the order, the pole and the fastest lap. */
export function matchesRows(state: RaceState, rows: readonly Races[]): boolean {
  const byPlace = [...rows].sort((a, b) => a.result - b.result);
  if (byPlace.length !== state.order.length) return false;
  if (byPlace.some((row, k) => row.result !== k + 1 || row.playerID !== state.order[k]?.id)) return false;
  const fastest = rows.find((row) => row.fastlap === 1)?.playerID ?? null;
  const pole = rows.find((row) => row.pole === 1)?.playerID ?? null;
  return fastest === state.fastestId && pole === state.poleId;
}

/** A stored replay checked against its race's rows: the race to watch, or why there is none. */
export function checkReplay(
  record: Replays | undefined,
  rows: readonly Races[],
): { replay: Replay; final: RaceState } | { problem: ReplayProblem } {
  if (!record) return { problem: "missing" };
  const decoded = decodeReplay(record);
  if ("problem" in decoded) return decoded;
  let final: RaceState;
  try {
    final = replayRace(decoded.replay);
  } catch (error) {
    if (error instanceof ReplayMismatch) return { problem: "damaged" };
    throw error;
  }
  return matchesRows(final, rows) ? { replay: decoded.replay, final } : { problem: "differs" };
}
