// The training week advance behind the main page's "Continue".

import { SETTINGS_ID } from "../../data/constants";
import { type Realm, write } from "../../data/db";
import { attempt, type Outcome, Refused } from "../../data/outcome";
import { payWeeklySalaries } from "../economy/pay";

export type TrainingRefusal = "no-settings" | "no-trainer" | "no-week" | "not-training";

/**
 * Moves a training week on by one and pays the week's salaries; the value is the new week. The check, the step
 * and the pay share one transaction that reads the week itself: a second press queued behind the first finds
 * the race week and is refused, and no crash can leave the week advanced but unpaid.
 */
export function handleTakvim(db: Realm): Promise<Outcome<number, TrainingRefusal>> {
  return attempt("handleTakvim", () =>
    write(db, async () => {
      const settings = await db.Settings.get(SETTINGS_ID);
      if (!settings) throw new Refused("no-settings");
      // Each IndexedDB request is a round trip: the two reads go together.
      const [trainer, week] = await Promise.all([db.Trainers.get(settings.trainer), db.Weeks.get(settings.hafta)]);
      if (!trainer) throw new Refused("no-trainer");
      if (!week) throw new Refused("no-week");
      if (week.week !== "antrenman") throw new Refused("not-training");
      const hafta = settings.hafta + 1;
      await db.Settings.update(SETTINGS_ID, { hafta });
      await payWeeklySalaries(db);
      return hafta;
    }),
  );
}
