// The player's car: what the next step of a part costs, whether it may be bought, and the car after it.
import { SKILL_CAP } from "../../data/constants";
import { fnc_para } from "../../data/money";
import type { GameAlert } from "../../data/outcome";
import type { Settings, Teams } from "../../data/schema";
import { carOverall } from "./ratings.rules";

/** Every part starts a career at this value, and a step's price grows from it. */
export const CAR_PART_START = 80;

export const CAR_PARTS = ["engine", "durability", "pitstop"] as const;
export type CarPart = (typeof CAR_PARTS)[number];

export function isCarPart(kind: unknown): kind is CarPart {
  return (CAR_PARTS as readonly unknown[]).includes(kind);
}

/** The price of raising a part to `target`: a million dollars per point above 80. */
export function gerekenDeneyim(target: number): number {
  return (target - CAR_PART_START) * 1_000_000;
}

/** The price of a part's next step from `value`. */
export function upgradePrice(value: number): number {
  return gerekenDeneyim(value + 1);
}

/** A part at this value shows "PERFECT" in place of a price and takes no more steps. */
export function isPerfect(value: number): boolean {
  return value > SKILL_CAP - 1;
}

/** The price on a tile: whole millions, then "M". */
export function priceInMillions(price: number): string {
  return `${price / 1_000_000}`;
}

export type UpgradeRefusal = "not-a-part" | "no-career" | "budget-pending" | "maxed" | "funds";

export type UpgradeCheck =
  { kind: "refused"; reason: UpgradeRefusal; alert?: GameAlert } | { kind: "ok"; price: number };

const warning = (message: string): GameAlert => ({ title: "Warning", message });

/** The checks of an upgrade, in the order the player meets them. */
export function checkUpgrade(settings: Settings, team: Teams, part: CarPart): UpgradeCheck {
  if (settings.butce === -1) {
    return {
      kind: "refused",
      reason: "budget-pending",
      alert: warning("First, select the drivers for the new season."),
    };
  }
  const value = team[part];
  if (value >= SKILL_CAP) {
    return { kind: "refused", reason: "maxed", alert: warning("This skill is already maxed out at 99.") };
  }
  const price = upgradePrice(value);
  if (settings.para < price) {
    return {
      kind: "refused",
      reason: "funds",
      alert: warning(
        `Not enough funds for the upgrade! The required amount for this transaction is $${fnc_para(price)}.`,
      ),
    };
  }
  return { kind: "ok", price };
}

/** The fields of the player's team after one step of `part`: the part and the car's overall. */
export function upgradedCar(team: Teams, part: CarPart): Pick<Teams, CarPart | "overall"> {
  const car = { engine: team.engine, durability: team.durability, pitstop: team.pitstop, [part]: team[part] + 1 };
  return { ...car, overall: carOverall(car.engine, car.durability, car.pitstop) };
}
