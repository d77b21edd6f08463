// The game stack's first screens, apart from the app's first chunk, which must not carry the game.
import { type Preloadable, preloadable } from "../components/kit/preloadable";
import { currentCareer, flagsOf } from "../data/careerList";
import type { KeyValueStore } from "../data/kv";
import { RACE_WEEK_STATE_ID } from "../data/schema";
import type { Services } from "../shell/services";

export const AnaSayfa = preloadable(() => import("../screens/season/AnaSayfa"));
export const BaslangicTesti = preloadable(() => import("../screens/career/BaslangicTesti"));

/** The first screen of a career once it exists: the start test until it is done, then the main page. */
export async function firstScreenOf(kv: KeyValueStore): Promise<"start test" | "main page"> {
  return (await kv.get("BaslangicTesti")) === null ? "start test" : "main page";
}

/**
 * A returning player's opening, asked for as the app's code starts: the database's code and its open, and the
 * first screen's code, come while React draws the frame around them, not after it; so does the code of a race
 * week left part-played, which the main page opens at once. Nothing is written: the routing, which holds the
 * writes until the career's check, opens the same connection.
 */
export async function startReturning(
  kv: KeyValueStore,
  openRealm: Services["openRealm"],
  raceWeek: { qualifying: Preloadable; race: Preloadable },
): Promise<void> {
  const career = await currentCareer(kv);
  const flags = flagsOf(kv, career);
  if ((await flags.get("created")) === null) return;
  const screen = (await firstScreenOf(flags)) === "start test" ? BaslangicTesti : AnaSayfa;
  const [, db] = await Promise.all([screen.preload(), openRealm(career)]);
  const kept = await db.RaceWeekState.get(RACE_WEEK_STATE_ID);
  if (kept) await (kept.stage === "race" && kept.race ? raceWeek.race : raceWeek.qualifying).preload();
}
