// Turns the qualifying grid into the race field, from the drivers and teams as stored now.
import type { Realm } from "../../data/db";
import type { Rng } from "../../data/random";
import { buildRaceCars } from "./qualifying.rules";
import type { ClassificationEntry, RaceCar } from "./types";

/** The race field in grid order; rejects when the records cannot be read or a car's driver or team is missing. */
export async function loadRaceField(
  db: Realm,
  classification: readonly ClassificationEntry[],
  rng: Rng,
): Promise<RaceCar[]> {
  const { players, teams } = await db.transaction("r", [db.Players, db.Teams], async () => ({
    players: await db.Players.toArray(),
    teams: await db.Teams.toArray(),
  }));
  return buildRaceCars(classification, players, teams, rng);
}
