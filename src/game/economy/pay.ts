import type { Realm } from "../../data/db";
import { weeklyPay } from "./pay.rules";

/** Pays every salaried driver his week's share. Call inside the transaction that advances the week. */
export async function payWeeklySalaries(db: Realm): Promise<void> {
  // One read and one bulk write: a cursor that modifies record by record costs a round trip each.
  // A plain read and a filter in memory: a filtered cursor walks the store record by record.
  const salaried = (await db.Players.toArray()).filter((p) => p.maas !== 0);
  await db.Players.bulkUpdate(salaried.map((p) => ({ key: p.id, changes: { money: p.money + weeklyPay(p.maas) } })));
}
