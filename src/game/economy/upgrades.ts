// The car upgrade behind the main page's price buttons.
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import { type Realm, write } from "../../data/db";
import { attempt, type Outcome, Refused } from "../../data/outcome";
import type { Teams } from "../../data/schema";
import { type CarPart, checkUpgrade, isCarPart, type UpgradeRefusal, upgradedCar } from "./upgrades.rules";

export interface Upgrade {
  part: CarPart;
  /** The part's new value. */
  value: number;
  price: number;
}

/**
 * Raises one part of the player's car by a step and pays for it. The checks read the team and the settings inside
 * the transaction that writes, so a second quick press is checked against the first one's result: it can neither
 * pay twice for one step nor take a part past 99.
 */
export function kisiselGucGelistir(db: Realm, kind: string): Promise<Outcome<Upgrade, UpgradeRefusal>> {
  if (!isCarPart(kind)) return Promise.resolve({ kind: "refused", reason: "not-a-part" });
  return attempt("kisiselGucGelistir", () =>
    write(db, async () => {
      const [settings, team] = await Promise.all([db.Settings.get(SETTINGS_ID), db.Teams.get(PLAYER_TEAM_ID)]);
      if (!settings || !team) throw new Refused("no-career");
      const check = checkUpgrade(settings, team, kind);
      if (check.kind === "refused") throw new Refused(check.reason, check.alert);
      const car: Partial<Teams> = upgradedCar(team, kind);
      await db.Teams.update(PLAYER_TEAM_ID, car);
      await db.Settings.update(SETTINGS_ID, { para: settings.para - check.price });
      return { part: kind, value: team[kind] + 1, price: check.price };
    }),
  );
}
