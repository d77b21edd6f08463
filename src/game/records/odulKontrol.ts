// `odulKontrol`: marks the achievements the player's team has earned. Never takes one back.
import { inCreationOrder, type Realm, write } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Teams } from "../../data/schema";
import { earnedAchievements } from "./achievements.rules";

/**
 * Runs in its own transaction; resolves with the ids newly marked, or [] after a logged failure. A caller that has
 * just committed the teams passes them in creation order: marks are only ever added, so they need no second read.
 */
export async function odulKontrol(db: Realm, known?: readonly Teams[]): Promise<number[]> {
  try {
    return await write(db, async () => {
      // One batch of reads and one bulk write: each IndexedDB request is a round trip.
      const [teams, rows] = await Promise.all([known ?? inCreationOrder(db.Teams), db.Ach.toArray()]);
      const stored = new Map(rows.map((row) => [row.id, row]));
      const marked: number[] = [];
      for (const id of earnedAchievements(teams)) {
        const row = stored.get(id);
        if (row && row.durum !== 1 && !marked.includes(id)) marked.push(id);
      }
      if (marked.length > 0) await db.Ach.bulkUpdate(marked.map((id) => ({ key: id, changes: { durum: 1 } })));
      return marked;
    });
  } catch (error) {
    debugLog("odulKontrol", error);
    return [];
  }
}
