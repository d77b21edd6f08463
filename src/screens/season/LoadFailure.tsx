// Shown in place of a page whose records cannot be read, so the player never waits on an endless spinner.
import { MyAppText } from "../../components/kit/MyAppText";
import { colors } from "../../components/kit/theme";
import { RealmError } from "../../data/db";
import { LOAD_FAILED_TEXT } from "../../game/season/mainPage.rules";

export interface LoadFailureAction {
  label: string;
  onPress(): void;
}

/** The player-facing reason of a failed read: the database's own advice when it has one. */
export function loadFailureText(error: unknown): string {
  return error instanceof RealmError ? error.message : LOAD_FAILED_TEXT;
}

export function LoadFailure({ message, actions }: { message: string; actions: readonly LoadFailureAction[] }) {
  return (
    <div className="kit-error" role="alert">
      <MyAppText as="p">{message}</MyAppText>
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className="kit-button"
          style={{ background: colors.primary }}
          onClick={action.onPress}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}
