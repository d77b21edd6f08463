import { lazy, useCallback, useEffect, useState } from "react";
import { MyAppSafeAreaView } from "../components/kit/MyAppView";
import { tellFailure } from "../components/kit/outcomeAlert";
import { useLoad } from "../components/kit/useLoad";
import { debugLog } from "../data/log";
import { careerOnDevice, checkStoredCareer, damageFound } from "../game/career";
import { useNavigation } from "../screens/navigation";
import { useAppContext } from "../shell/AppContext";
import { afterPaint } from "../shell/afterPaint";
import { whenIdle } from "../shell/idle";
import { useServices } from "../shell/services";
import { AnaSayfa, BaslangicTesti, firstScreenOf } from "./firstScreens";

type FirstScreen = "no career" | "start test" | "main page" | { damaged: string };

// Only a damaged career needs it.
const CareerRecovery = lazy(() =>
  import("../screens/career/CareerRecovery").then((module) => ({ default: module.CareerRecovery })),
);

/** Picks what the game stack shows first: the start test once, then always the main page. */
export default function Root() {
  const { kv, openRealm } = useServices();
  const { setLogged, firstScreenShown } = useAppContext();
  const navigation = useNavigation();

  // What the first screen is chosen by, and nothing more: the flags and the career's settings. The whole career is
  // checked once that screen is drawn.
  const route = useCallback(async (): Promise<FirstScreen> => {
    try {
      // The flag is read at once and only its screen's code is fetched, beside the open: the other screen's code
      // would be evaluated before the first text too.
      const first = firstScreenOf(kv).catch(
        // An unreadable flag must not keep the player from his career.
        (): FirstScreen => "main page",
      );
      const screen = first.then((which) => (which === "start test" ? BaslangicTesti : AnaSayfa).preload());
      // A chunk that fails to come is the error boundary's to show, when the screen renders.
      screen.catch((error: unknown) => debugLog("Root: load screen", error));
      // Without a seeded career the main page cannot work: go back to founding one.
      const db = await openRealm();
      if (!(await careerOnDevice(db, kv))) return "no career";
      // Damage the check has found on this connection: no game screen runs on it.
      const damage = await damageFound(db);
      if (damage !== null) return { damaged: damage };
      await screen.catch(() => undefined);
      return await first;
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

  // Set once the first screen stands drawn with what it shows.
  const [shown, setShown] = useState(false);
  const onShown = useCallback(() => setShown(true), []);
  useEffect(() => {
    if (first === "start test") setShown(true);
  }, [first]);
  // Every first screen but the main page is drawn as soon as it is chosen.
  useEffect(() => {
    if (first !== undefined && (first !== "main page" || shown)) firstScreenShown();
  }, [first, shown, firstScreenShown]);

  // A career with bad records would spread them with every write, and every write waits for this check. Damage
  // found sends the stack back to a fresh Root, which shows the recovery screen whatever screen is on top.
  useEffect(() => {
    if (!shown || (first !== "start test" && first !== "main page")) return undefined;
    let cancelled = false;
    const cancel = afterPaint(() =>
      whenIdle(async () => {
        if (cancelled) return;
        try {
          const problem = await checkStoredCareer(await openRealm());
          if (problem !== null && !cancelled) navigation.reset("Root");
        } catch (error) {
          // Unread, the career stays unchecked, and the next write runs the check again.
          debugLog("Root: career check", error);
        }
      }),
    );
    return () => {
      cancelled = true;
      cancel();
    };
  }, [shown, first, openRealm, navigation]);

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
  return <AnaSayfa onShown={onShown} />;
}
