// Driver and car ratings and the happiness bands, shared by the season and the economy.
import { SKILL_CAP } from "../../data/constants";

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

export type HappinessBand = "happy" | "neutral" | "unhappy";

export function happinessBand(mutluluk: number): HappinessBand {
  if (mutluluk > 69) return "happy";
  if (mutluluk >= 40) return "neutral";
  return "unhappy";
}

export type HappinessColour = "green" | "yellow" | "red";

const FACES: Record<HappinessBand, { icon: string; colour: HappinessColour }> = {
  happy: { icon: "smile1", colour: "green" },
  neutral: { icon: "smile2", colour: "yellow" },
  unhappy: { icon: "smile3", colour: "red" },
};

/** The face and frame colour a driver's happiness is shown with. */
export function happinessFace(mutluluk: number): { icon: string; colour: HappinessColour } {
  return FACES[happinessBand(mutluluk)];
}
