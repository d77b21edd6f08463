// One way for a screen to read what it shows: one loading view, one failure view, and a reload on focus.
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { debugLog } from "../../data/log";
import { RealmError } from "../../data/storage";
import { LoadingView } from "./LoadingView";
import { colors } from "./theme";

export interface LoadOptions {
  /** Names the screen in the diagnostic log. */
  where: string;
  /** The screen's focus; each time it comes back to true, the screen reads again. */
  focused?: boolean;
  /** The loading view's text. */
  loadingText?: string;
}

export interface Loaded<T> {
  /** The last value read; a failed reload keeps it. Undefined until the first read has succeeded. */
  data: T | undefined;
  /** Reads again; what an older read brings back later is dropped. */
  reload(): void;
  /**
   * What to show while there is no data: the loading view, once the read has lasted a moment, and after a failed read the same view with the
   * reason when the database gives one and a small "Try again", so the player is never stuck.
   */
  placeholder: ReactElement;
}

/**
 * Reads with `load` on mount, whenever `load` changes (pass a `useCallback` over what it reads), on `reload`, and
 * when the screen regains focus. Only the newest read may set the data, and nothing is set after unmount.
 */
export function useLoad<T>(load: () => Promise<T>, { where, focused, loadingText }: LoadOptions): Loaded<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  const generation = useRef(0);
  // Whether a failure is shown: clearing one that is not there would still render the screen once more.
  const failed = useRef(false);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    if (failed.current) {
      failed.current = false;
      setFailure(undefined);
    }
    load().then(
      (value) => {
        if (generation.current === mine) setData(() => value);
      },
      (error: unknown) => {
        debugLog(where, error);
        if (generation.current !== mine) return;
        failed.current = true;
        setFailure(error ?? new Error("read failed"));
      },
    );
  }, [load, where]);

  // In the commit that mounts the screen: the read does not wait for the loading view's frame.
  useLayoutEffect(() => {
    reload();
    return () => {
      generation.current++;
    };
  }, [reload]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && wasFocused.current === false) reload();
    wasFocused.current = focused;
  }, [focused, reload]);

  const placeholder =
    failure === undefined ? (
      <LoadingView text={loadingText} late />
    ) : (
      <LoadingView text={failure instanceof RealmError ? failure.message : loadingText}>
        <button
          type="button"
          className="kit-button"
          onClick={reload}
          style={{ marginTop: 16, minHeight: 36, padding: "6px 14px", background: colors.gray, color: colors.white }}
        >
          Try again
        </button>
      </LoadingView>
    );

  return { data, reload, placeholder };
}
