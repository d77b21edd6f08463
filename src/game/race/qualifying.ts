// Turns the qualifying grid into the race field, from the drivers and teams as stored now.
import type { Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import { buildRaceCars } from "./qualifying.rules";
import type { ClassificationEntry, RaceCar } from "./types";

export type RaceFieldOutcome = { ok: true; cars: RaceCar[] } | { ok: false };

export async function loadRaceField(
  db: Realm,
  classification: readonly ClassificationEntry[],
  rng: () => number,
): Promise<RaceFieldOutcome> {
  try {
    const { players, teams } = await db.transaction("r", [db.Players, db.Teams], async () => ({
      players: await db.Players.toArray(),
      teams: await db.Teams.toArray(),
    }));
    return { ok: true, cars: buildRaceCars(classification, players, teams, rng) };
  } catch (error) {
    debugLog("handleGoRace", error);
    return { ok: false };
  }
}
