// How a career screen reads what it shows: one loader over the database, the kit's loading and failure views,
// a page of its own for a career whose records are not there, and the header in the player's team colour.
import { type ReactElement, useCallback, useEffect } from "react";
import { MyAppText } from "../components/kit/MyAppText";
import { tellFailure } from "../components/kit/outcomeAlert";
import { colors } from "../components/kit/theme";
import { useLoad } from "../components/kit/useLoad";
import { usePressOnce } from "../components/kit/usePressOnce";
import type { Realm } from "../data/db";
import { debugLog } from "../data/log";
import { CAREER_MISSING_TEXT } from "../game/season";
import { useAppContext } from "../shell/AppContext";
import { useServices } from "../shell/services";
import { useNavigation } from "./navigation";

export interface CareerScreenOptions<T> {
  /** Names the screen in the diagnostic log. */
  where: string;
  /** The screen's focus; each time it comes back, the screen reads again. */
  focused?: boolean;
  /** The header's colour from what was read; left out where the screen is not a route of its own. */
  header?: (data: T) => string;
}

export interface CareerScreen<T> {
  /** What was read; undefined while `view` stands in for the screen. */
  data: T | undefined;
  /** What to show without data: the loading view, its failure with "Try again", or the missing career's page. */
  view: ReactElement;
  /** True once the last read has answered, with records or with none. */
  answered: boolean;
  reload(): void;
}

/** The header colour of a screen that reads the player's team: the team's own colour. */
export const ownColour = (data: { ownTeam: { renk: string } }): string => data.ownTeam.renk;

/**
 * Reads with `load` (a stable function: a module's loader or a `useCallback`), which answers null when the career's
 * records are not there.
 */
export function useCareerScreen<T>(
  load: (db: Realm) => Promise<T | null>,
  { where, focused, header }: CareerScreenOptions<T>,
): CareerScreen<T> {
  const { openRealm } = useServices();
  const navigation = useNavigation();
  const read = useCallback(async () => load(await openRealm()), [load, openRealm]);
  const { data, reload, placeholder } = useLoad(read, { where, focused });
  const colour = data != null && header ? header(data) : undefined;

  useEffect(() => {
    if (colour) navigation.setOptions({ headerBackground: colour });
  }, [colour, navigation]);

  if (data === null) return { data: undefined, view: <CareerMissing onRetry={reload} />, answered: true, reload };
  return { data, view: placeholder, answered: data !== undefined, reload };
}

/** In place of a page whose career records are not there, so the player is never stuck: read again, or start over. */
function CareerMissing({ onRetry }: { onRetry(): void }) {
  const { kv } = useServices();
  const { setLogged } = useAppContext();
  const [startOver, busy] = usePressOnce(async () => {
    try {
      await kv.remove("created");
    } catch (error) {
      debugLog("CareerMissing: start over", error);
      await tellFailure("The game's storage could not be written. Please try again.");
      return;
    }
    setLogged(false);
  });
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
