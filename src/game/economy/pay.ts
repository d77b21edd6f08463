import type { Realm } from "../../data/db";
import { paidForWeek } from "./pay.rules";

/** Pays every salaried driver his week's share. Call inside the transaction that advances the week. */
export async function payWeeklySalaries(db: Realm): Promise<void> {
  // One read and one bulk write: a cursor that modifies record by record costs a round trip each.
  // A plain read and a filter in memory: a filtered cursor walks the store record by record.
  const players = await db.Players.toArray();
  // Whole records: an update would read each one back before writing it.
  await db.Players.bulkPut(paidForWeek(players).filter((p, k) => p !== players[k]));
}
