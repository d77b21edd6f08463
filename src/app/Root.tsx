import { lazy, useCallback, useEffect } from "react";
import { MyAppSafeAreaView } from "../components/kit/MyAppView";
import { tellFailure } from "../components/kit/outcomeAlert";
import { useLoad } from "../components/kit/useLoad";
import { debugLog } from "../data/log";
import { careerOnDevice, checkStoredCareer } from "../game/career";
import { useAppContext } from "../shell/AppContext";
import { useServices } from "../shell/services";

type FirstScreen = "no career" | "start test" | "main page" | { damaged: string };

// Apart from the app's first chunk, which must not carry the game; fetched while the routing reads the stores.
const loadMainPage = () => import("../screens/season/AnaSayfa");
const loadStartTest = () => import("../screens/career/BaslangicTesti");
const AnaSayfa = lazy(loadMainPage);
const BaslangicTesti = lazy(loadStartTest);
// Only a damaged career needs it.
const CareerRecovery = lazy(() =>
  import("../screens/career/CareerRecovery").then((module) => ({ default: module.CareerRecovery })),
);

/** Picks what the game stack shows first: the start test once, then always the main page. */
export default function Root() {
  const { kv, openRealm } = useServices();
  const { setLogged } = useAppContext();

  const route = useCallback(async (): Promise<FirstScreen> => {
    try {
      const screens = Promise.all([loadMainPage(), loadStartTest()]);
      // A chunk that fails to come is the error boundary's to show, when the screen renders.
      screens.catch((error: unknown) => debugLog("Root: load screens", error));
      // Without a seeded career the main page cannot work: go back to founding one.
      const db = await openRealm();
      if (!(await careerOnDevice(db, kv))) return "no career";
      // A career with bad records would spread them with every write: no game screen runs on it.
      const problem = await checkStoredCareer(db);
      if (problem) return { damaged: problem };
      const first = (await kv.get("BaslangicTesti")) === null ? "start test" : "main page";
      await screens.catch(() => undefined);
      return first;
    } catch (error) {
      // An unreadable flag must not keep the player from his career; the main page reads the database itself.
      debugLog("Root: routing", error);
      return "main page";
    }
  }, [kv, openRealm]);
  const { data: first, reload, placeholder } = useLoad(route, { where: "Root" });

  useEffect(() => {
    if (first === "no career") setLogged(false);
  }, [first, setLogged]);

  const finishStartTest = useCallback(
    async (stars: number) => {
      try {
        await kv.set("BaslangicTesti", "1");
        await kv.set("baslangicStar", String(Math.trunc(stars)));
      } catch (error) {
        debugLog("Root: store start test", error);
        await tellFailure("Your start could not be saved. Please try again.");
        return;
      }
      reload();
    },
    [kv, reload],
  );

  if (first === undefined || first === "no career") return placeholder;
  if (typeof first === "object") return <CareerRecovery problem={first.damaged} onRestored={reload} />;
  if (first === "start test") {
    return (
      <MyAppSafeAreaView>
        <BaslangicTesti onFinish={finishStartTest} />
      </MyAppSafeAreaView>
    );
  }
  return <AnaSayfa />;
}
