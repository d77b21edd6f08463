// What the drivers earn.
import type { Players } from "../../data/schema";

/** Dollars a salaried driver earns each week; `maas` is millions a year over 50 weeks. */
export function weeklyPay(maas: number): number {
  return maas === 0 ? 0 : Math.floor((maas * 1_000_000) / 50);
}

/** Every driver after a week's pay; unpaid drivers come back as the same objects. */
export function paidForWeek(players: readonly Players[]): Players[] {
  return players.map((p) => (p.maas === 0 ? p : { ...p, money: p.money + weeklyPay(p.maas) }));
}
