// The check of a stored career when the game opens it. It runs after the first screen, a store at a time so the
// page can draw between steps, and the app's writes wait for it; the schema loads only now.
import type { Realm } from "../../data/db";
import { settleWrites, writeGeneration } from "../../data/writeGate";
import { readCareerStores } from "./careerTransfer";

/** Connections whose career has passed: the game itself writes only sound records, so once per opening is enough. */
const passed = new WeakSet<Realm>();
/** The check running on a connection, which a second caller joins. */
const running = new WeakMap<Realm, Promise<string | null>>();

/** Lets the page draw and answer the player between two steps of the check. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first thing wrong with the stored career, in words, or null when it can be played. Rejects on a read failure. */
export function checkStoredCareer(db: Realm): Promise<string | null> {
  if (passed.has(db)) {
    settleWrites(db, null, writeGeneration(db));
    return Promise.resolve(null);
  }
  const joined = running.get(db);
  if (joined) return joined;
  const generation = writeGeneration(db);
  const run = (async () => {
    const [{ careerProblemSteps }, stores] = await Promise.all([
      import("../../data/careerSchema"),
      readCareerStores(db),
    ]);
    let problem: string | null = null;
    for (const step of careerProblemSteps(stores)) {
      problem = step;
      if (problem !== null) break;
      await nextTask();
    }
    if (problem === null) passed.add(db);
    settleWrites(db, problem, generation);
    return problem;
  })().finally(() => running.delete(db));
  running.set(db, run);
  return run;
}
