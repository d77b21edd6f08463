import type { Realm } from "./db";
import { weeklyPay } from "./rules";

/** Pays every salaried driver his week's share. Call inside the transaction that advances the week. */
export async function payWeeklySalaries(db: Realm): Promise<void> {
  // One read and one bulk write: a cursor that modifies record by record costs a round trip each.
  const salaried = await db.Players.filter((p) => p.maas !== 0).toArray();
  await db.Players.bulkUpdate(salaried.map((p) => ({ key: p.id, changes: { money: p.money + weeklyPay(p.maas) } })));
}
