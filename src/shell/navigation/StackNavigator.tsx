import { ChevronLeft } from "lucide-react";
import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { textOn } from "../../components/kit/colour";
import { ErrorBoundary } from "../../components/kit/ErrorBoundary";
import { focusHeadingSoon, focusLost, restorable } from "../../components/kit/focus";
import { LoadingView } from "../../components/kit/LoadingView";
import { isPreloadable } from "../../components/kit/preloadable";
import { fonts } from "../../components/kit/theme";
import { afterPaint } from "../afterPaint";
import { FocusContext, ScreenContext, type ScreenContextValue } from "./context";
import { initialStack, navigateTo, type Params, pop, push, resetTo, type StackEntry, type StackState } from "./stack";
import type { Navigation, RouteDefinition, RouteOptions } from "./types";

export interface StackNavigatorProps {
  routes: readonly RouteDefinition[];
  /** Subscribes to the system back action (browser or hardware); the callback returns whether it was handled. */
  subscribeBack?: (onBack: () => boolean) => () => void;
  /** Observes the stack, for tests. */
  onStateChange?: (state: StackState) => void;
}

/**
 * A stack of named routes. Screens below the top stay mounted (hidden) so their state survives;
 * the browser and hardware back actions go through the top screen's handlers first. A screen opens once its
 * code is in, which the stack fetches ahead once its first screen is drawn.
 */
