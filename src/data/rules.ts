// Rating, pay and happiness rules shared by every subsystem.

const SKILL_CAP = 99;

/** A driver's rating: floor of the mean of his three skills. */
export function driverOverall(kontrol: number, defans: number, hucum: number): number {
  return Math.floor((kontrol + defans + hucum) / 3);
}

/** The player's car rating: floor of the mean of its three parts. */
export function carOverall(engine: number, durability: number, pitstop: number): number {
  return Math.floor((engine + durability + pitstop) / 3);
}

/** Raises a skill by `by`, never past the cap. */
export function raiseSkill(value: number, by: number): number {
  return Math.min(SKILL_CAP, value + by);
}

/** Dollars a salaried driver earns each week; `maas` is millions a year over 50 weeks. */
export function weeklyPay(maas: number): number {
  return maas === 0 ? 0 : Math.floor((maas * 1_000_000) / 50);
}

export type HappinessBand = "happy" | "neutral" | "unhappy";

export function happinessBand(mutluluk: number): HappinessBand {
  if (mutluluk > 69) return "happy";
  if (mutluluk >= 40) return "neutral";
  return "unhappy";
}

/** The face icon of a happiness band. */
export const HAPPINESS_ICON: Record<HappinessBand, string> = {
  happy: "smile1",
  neutral: "smile2",
  unhappy: "smile3",
};
