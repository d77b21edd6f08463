// A fresh database holding a new career, as the new-career screen founds it.
import type { Realm } from "../data/db";
import { type KeyValueStore, memoryKv } from "../data/kv";
import { describeOutcome } from "../data/outcome";
import { mulberry32 } from "../data/random";
import { createGame } from "../game/career/createGame";
import { freshRealm } from "./realm";

/** A repeatable uniform source in [0, 1). */
export const seededRng = (seed = 1): (() => number) => mulberry32(seed);

export interface SeededRealmOptions {
  name?: string;
  ulke?: string;
  renk?: string;
  /** Draws for the starting happiness; a fixed seed by default so runs repeat. */
  rng?: () => number;
}

export async function seededRealm(options: SeededRealmOptions = {}): Promise<{ db: Realm; kv: KeyValueStore }> {
  const db = await freshRealm();
  const kv = memoryKv();
  const outcome = await createGame(
    db,
    kv,
    options.name ?? "Blue comet",
    options.ulke ?? "unitedstates",
    options.renk ?? "#4032B0",
    options.rng ?? seededRng(),
  );
  if (outcome.kind !== "ok") throw new Error(`createGame ${describeOutcome(outcome)} while seeding a test career`);
  return { db, kv };
}
