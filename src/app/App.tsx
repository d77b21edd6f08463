import { useEffect, useMemo, useRef, useState } from "react";
import { AlertHost } from "../components/kit/AlertHost";
import { ErrorBoundary } from "../components/kit/ErrorBoundary";
import { LoadingView } from "../components/kit/LoadingView";
import { debugLog } from "../data/log";
import { describeRealmFailure, onStorageLost, RealmError } from "../data/storage";
import { careerOnDevice, checkStoredCareer } from "../game/career";
import { AppContext, type AppContextValue } from "../shell/AppContext";
import { afterPaint } from "../shell/afterPaint";
import { StackNavigator } from "../shell/navigation";
import { OneTab } from "../shell/OneTab";
import { subscribeSystemBack } from "../shell/platform";
import { defaultServices, type Services, ServicesContext } from "../shell/services";
import { gameRoutes, newCareerRoutes } from "./routes";

export interface AppProps {
  services?: Services;
  subscribeBack?: (onBack: () => boolean) => () => void;
  /** Runs once, after the first screen is drawn: work that must not compete with it. */
  onFirstScreen?: () => void;
}

/** The top component: the new-career stack until a career exists, then the game stack. */
export function App({ services: given, subscribeBack = subscribeSystemBack, onFirstScreen }: AppProps) {
  const services = useMemo(() => withCareerCheck(given ?? defaultServices()), [given]);
  const [ready, setReady] = useState(false);
  const [logged, setLogged] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const firstScreen = useRef(onFirstScreen);

  // The flags alone pick the stack, so the first screen draws without waiting for the database.
  useEffect(() => {
    let cancelled = false;
    (async () => {
      try {
        if ((await services.kv.get("created")) !== null && !cancelled) setLogged(true);
      } catch (error) {
        debugLog("App: read created", error);
      } finally {
        if (!cancelled) setReady(true);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [services]);

  // Just after that screen is drawn the database is opened: a storage problem becomes one clear screen, and a
  // stored career whose flag was lost still wins over the new-career screen.
  useEffect(() => {
    if (!ready) return undefined;
    let cancelled = false;
    const cancel = afterPaint(async () => {
      const first = firstScreen.current;
      firstScreen.current = undefined;
      first?.();
      try {
        const db = await services.openRealm();
        if ((await careerOnDevice(db, services.kv)) && !cancelled) setLogged(true);
      } catch (error) {
        debugLog("App: open database", error);
        if (!cancelled) setFailure(error instanceof RealmError ? error.message : describeRealmFailure(error));
      }
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [ready, services]);

  // A connection taken away under the app (a newer build, a reset elsewhere, cleared site data) stops the game.
  useEffect(() => onStorageLost(setFailure), []);

  const context = useMemo<AppContextValue>(() => ({ logged, setLogged, name: "" }), [logged]);

  return (
    <ErrorBoundary>
      <ServicesContext.Provider value={services}>
        <AppContext.Provider value={context}>
          {failure ? (
            <StartupFailure message={failure} />
          ) : ready ? (
            logged ? (
              <OneTab locks={services.locks}>
                <StackNavigator key="game" routes={gameRoutes} subscribeBack={subscribeBack} />
              </OneTab>
            ) : (
              <StackNavigator key="new-career" routes={newCareerRoutes} subscribeBack={subscribeBack} />
            )
          ) : (
            <LoadingView />
          )}
          <AlertHost />
        </AppContext.Provider>
      </ServicesContext.Provider>
    </ErrorBoundary>
  );
}

/**
 * The services with every write on the game's connection, but a whole replacement of the career, held until the
 * stored career has passed its check, which runs once the first screen is drawn.
 */
function withCareerCheck(services: Services): Services {
  let gate: typeof import("../data/writeGate") | undefined;
  return {
    ...services,
    openRealm: async () => {
      const db = await services.openRealm();
      // Loaded once: a page going away keeps its race through here, and has no time for another wait.
      gate ??= await import("../data/writeGate");
      gate.holdWrites(db, () => checkStoredCareer(db));
      return db;
    },
  };
}

function StartupFailure({ message }: { message: string }) {
  return (
    <div className="kit-error" role="alert">
      <h1 style={{ fontSize: 20, margin: 0 }}>Gridmarch cannot go on</h1>
      <p>{message}</p>
      <button
        type="button"
        className="kit-button"
        style={{ background: "#4032B0" }}
        onClick={() => window.location.reload()}
      >
        Try again
      </button>
    </div>
  );
}
