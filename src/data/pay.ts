import type { Realm } from "./db";
import { weeklyPay } from "./rules";

/** Pays every salaried driver his week's share. Call inside the transaction that advances the week. */
export async function payWeeklySalaries(db: Realm): Promise<void> {
  await db.Players.filter((p) => p.maas !== 0).modify((p) => {
    p.money += weeklyPay(p.maas);
  });
}
