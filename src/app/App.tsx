import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AlertHost } from "../components/kit/AlertHost";
import { ErrorBoundary } from "../components/kit/ErrorBoundary";
import { LoadingView } from "../components/kit/LoadingView";
import { FIRST_CAREER_DATABASE } from "../data/careerId";
import { currentCareer, flagsOf, readCareerList } from "../data/careerList";
import { debugLog } from "../data/log";
import { describeRealmFailure, onStorageLost, RealmError } from "../data/storage";
import { addCareer, careerOnDevice, checkStoredCareer, chooseCareer, forgetCareer } from "../game/career";
import { AppContext, type AppContextValue } from "../shell/AppContext";
import { afterPaint } from "../shell/afterPaint";
import { StackNavigator } from "../shell/navigation";
import { OneTab } from "../shell/OneTab";
import { subscribeSystemBack } from "../shell/platform";
import { defaultServices, type Services, ServicesContext } from "../shell/services";
import { careerLockName } from "../shell/tabLock";
import { careersRoutes, gameRoutes, newCareerRoutes } from "./routes";

export interface AppProps {
  services?: Services;
  subscribeBack?: (onBack: () => boolean) => () => void;
  /** Runs once, after the first screen is drawn: work that must not compete with it. */
  onFirstScreen?: () => void;
}

/**
 * Where the app stands: a career played (`game`), one being founded (`new`) or the careers list with none open
 * (`list`); `career` is the database of the career open or being founded.
 */
interface Place {
  mode: "game" | "new" | "list";
  career: string;
  /** The id of the career being founded, when its database is named from it. */
  foundingId?: string;
  /** How many careers the list holds, besides one being founded. */
  listed: number;
}

const FRESH: Place = { mode: "new", career: FIRST_CAREER_DATABASE, listed: 0 };

/** The flags alone pick the first place: the career played last, and whether it exists. */
async function firstPlace(kv: Services["kv"]): Promise<Place> {
  const career = await currentCareer(kv);
  if ((await flagsOf(kv, career).get("created")) !== null) return { mode: "game", career, listed: 0 };
  const list = await readCareerList(kv);
  return list.length > 0 ? { mode: "list", career: "", listed: list.length } : FRESH;
}

let gate: typeof import("../data/writeGate") | undefined;

/**
 * The services as the career in `career` sees them: its flags, and its database as the one connection, on which every
 * write but a whole replacement of the career is held until the stored career has passed its check, which runs
 * once the first screen is drawn.
 */
function scopedTo(base: Services, career: string): Services {
  const database = career || FIRST_CAREER_DATABASE;
  return {
    ...base,
    kv: flagsOf(base.deviceKv, database),
    openRealm: async (other) => {
      const db = await base.openRealm(other ?? database);
      // Loaded once: a page going away keeps its race through here, and has no time for another wait.
      gate ??= await import("../data/writeGate");
      gate.holdWrites(db, () => checkStoredCareer(db));
      return db;
    },
  };
}

