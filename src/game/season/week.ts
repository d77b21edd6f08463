// The training week advance behind the main page's "Continue".

import { LAST_WEEK, SETTINGS_ID } from "../../data/constants";
import { type Realm, write } from "../../data/db";
import { debugLog } from "../../data/log";
import { attempt, type Outcome, ok, Refused } from "../../data/outcome";
import { payWeeklySalaries } from "../economy/pay";

export type TrainingRefusal = "no-settings" | "no-trainer" | "no-week" | "not-training" | "stale";

/** The season and week a screen showed when the player pressed. */
export interface SeenWeek {
  yil: number;
  hafta: number;
}

/** Told when a press comes from a page the career has moved past, in another tab or window. */
export const STALE_ALERT = {
  title: "Notice",
  message: "Your career moved on in another tab or window, so nothing was changed. Here is where it stands now.",
};

/**
 * Moves a training week on by one and pays the week's salaries; the value is the new week. The check, the step
 * and the pay share one transaction that reads the week itself: a second press queued behind the first finds
 * the race week and is refused, and no crash can leave the week advanced but unpaid. Given the week the page
 * showed, a press from a page the career has moved past is refused.
 */
export function handleTakvim(db: Realm, seen?: SeenWeek): Promise<Outcome<number, TrainingRefusal>> {
  return attempt("handleTakvim", () =>
    write(db, async () => {
      const settings = await db.Settings.get(SETTINGS_ID);
      if (!settings) throw new Refused("no-settings");
      if (seen && (seen.yil !== settings.yil || seen.hafta !== settings.hafta)) throw new Refused("stale", STALE_ALERT);
      // Each IndexedDB request is a round trip: the two reads go together.
      const [trainer, week] = await Promise.all([db.Trainers.get(settings.trainer), db.Weeks.get(settings.hafta)]);
      if (!trainer) throw new Refused("no-trainer");
      if (!week) throw new Refused("no-week");
      if (week.week !== "antrenman") throw new Refused("not-training");
      const hafta = settings.hafta + 1;
      // The record read above, written whole: an update would read it back first.
      await Promise.all([db.Settings.put({ ...settings, hafta }), payWeeklySalaries(db)]);
      return hafta;
    }),
  );
}

/** How far a skip got: the weeks it advanced, the week it stands on, and the step that stopped it early. */
export interface SkipResult {
  advanced: number;
  hafta: number;
  /** The refused or failed week advance that ended the skip before the race week; null when it got there. */
  stopped: Exclude<Outcome<number, TrainingRefusal>, { kind: "ok" }> | null;
}

/**
 * "Skip to race week": the training week advance once per week, each its own transaction, until the week is a
 * race week. Each step carries the week the step before reached, as a press from the page would. A first step
 * that does not go through is the outcome itself; a later one ends the skip with the weeks already advanced.
 */
export async function skipToRaceWeek(db: Realm, seen: SeenWeek): Promise<Outcome<SkipResult, TrainingRefusal>> {
  let at = seen;
  let advanced = 0;
  while (at.hafta <= LAST_WEEK) {
    const step = await handleTakvim(db, at);
    if (step.kind !== "ok") return advanced === 0 ? step : ok({ advanced, hafta: at.hafta, stopped: step });
    advanced += 1;
    at = { yil: at.yil, hafta: step.value };
    try {
      const week = await db.Weeks.get(at.hafta);
      if (week?.week !== "antrenman") break;
    } catch (error) {
      debugLog("skipToRaceWeek", error);
      return ok({ advanced, hafta: at.hafta, stopped: { kind: "failed", error } });
    }
  }
  return ok({ advanced, hafta: at.hafta, stopped: null });
}
