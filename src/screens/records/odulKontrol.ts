// `odulKontrol`: marks the achievements the player's team has earned. Never takes one back.
import { inCreationOrder, type Realm, write } from "../../data/db";
import { debugLog } from "../../data/log";
import { earnedAchievements } from "./achievements.rules";

/** Runs in its own transaction; resolves with the ids newly marked, or [] after a logged failure. */
export async function odulKontrol(db: Realm): Promise<number[]> {
  try {
    return await write(db, async () => {
      const earned = earnedAchievements(await inCreationOrder(db.Teams));
      const marked: number[] = [];
      for (const id of earned) {
        const row = await db.Ach.get(id);
        if (row && row.durum !== 1) {
          await db.Ach.update(id, { durum: 1 });
          marked.push(id);
        }
      }
      return marked;
    });
  } catch (error) {
    debugLog("odulKontrol", error);
    return [];
  }
}
