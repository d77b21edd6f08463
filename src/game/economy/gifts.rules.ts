// Driver gifts: who the screen opens on, whether a gift may be bought, and the happiness after it.
import type { GameAlert } from "../../data/outcome";
import type { Lifestyle, Players } from "../../data/schema";

/** Happiness runs from 0 to this; what a gift gives above it is lost. */
export const HAPPINESS_CAP = 100;

export type GiftRefusal = "missing" | "happy" | "funds";

export type GiftCheck =
  { kind: "refused"; reason: GiftRefusal; alert?: GameAlert } | { kind: "ok"; driver: Players; item: Lifestyle };

/** The checks of a purchase; a missing driver or item refuses without a word. */
export function checkGift(para: number, driver: Players | undefined, item: Lifestyle | undefined): GiftCheck {
  if (!driver || !item) return { kind: "refused", reason: "missing" };
  if (driver.mutluluk >= HAPPINESS_CAP) {
    return { kind: "refused", reason: "happy", alert: { title: "Error", message: "Happiness is already at 100%." } };
  }
  if (para < item.deger) {
    return {
      kind: "refused",
      reason: "funds",
      alert: { title: "Error", message: "You don't have enough money for this activity." },
    };
  }
  return { kind: "ok", driver, item };
}

/** A driver's happiness after a gift of `gain`. */
export function happinessAfterGift(mutluluk: number, gain: number): number {
  return Math.min(HAPPINESS_CAP, mutluluk + gain);
}

/** The driver the screen opens on: the lead without a driver or with the lead's id, the second with any other. */
export function selectedDriver(driverID: number | undefined, leadId: number): "lead" | "second" {
  return driverID === undefined || driverID === leadId ? "lead" : "second";
}
