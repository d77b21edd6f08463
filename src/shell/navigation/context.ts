import { createContext, useContext, useEffect, useRef } from "react";
import type { Params } from "./stack";
import type { Navigation, Route } from "./types";

export interface ScreenContextValue {
  navigation: Navigation;
  route: Route;
  /** Registers a back handler for this screen; returns the unregister function. */
  addBackHandler(handler: () => boolean): () => void;
}

export const ScreenContext = createContext<ScreenContextValue | null>(null);

/**
 * Whether the screen is the top of its stack; apart from the screen's other context, so that a screen that only
 * navigates is not rendered again whenever a screen opens above it or closes. Outside a stack, as in a test, on top.
 */
export const FocusContext = createContext(true);

function useScreen(): ScreenContextValue {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error("This component must be rendered inside a navigator screen.");
  return screen;
}

export function useNavigation(): Navigation {
  return useScreen().navigation;
}

export function useRoute<P extends Params = Params>(): Route<P> {
  return useScreen().route as Route<P>;
}

export function useIsFocused(): boolean {
  return useContext(FocusContext);
}

/**
 * Runs `effect` each time the screen comes to the top (and when it first shows there).
 * Pass a stable callback (useCallback); a returned function runs when the screen loses focus.
 */
export function useFocusEffect(effect: () => undefined | (() => void)): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    return effect();
  }, [isFocused, effect]);
}

/** Lets the screen handle the back action; return true to consume it. Active only while focused. */
export function useBackHandler(handler: () => boolean): void {
  const { addBackHandler } = useScreen();
  const isFocused = useIsFocused();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!isFocused) return undefined;
    return addBackHandler(() => latest.current());
  }, [addBackHandler, isFocused]);
}
