// The training week advance behind the main page's "Continue".
import { type Realm, write } from "../../data/db";
import { debugLog } from "../../data/log";
import { payWeeklySalaries } from "../economy/pay";

export type TrainingAdvance =
  | { advanced: true; hafta: number }
  | { advanced: false; reason: "no-settings" | "no-trainer" | "no-week" | "not-training" | "failed" };

/**
 * Moves a training week on by one and pays the week's salaries. The check, the step and the pay share one
 * transaction that reads the week itself: a second press queued behind the first finds the race week and
 * does nothing, and no crash can leave the week advanced but unpaid.
 */
export async function handleTakvim(db: Realm): Promise<TrainingAdvance> {
  try {
    return await write(db, async (): Promise<TrainingAdvance> => {
      const settings = await db.Settings.get(0);
      if (!settings) return { advanced: false, reason: "no-settings" };
      // Each IndexedDB request is a round trip: the two reads go together.
      const [trainer, week] = await Promise.all([db.Trainers.get(settings.trainer), db.Weeks.get(settings.hafta)]);
      if (!trainer) return { advanced: false, reason: "no-trainer" };
      if (!week) return { advanced: false, reason: "no-week" };
      if (week.week !== "antrenman") return { advanced: false, reason: "not-training" };
      const hafta = settings.hafta + 1;
      await db.Settings.update(0, { hafta });
      await payWeeklySalaries(db);
      return { advanced: true, hafta };
    });
  } catch (error) {
    debugLog("handleTakvim", error);
    return { advanced: false, reason: "failed" };
  }
}
