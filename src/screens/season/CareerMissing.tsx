// Shown in place of a page whose career records are not there, so the player is never stuck: read again, or
// found a new career.

import { MyAppText } from "../../components/kit/MyAppText";
import { tellFailure } from "../../components/kit/outcomeAlert";
import { colors } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { debugLog } from "../../data/log";
import { CAREER_MISSING_TEXT } from "../../game/season";
import { useAppContext } from "../../shell/AppContext";
import { useServices } from "../../shell/services";

/**
 * `onRetry` only reads again and changes nothing. Starting over removes the "created" key and
 * leaves the database itself untouched at this point.
 */
export function CareerMissing({ onRetry }: { onRetry(): void }) {
  const { kv } = useServices();
  const { setLogged } = useAppContext();
  // Further presses are ignored until the removal has ended, and `busy` disables the button
  // meanwhile.
  const [startOver, busy] = usePressOnce(async () => {
    try {
      await kv.remove("created");
    } catch (error) {
      // Returning here keeps the player on this page, still logged in, with both buttons usable
      // for another try.
      debugLog("CareerMissing: start over", error);
      await tellFailure("The game's storage could not be written. Please try again.");
      return;
    }
    // Must come after the removal: otherwise the app would leave the career while the store still
    // says that one was created.
    setLogged(false);
  });
  // Reading again stays possible even while the key is being removed.
  const actions = [
    { label: "Try again", onPress: onRetry, disabled: false },
    { label: "Start a New Career", onPress: () => void startOver(), disabled: busy },
  ];
  return (
    <div className="kit-error" role="alert">
      <MyAppText as="p">{CAREER_MISSING_TEXT}</MyAppText>
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className="kit-button"
          style={{ background: colors.primary }}
          onClick={action.onPress}
          disabled={action.disabled}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}
