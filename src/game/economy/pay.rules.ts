// What the drivers earn.

/** Dollars a salaried driver earns each week; `maas` is millions a year over 50 weeks. */
export function weeklyPay(maas: number): number {
  return maas === 0 ? 0 : Math.floor((maas * 1_000_000) / 50);
}
