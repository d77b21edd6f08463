// Reads the names the field's team codes are derived from.
import type { Realm } from "../../data/db";
import { fieldCodes } from "./teamCodes.rules";

/** The short codes of the teams in `field`, from their names as stored now; rejects when they cannot be read. */
export async function loadTeamCodes(db: Realm, field: Iterable<number>): Promise<ReadonlyMap<number, string>> {
  return fieldCodes(await db.Teams.toArray(), field);
}
