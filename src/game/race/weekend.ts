// The whole race weekend for a player who never looks at a screen: the steps the race screens take one tap at a
// time, taken at once on the stored career.
import type { Realm } from "../../data/db";
import { MissingRecordError } from "../../data/outcome";
import { type Rng, randomStream } from "../../data/random";
import { type RaceState, raceTick } from "./engine.rules";
import { racePreviewOf, readRaceWeekTables } from "./preview";
import { buildRaceCars, gridComplete } from "./qualifying.rules";
import {
  attemptStage,
  finishInput,
  gridState,
  lightsOut,
  nextStage,
  openQualifying,
  qualifyingAction,
  type RaceFinishInput,
} from "./weekend.rules";

/** The choices of a player who never looks at a screen. */
export interface WeekendPlayer {
  /** The reaction time of a qualifying attempt, ms. */
  qualifyingReaction(): number;
  /** The driving styles the race starts with; asked for just before the start lights. */
  startingStyles(): Pick<RaceState, "leadStyle" | "secondStyle">;
  /** The start-light reaction, ms; 0 for a false start. */
  startReaction(): number;
  /** The player's say before each tick, such as a change of driving style. */
  beforeTick(state: RaceState): RaceState;
}

/**
 * The whole weekend of week `weekId` on the stored career, without writing: the preview, an attempt in every
 * stage the player's team still runs, the grid, and the race tick by tick at the fastest speed (no row
 * animations). Resolves with what `raceFinishFnc` receives.
 */
export async function playWeekend(
  db: Realm,
  weekId: number,
  rng: Rng,
  player: WeekendPlayer,
): Promise<RaceFinishInput> {
  // One read of the drivers and teams serves the preview and the grid: nothing writes between them.
  const tables = await readRaceWeekTables(db, weekId);
  const preview = racePreviewOf(tables, rng);
  const { week } = preview;
  if (!week) throw new MissingRecordError(`week ${weekId} is missing`);
  let qualifying = openQualifying(preview.entries, rng);
  for (let action = qualifyingAction(qualifying); action !== "race"; action = qualifyingAction(qualifying)) {
    qualifying =
      action === "attempt" ? attemptStage(qualifying, player.qualifyingReaction()) : nextStage(qualifying, rng);
  }
  if (!gridComplete(qualifying)) throw new Error("the grid is not complete after Q3");
  const cars = buildRaceCars(qualifying.classification, tables.players, tables.allTeams, rng);
  const styles = player.startingStyles();
  // The race draws from a stream of its own, as on the race screen: its position at lights out replays it.
  const stream = randomStream(Math.floor(rng() * 2 ** 32));
  let race: RaceState = { ...lightsOut(gridState(cars, week), player.startReaction(), stream.position()), ...styles };
  while (!race.finished) race = raceTick(player.beforeTick(race), stream.rng, false).state;
  return finishInput(race, week, cars);
}
