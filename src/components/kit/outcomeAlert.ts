// How a screen tells the player what became of an action that writes.

import type { Outcome } from "../../data/outcome";
import { isQuotaError, STORAGE_MESSAGES } from "../../data/storage";
import { showAlert } from "./alertQueue";

const OK = [{ text: "OK" }];

/** Tells the player that something did not happen: an "Error" alert with one "OK" that only it closes. */
export function tellFailure(message: string): Promise<void> {
  return showAlert({ title: "Error", message, buttons: OK, cancelable: false }).then(() => undefined);
}

/**
 * Shows a refusal's alert, or for a failure an "Error" alert with `failureText` (or the storage message when the
 * device is full), each with one "OK" that only it closes. Resolves with the value of an `ok` outcome, or
 * undefined once the player has read the alert.
 */
export async function settle<T>(outcome: Outcome<T>, failureText: string): Promise<{ value: T } | undefined> {
  if (outcome.kind === "ok") return { value: outcome.value };
  if (outcome.kind === "refused") {
    if (outcome.alert) await showAlert({ ...outcome.alert, buttons: OK, cancelable: false });
    return undefined;
  }
  // A full disk is the one failure the player can mend himself, so it is named.
  const message = isQuotaError(outcome.error) ? STORAGE_MESSAGES.quota : failureText;
  await tellFailure(message);
  return undefined;
}
