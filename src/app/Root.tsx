import { useCallback, useEffect, useState } from "react";
import { LoadingView } from "../components/kit/LoadingView";
import { MyAppSafeAreaView } from "../components/kit/MyAppView";
import { debugLog } from "../data/log";
import BaslangicTesti from "../screens/career/BaslangicTesti";
import AnaSayfa from "../screens/season/AnaSayfa";
import { useAppContext } from "../shell/AppContext";
import { useServices } from "../shell/services";

/** Picks what the game stack shows first: the start test once, then always the main page. */
export default function Root() {
  const { kv } = useServices();
  const { setLogged } = useAppContext();
  const [loading, setLoading] = useState(true);
  const [showStartTest, setShowStartTest] = useState(false);

  const route = useCallback(async () => {
    setLoading(true);
    try {
      // Without a seeded career the main page cannot work: go back to founding one.
      if ((await kv.get("created")) === null) {
        setLogged(false);
        return;
      }
      const done = await kv.get("BaslangicTesti");
      setShowStartTest(done === null);
    } catch (error) {
      debugLog("Root: routing", error);
      setShowStartTest(false);
    } finally {
      setLoading(false);
    }
  }, [kv, setLogged]);

  useEffect(() => {
    void route();
  }, [route]);

  const finishStartTest = useCallback(
    async (stars: number) => {
      try {
        await kv.set("BaslangicTesti", "1");
        await kv.set("baslangicStar", String(Math.trunc(stars)));
      } catch (error) {
        debugLog("Root: store start test", error);
        return;
      }
      await route();
    },
    [kv, route],
  );

  if (loading) return <LoadingView />;
  if (showStartTest) {
    return (
      <MyAppSafeAreaView>
        <BaslangicTesti onFinish={finishStartTest} />
      </MyAppSafeAreaView>
    );
  }
  return <AnaSayfa />;
}