/** The top component: the new-career stack until a career exists, then the game stack of the career played. */
export function App({ services: given, subscribeBack = subscribeSystemBack, onFirstScreen }: AppProps) {
  const base = useMemo(() => given ?? defaultServices(), [given]);
  const [place, setPlace] = useState<Place | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const firstScreen = useRef(onFirstScreen);
  const runFirstScreen = useCallback(() => {
    const first = firstScreen.current;
    firstScreen.current = undefined;
    if (first) afterPaint(first);
  }, []);
  // Where the app started, which the check of the database just after the first screen is about.
  const [start, setStart] = useState<Place | null>(null);
  const services = useMemo(() => scopedTo(base, place?.career ?? ""), [base, place?.career]);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      let first = FRESH;
      try {
        first = await firstPlace(base.deviceKv);
      } catch (error) {
        debugLog("App: read created", error);
      }
      if (cancelled) return;
      setPlace(first);
      setStart(first);
    })();
    return () => {
      cancelled = true;
    };
  }, [base]);

  const found = useCallback(
    async (career: string) => {
      try {
        await addCareer(base.deviceKv, career);
        await chooseCareer(base.deviceKv, career);
      } catch (error) {
        // The career is stored and its own flag says so; the list finds it again once the flags can be written.
        debugLog("App: list career", error);
      }
      setPlace({ mode: "game", career, listed: 0 });
    },
    [base],
  );

  // Just after that screen is drawn the database is opened: a storage problem becomes one clear screen, and a
  // stored career whose flag was lost still wins over the new-career screen.
  useEffect(() => {
    if (!start) return undefined;
    let cancelled = false;
    const cancel = afterPaint(async () => {
      // The game stack's first screen may still be loading its records: it says when it is drawn.
      if (start.mode !== "game") runFirstScreen();
      if (start.mode === "list") return;
      try {
        const db = await base.openRealm(start.career);
        if ((await careerOnDevice(db, flagsOf(base.deviceKv, start.career))) && !cancelled && start.mode === "new") {
          await found(start.career);
        }
      } catch (error) {
        debugLog("App: open database", error);
        if (!cancelled) setFailure(error instanceof RealmError ? error.message : describeRealmFailure(error));
      }
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [start, base, found, runFirstScreen]);

  // A connection taken away under the app (a newer build, a reset elsewhere, cleared site data) stops the game.
  useEffect(() => onStorageLost(setFailure), []);

  const context = useMemo<AppContextValue>(() => {
    const career = place?.career ?? "";
    const showList = (listed: number) => setPlace({ mode: "list", career: "", listed });
    return {
      logged: place?.mode === "game",
      setLogged: (logged) => {
        if (logged) {
          void found(career);
          return;
        }
        // The career open is gone: the others are still there to choose from.
        void (career ? forgetCareer(base.deviceKv, career) : readCareerList(base.deviceKv))
          .catch((error: unknown) => {
            debugLog("App: forget career", error);
            return readCareerList(base.deviceKv).catch(() => []);
          })
          .then((left) => setPlace(left.length > 0 ? { mode: "list", career: "", listed: left.length } : FRESH));
      },
      name: "",
      career,
      foundingId: place?.foundingId,
      openCareer: (database) => {
        void chooseCareer(base.deviceKv, database)
          .catch((error: unknown) => debugLog("App: choose career", error))
          .then(() => setPlace({ mode: "game", career: database, listed: 0 }));
      },
      newCareer: (careerId, database) => {
        void readCareerList(base.deviceKv)
          .catch(() => [])
          .then((list) => setPlace({ mode: "new", career: database, foundingId: careerId, listed: list.length }));
      },
      showCareers: place && place.mode === "new" && place.listed > 0 ? () => showList(place.listed) : undefined,
      firstScreenShown: runFirstScreen,
    };
  }, [place, base, found, runFirstScreen]);

  const stack = (() => {
    if (!place) return <LoadingView />;
    if (place.mode === "list") {
      return <StackNavigator key="careers" routes={careersRoutes} subscribeBack={subscribeBack} />;
    }
    if (place.mode === "new") {
      return <StackNavigator key={`new:${place.career}`} routes={newCareerRoutes} subscribeBack={subscribeBack} />;
    }
    return (
      <OneTab
        key={place.career}
        locks={services.locks}
        name={careerLockName(place.career)}
        onCareers={() => setPlace({ mode: "list", career: "", listed: 1 })}
      >
        <StackNavigator key={`game:${place.career}`} routes={gameRoutes} subscribeBack={subscribeBack} />
      </OneTab>
    );
  })();

  return (
    <ErrorBoundary>
      <ServicesContext.Provider value={services}>
        <AppContext.Provider value={context}>
          {failure ? <StartupFailure message={failure} /> : stack}
          <AlertHost />
        </AppContext.Provider>
      </ServicesContext.Provider>
    </ErrorBoundary>
  );
}

function StartupFailure({ message }: { message: string }) {
  return (
    <div className="kit-error" role="alert">
      <h1 style={{ fontSize: "1.25rem", margin: 0 }}>Gridmarch cannot go on</h1>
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
