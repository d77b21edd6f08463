// The check of a stored career when the game opens it; the schema loads only now, after the first screen.
import type { Realm } from "../../data/db";
import { readCareerStores } from "./careerTransfer";

/** Connections whose career has passed: the game itself writes only sound records, so once per opening is enough. */
const passed = new WeakSet<Realm>();

/** The first thing wrong with the stored career, in words, or null when it can be played. Rejects on a read failure. */
export async function checkStoredCareer(db: Realm): Promise<string | null> {
  if (passed.has(db)) return null;
  const [{ careerProblem }, stores] = await Promise.all([import("../../data/careerSchema"), readCareerStores(db)]);
  const problem = careerProblem(stores);
  if (problem === null) passed.add(db);
  return problem;
}
