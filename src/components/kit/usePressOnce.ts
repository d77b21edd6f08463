import { useCallback, useEffect, useRef, useState } from "react";
import { debugLog } from "../../data/log";

/**
 * A button's action that accepts one press until it has ended: presses while it runs are ignored, so two quick
 * taps never start it twice. `busy` is true while it runs, to show the button disabled.
 */
export function usePressOnce<A extends unknown[]>(
  action: (...args: A) => unknown,
): [press: (...args: A) => Promise<void>, busy: boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } catch (error) {
      // Actions tell the player their own outcome; a throw here is a fault to log, not a reason to stay locked.
      debugLog("usePressOnce", error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return [press, busy];
}
