// What every operation that writes answers: it happened, it was refused with something to tell the player, or
// it failed. A screen shows a refusal's alert and a failure's message; it never goes on as if a failure had worked.
import { debugLog } from "./log";

/** An alert for the player: a title and a message, shown with one "OK". */
export interface GameAlert {
  title: string;
  message: string;
}

/**
 * `ok`: the action happened. `refused`: the checks stopped it and nothing changed; `reason` says which check,
 * and `alert`, when present, is what the player is told (a second press of a finished action has none).
 * `failed`: the store could not do it, and nothing changed.
 */
export type Outcome<T = void, R extends string = string> =
  { kind: "ok"; value: T } | { kind: "refused"; reason: R; alert?: GameAlert } | { kind: "failed"; error: unknown };

export type Refusal<R extends string = string> = Extract<Outcome<never, R>, { kind: "refused" }>;

export function ok<T>(value: T): { kind: "ok"; value: T } {
  return { kind: "ok", value };
}

export function refused<R extends string>(reason: R, alert?: GameAlert): Refusal<R> {
  return alert ? { kind: "refused", reason, alert } : { kind: "refused", reason };
}

export function failed(error: unknown): { kind: "failed"; error: unknown } {
  return { kind: "failed", error };
}

/**
 * Thrown inside a write transaction to refuse the action: the transaction rolls back, and `attempt` turns it
 * into the refusal. A refusal found after a step has already written cannot leave that step behind.
 */
export class Refused<R extends string = string> extends Error {
  constructor(
    readonly reason: R,
    readonly alert?: GameAlert,
  ) {
    super(`refused: ${reason}`);
    this.name = "Refused";
  }
}

/** A record the career cannot do without is not there: the career is damaged, so the action fails. */
export class MissingRecordError extends Error {
  override name = "MissingRecordError";
}

/** Runs an operation's body: its value is `ok`, a thrown `Refused` is `refused`, anything else is logged and `failed`. */
export async function attempt<T, R extends string = string>(
  where: string,
  body: () => Promise<T>,
): Promise<Outcome<T, R>> {
  try {
    return ok(await body());
  } catch (error) {
    if (error instanceof Refused) return refused(error.reason as R, error.alert);
    debugLog(where, error);
    return failed(error);
  }
}

/** One line for a log or a failed check: "ok", "refused: reason" or "failed: the error". */
export function describeOutcome(outcome: Outcome<unknown>): string {
  if (outcome.kind === "ok") return "ok";
  if (outcome.kind === "refused") return `refused: ${outcome.reason}`;
  const { error } = outcome;
  return `failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
}
