// Keeping the race week in progress in its own store, and taking it up again.
import { SETTINGS_ID } from "../../data/constants";
import type { Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import { attempt, type Outcome, Refused } from "../../data/outcome";
import { RACE_WEEK_STATE_ID } from "../../data/schema";
import { write } from "../../data/write";
import { memoryRecord, type RaceWeekMemory, type RaceWeekStep, readMemory } from "./memory.rules";

/**
 * Stores the week as it stands, replacing the step before; refused when the career no longer stands on that
 * week. It locks only its own store and the settings it reads: this runs at every race tick, and one record
 * replaced in place is the nature of it, so it is a put.
 */
export function keepRaceWeek(db: Realm, step: RaceWeekStep): Promise<Outcome<void, "moved-on" | "no-career">> {
  return attempt("keepRaceWeek", () =>
    write(db, async () => {
      const settings = await db.Settings.get(SETTINGS_ID);
      // Without a career there is no week to keep; the week plays on unkept.
      if (!settings) throw new Refused("no-career");
      if (settings.hafta !== step.week.id) throw new Refused("moved-on");
      await db.RaceWeekState.put(memoryRecord(step, settings.yil));
    }, [db.RaceWeekState, db.Settings]),
  );
}

/**
 * The kept race week read inside a caller's transaction over `RaceWeekState` and `Weeks` (Dexie calls only):
 * null when none is kept, else the memory or why it cannot be taken up.
 */
export async function readRaceWeekMemory(
  db: Realm,
  settings: { yil: number; hafta: number },
): Promise<ReturnType<typeof readMemory> | null> {
  const raw = await db.RaceWeekState.get(RACE_WEEK_STATE_ID);
  if (raw === undefined) return null;
  return readMemory(raw, settings, await db.Weeks.get(settings.hafta));
}

/** Drops a kept race week that cannot be taken up, with a log line; a write like any other. */
export async function discardRaceWeekMemory(db: Realm, reason: string): Promise<void> {
  debugLog("loadRaceWeekMemory", new Error(`kept race week discarded: ${reason}`));
  await write(db, () => db.RaceWeekState.delete(RACE_WEEK_STATE_ID), [db.RaceWeekState]);
}

/**
 * The race week to take up, or null. One that cannot be read or does not match the week is discarded with a
 * log line, and the week plays fresh. Rejects when the store cannot be read at all.
 */
export async function loadRaceWeekMemory(db: Realm): Promise<RaceWeekMemory | null> {
  const read = await db.transaction("r", [db.RaceWeekState, db.Settings, db.Weeks], async () => {
    const settings = await db.Settings.get(SETTINGS_ID);
    return settings ? readRaceWeekMemory(db, settings) : null;
  });
  if (read === null) return null;
  if ("memory" in read) return read.memory;
  await discardRaceWeekMemory(db, read.reason);
  return null;
}

/** Keeps the latest step only: one write at a time, and a step that comes meanwhile replaces the waiting one. */
export interface RaceWeekKeeper {
  keep(step: RaceWeekStep): void;
  /**
   * Writes the step at once, beside a write in flight, for a page that is going away and cannot wait its
   * turn; the database commits the two in the order they began.
   */
  keepAtOnce(step: RaceWeekStep): void;
  /** Resolves once every step handed in is written (or has failed); nothing is kept after `close`. */
  close(): Promise<void>;
}

export function raceWeekKeeper(openRealm: () => Promise<Realm>): RaceWeekKeeper {
  let waiting: RaceWeekStep | null = null;
  let running: Promise<void> | null = null;
  const urgent = new Set<Promise<void>>();
  let closed = false;
  // A step that could not be written is logged; the next one may still be.
  const write = async (step: RaceWeekStep) => {
    try {
      await keepRaceWeek(await openRealm(), step);
    } catch (error) {
      debugLog("raceWeekKeeper", error);
    }
  };
  const drain = async () => {
    while (waiting) {
      const next = waiting;
      waiting = null;
      await write(next);
    }
  };
  return {
    keep(step) {
      if (closed) return;
      waiting = step;
      running ??= drain().finally(() => {
        running = null;
      });
    },
    keepAtOnce(step) {
      if (closed) return;
      waiting = null;
      const done = write(step).finally(() => urgent.delete(done));
      urgent.add(done);
    },
    async close() {
      closed = true;
      while (running) await running;
      await Promise.all(urgent);
    },
  };
}
