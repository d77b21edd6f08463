// Reading a counted race's replay to watch it: the record, checked field by field and against the race's rows.
// Watching only reads: no operation here writes.
import type { Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import type { Races, Replays } from "../../data/schema";
import type { RaceState } from "./engine.rules";
import { checkReplay, REPLAY_PROBLEMS, type Replay, replayId } from "./replay.rules";

/** A replay found sound: the record as the engine takes it, the race it gives, and the race's stored rows. */
export interface ReplayWatch {
  replay: Replay;
  final: RaceState;
  rows: Races[];
}

/** The replay of a race, or the words that say why there is none to play. Rejects when the store cannot be read. */
export async function loadReplay(db: Realm, year: number, week: number): Promise<ReplayWatch | { problem: string }> {
  // All rows in one request, sorted out here: a filtered collection walks a cursor, a request per row.
  const [record, all] = await db.transaction("r", db.Replays, db.Races, () =>
    Promise.all([db.Replays.get(replayId(year, week)), db.Races.toArray()]),
  );
  const rows = all.filter((r) => r.year === year && r.week === week);
  if (record) {
    const { recordProblem } = await import("../../data/careerSchema");
    const problem = recordProblem("Replays", record);
    if (problem !== null) {
      debugLog("loadReplay", new Error(problem));
      return { problem: REPLAY_PROBLEMS.damaged };
    }
  }
  const checked = checkReplay(record as Replays | undefined, rows);
  if ("problem" in checked) return { problem: REPLAY_PROBLEMS[checked.problem] };
  return { replay: checked.replay, final: checked.final, rows };
}

/** The keys of the replays kept (`replayId`), to offer "Watch again" only where there is one. */
export async function replayKeys(db: Realm): Promise<Set<number>> {
  return new Set(await db.Replays.toCollection().primaryKeys());
}