export function StackNavigator({ routes, subscribeBack, onStateChange }: StackNavigatorProps) {
  const first = routes[0];
  if (!first) throw new Error("A stack needs at least one route.");
  const [state, setState] = useState<StackState>(() => initialStack(first.name));
  const [options, setOptionsState] = useState<Record<string, Partial<RouteOptions>>>({});
  const stateRef = useRef(state);
  stateRef.current = state;
  const backHandlers = useRef(new Map<string, Array<() => boolean>>());
  const byName = useMemo(() => new Map(routes.map((route) => [route.name, route])), [routes]);
  const element = useRef<HTMLDivElement>(null);
  /** Counts the changes asked for, so that a screen whose code came late opens only if nothing came after. */
  const asked = useRef(0);
  const pressed = useRef<Element | null>(null);
  /** Whether the player has moved: the app's very first screen leaves focus where the browser put it. */
  const opened = useRef(false);

  useEffect(() => {
    const stack = element.current;
    if (!stack) return undefined;
    let stop: (() => void) | undefined;
    let gone = false;
    const cancel = afterPaint(() => {
      import("./prefetch").then(
        ({ prefetchOnceDrawn }) => {
          if (!gone) stop = prefetchOnceDrawn(stack, routes.map((route) => route.component).filter(isPreloadable));
        },
        // Without it every screen still opens, once its code has come.
        () => undefined,
      );
    });
    return () => {
      gone = true;
      cancel();
      stop?.();
    };
  }, [routes]);

  useEffect(() => {
    onStateChange?.(state);
  }, [state, onStateChange]);

  const apply = useCallback((change: (current: StackState) => StackState) => {
    asked.current++;
    opened.current = true;
    setState((current) => {
      const next = change(current);
      const alive = new Set(next.entries.map((entry) => entry.key));
      for (const key of backHandlers.current.keys()) if (!alive.has(key)) backHandlers.current.delete(key);
      return next;
    });
  }, []);

  const handleBack = useCallback((): boolean => {
    const top = stateRef.current.entries.at(-1);
    if (!top) return false;
    const handlers = backHandlers.current.get(top.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return true;
    if (stateRef.current.entries.length > 1) {
      apply(pop);
      return true;
    }
    return false;
  }, [apply]);

  useEffect(() => subscribeBack?.(handleBack), [subscribeBack, handleBack]);

  // A screen whose code is still coming would show a loading view, which React holds for about 300 ms: the
  // current screen stays until the code is in, and the pressed control says it is busy.
  const open = useCallback(
    (name: string, change: (current: StackState) => StackState) => {
      const screen = byName.get(name)?.component;
      if (!isPreloadable(screen) || screen.ready()) {
        apply(change);
        return;
      }
      const mine = ++asked.current;
      const control = pressed.current;
      const latest = () => {
        if (asked.current === mine) apply(change);
      };
      // The screen's code is asked for now, beside the module that marks the control busy, not after it.
      screen.preload().catch(() => undefined);
      import("./opening").then(({ openOnceIn }) => openOnceIn(screen, control, latest), latest);
    },
    [apply, byName],
  );

  const navigationFor = useCallback(
    (entry: StackEntry): Navigation => ({
      navigate: (name: string, params?: Params) => {
        if (!byName.has(name)) throw new Error(`Unknown route "${name}".`);
        open(name, (current) => navigateTo(current, name, params));
      },
      push: (name: string, params?: Params) => open(name, (current) => push(current, name, params)),
      goBack: () => apply(pop),
      reset: (name: string, params?: Params) => open(name, (current) => resetTo(current, name, params)),
      setOptions: (changes) =>
        setOptionsState((current) => ({ ...current, [entry.key]: { ...current[entry.key], ...changes } })),
      canGoBack: () => stateRef.current.entries.length > 1,
    }),
    [apply, open, byName],
  );

  const addBackHandlerFor = useCallback(
    (key: string) => (handler: () => boolean) => {
      const list = backHandlers.current.get(key) ?? [];
      list.push(handler);
      backHandlers.current.set(key, list);
      return () => {
        const current = backHandlers.current.get(key);
        if (current)
          backHandlers.current.set(
            key,
            current.filter((h) => h !== handler),
          );
      };
    },
    [],
  );

  return (
    <div
      className="stack"
      ref={element}
      onClickCapture={(event) => {
        // Remembered for the navigations this click asks for, and forgotten once it has run.
        const control = event.target instanceof Element ? event.target.closest("button, a, [role='button']") : null;
        pressed.current = control;
        setTimeout(() => {
          if (pressed.current === control) pressed.current = null;
        }, 0);
      }}
    >
      {state.entries.map((entry, index) => {
        const focused = index === state.entries.length - 1;
        const definition = byName.get(entry.name);
        if (!definition) return null;
        return (
          <StackScreen
            key={entry.key}
            entry={entry}
            definition={definition}
            focused={focused}
            canGoBack={index > 0}
            opened={opened.current}
            options={{ ...definition.options, ...options[entry.key] }}
            home={first.name}
            navigationFor={navigationFor}
            addBackHandlerFor={addBackHandlerFor}
          />
        );
      })}
    </div>
  );
}

interface StackScreenProps {
  entry: StackEntry;
  definition: RouteDefinition;
  focused: boolean;
  canGoBack: boolean;
  options: RouteOptions;
  /** Where a screen that failed can send the player. */
  home: string;
  navigationFor(entry: StackEntry): Navigation;
  addBackHandlerFor(key: string): ScreenContextValue["addBackHandler"];
  /** Whether this screen came by a navigation, which moves focus to it. */
  opened: boolean;
}

function StackScreen(props: StackScreenProps) {
  const { entry, definition, focused, canGoBack, options, home, navigationFor, addBackHandlerFor } = props;
  const navigation = useMemo(() => navigationFor(entry), [navigationFor, entry]);
  const addBackHandler = useMemo(() => addBackHandlerFor(entry.key), [addBackHandlerFor, entry.key]);
  const value = useMemo<ScreenContextValue>(
    () => ({ navigation, route: { key: entry.key, name: entry.name, params: entry.params }, addBackHandler }),
    [navigation, entry, addBackHandler],
  );
  const section = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const cameBy = useRef(props.opened);
  const shownBefore = useRef(false);
  // A new screen's header heading is due to take focus as it is drawn, before the refs of the controls below it,
  // which would otherwise take the lost focus first.
  const [headingRef] = useState(() => (heading: HTMLHeadingElement | null) => {
    if (heading && focused && cameBy.current) focusHeadingSoon(heading);
  });
  useEffect(() => {
    const root = section.current;
    if (!focused || !root) return undefined;
    const back = shownBefore.current;
    shownBefore.current = true;
    if (back) {
      // Back: to the control that opened the screen above, else to the heading.
      const control = restorable(lastFocused.current);
      if (control && root.contains(control)) control.focus({ preventScroll: true });
      if (root.contains(document.activeElement) && !focusLost()) return undefined;
    } else if (!cameBy.current) return undefined;
    // A new screen: its heading, before any control it draws; a screen without a header focuses its own.
    const heading = root.querySelector<HTMLElement>("h1");
    if (heading && document.activeElement !== heading) focusHeadingSoon(heading);
    return undefined;
  }, [focused]);
  const Screen = definition.component;
  // One element for the screen's life: a change of the stack renders each screen again only where its own context
  // changed, not every screen beneath the top.
  const screen = useMemo(() => <Screen />, [Screen]);
  const showBack = canGoBack && options.headerBackVisible !== false;
  return (
    <section
      ref={section}
      className="stack-screen"
      hidden={!focused}
      aria-hidden={!focused}
      data-route={entry.name}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
    >
      <ScreenContext.Provider value={value}>
        {options.headerShown === false ? null : (
          <Header
            title={options.title ?? entry.name}
            headingRef={headingRef}
            onBack={showBack ? navigation.goBack : undefined}
            right={options.headerRight}
            background={options.headerBackground}
          />
        )}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the screen scrolls here, and a keyboard must reach it
            even where the screen holds no control, as on a list */}
        <div className="stack-body" tabIndex={0}>
          <ErrorBoundary onReset={() => navigation.reset(home)}>
            <FocusContext.Provider value={focused}>
              <Suspense fallback={<LoadingView late />}>{screen}</Suspense>
            </FocusContext.Provider>
          </ErrorBoundary>
        </div>
      </ScreenContext.Provider>
    </section>
  );
}

interface HeaderProps {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
  background?: string;
  headingRef?: (heading: HTMLHeadingElement | null) => void;
}

function Header({ title, onBack, right, background = "#000", headingRef }: HeaderProps) {
  // Team colours run from dark to pale yellow: the title and the back arrow take whichever text contrasts.
  const ink = textOn(background);
  return (
    <header className="stack-header" style={{ background, color: ink }}>
      <div className="stack-header-side">
        {onBack ? (
          <button type="button" className="stack-back" aria-label="Back" onClick={onBack}>
            <ChevronLeft size={28} color={ink} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <h1 ref={headingRef} className="stack-title" style={{ fontFamily: fonts.displayBold }}>
        {title}
      </h1>
      <div className="stack-header-side stack-header-right">{right}</div>
    </header>
  );
}
