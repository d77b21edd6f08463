// The "Driver Gifts" screen's read and its purchase.
import { PLAYER_TEAM_ID, SETTINGS_ID } from "../../data/constants";
import { inCreationOrder, type Realm, write } from "../../data/db";
import { attempt, type Outcome, Refused } from "../../data/outcome";
import type { Lifestyle, Players, Settings, Teams } from "../../data/schema";
import { checkGift, type GiftRefusal, happinessAfterGift } from "./gifts.rules";

export interface GiftsData {
  items: Lifestyle[];
  settings: Settings;
  ownTeam: Teams;
  lead: Players;
  second: Players;
}

/** The items in stored order, the money, the team and both its drivers; null while any of them is missing. */
export async function loadGifts(db: Realm): Promise<GiftsData | null> {
  return db.transaction("r", [db.Lifestyle, db.Settings, db.Teams, db.Players], async () => {
    const [items, settings, ownTeam] = await Promise.all([
      inCreationOrder(db.Lifestyle),
      db.Settings.get(SETTINGS_ID),
      db.Teams.get(PLAYER_TEAM_ID),
    ]);
    if (!settings || !ownTeam) return null;
    const [lead, second] = await Promise.all([db.Players.get(ownTeam.pilot1), db.Players.get(ownTeam.pilot2)]);
    if (!lead || !second) return null;
    return { items, settings, ownTeam, lead, second };
  });
}

export interface GiftBought {
  /** The money left. */
  para: number;
  /** The driver's happiness after the gift. */
  mutluluk: number;
}

/**
 * Buys a gift for a driver: the full price is paid and his happiness rises, capped at 100. The checks read inside
 * the transaction that writes, so a second quick press at 99 % finds him at 100 and pays nothing.
 */
export function SatinAlYasamTarzi(
  db: Realm,
  itemId: number,
  driverId: number,
): Promise<Outcome<GiftBought, GiftRefusal>> {
  return attempt("SatinAlYasamTarzi", () =>
    write(db, async () => {
      const [settings, driver, item] = await Promise.all([
        db.Settings.get(SETTINGS_ID),
        db.Players.get(driverId),
        db.Lifestyle.get(itemId),
      ]);
      if (!settings) throw new Refused("missing");
      const check = checkGift(settings.para, driver, item);
      if (check.kind === "refused") throw new Refused(check.reason, check.alert);
      const bought = {
        para: settings.para - check.item.deger,
        mutluluk: happinessAfterGift(check.driver.mutluluk, check.item.mutluluk),
      };
      await db.Settings.update(SETTINGS_ID, { para: bought.para });
      await db.Players.update(driverId, { mutluluk: bought.mutluluk });
      return bought;
    }),
  );
}
