// Writes on a held connection wait for the check of the whole stored career, which runs after the first screen:
// a write on bad records would spread them. A damaged career takes no write but one that replaces it whole.

/** A write refused because the stored career failed its check; `problem` says what is wrong. */
export class DamagedCareerError extends Error {
  constructor(readonly problem: string) {
    super(`The stored career is damaged: ${problem}`);
    this.name = "DamagedCareerError";
  }
}

interface Gate {
  /** Held until the check has passed, then open, or the problem it found. */
  state: "held" | "open" | { problem: string };
  /** Runs or joins the check; resolves to its problem, null when sound. */
  check(): Promise<string | null>;
  /** Counts replacements: a check that read the career before one speaks for records that are gone. */
  generation: number;
}

const gates = new WeakMap<object, Gate>();

/** From now on, and until `check` passes, writes on `db` wait; the first waiting write starts the check itself. */
export function holdWrites(db: object, check: () => Promise<string | null>): void {
  if (!gates.has(db)) gates.set(db, { state: "held", check, generation: 0 });
}

/** The generation a check starts in, to hand back to `settleWrites`. */
export function writeGeneration(db: object): number {
  return gates.get(db)?.generation ?? 0;
}

/** The check's verdict, unless the career was replaced since it began: null lets writes go, a problem refuses them. */
export function settleWrites(db: object, problem: string | null, generation: number): void {
  const gate = gates.get(db);
  if (!gate || gate.generation !== generation) return;
  gate.state = problem === null ? "open" : { problem };
}

/** What the check found wrong on this connection, or null. */
export function damageFound(db: object): string | null {
  const state = gates.get(db)?.state;
  return typeof state === "object" ? state.problem : null;
}

/** A whole new career is in: what it replaced no longer matters, and writes go. */
export function careerReplaced(db: object): void {
  const gate = gates.get(db);
  if (!gate) return;
  gate.generation++;
  gate.state = "open";
}

/**
 * Null when writes may start at once; else a promise that resolves once the check has passed, and rejects with
 * a `DamagedCareerError` (or the check's own read failure, leaving the next write to try again).
 */
export function untilWritable(db: object): Promise<void> | null {
  const gate = gates.get(db);
  if (!gate || gate.state === "open") return null;
  if (gate.state !== "held") return Promise.reject(new DamagedCareerError(gate.state.problem));
  const generation = gate.generation;
  return gate.check().then((problem) => {
    settleWrites(db, problem, generation);
    return untilWritable(db) ?? undefined;
  });
}
