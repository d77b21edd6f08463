// Opening a replay as the race itself opens: the record is read and checked before the screen is pushed, so the
// replay draws at once. One that cannot be played, or not read, opens on the screen's own read and its message.
import { useEffect, useState } from "react";
import { usePressOnce } from "../../components/kit/usePressOnce";
import type { Realm } from "../../data/db";
import { debugLog } from "../../data/log";
import { loadReplay, type ReplayWatch } from "../../game/race";
import { whenIdle } from "../../shell/idle";
import { useServices } from "../../shell/services";
import { useNavigation } from "../navigation";

/** The replay of a race when it can be played; none when it cannot, or cannot be read. */
async function readReplay(openRealm: () => Promise<Realm>, year: number, week: number) {
  try {
    const read = await loadReplay(await openRealm(), year, week);
    return "problem" in read ? undefined : read;
  } catch (error) {
    debugLog("useWatchAgain", error);
    return undefined;
  }
}

/**
 * "Watch again" for any race: the press, and whether it is under way. The replay of `counted`, a race just counted,
 * is read while its results are shown, so that the press opens it at once.
 */
export function useWatchAgain(
  counted?: { year: number; week: number } | null,
): [watch: (year: number, week: number) => Promise<void>, busy: boolean] {
  const { openRealm } = useServices();
  const navigation = useNavigation();
  const [ready, setReady] = useState<ReplayWatch | undefined>(undefined);
  useEffect(() => {
    if (!counted) return undefined;
    let shown = true;
    whenIdle(() => {
      void readReplay(openRealm, counted.year, counted.week).then((watch) => {
        if (shown && watch) setReady(watch);
      });
    });
    return () => {
      shown = false;
    };
  }, [counted, openRealm]);
  const [read, busy] = usePressOnce(async (year: number, week: number) => {
    const watch = await readReplay(openRealm, year, week);
    navigation.navigate("Replay", watch ? { year, week, watch } : { year, week });
  });
  // A replay already read opens at once, with nothing for the screen below to render first.
  const watch = async (year: number, week: number) => {
    if (ready?.replay.year !== year || ready.replay.week !== week) return read(year, week);
    navigation.navigate("Replay", { year, week, watch: ready });
  };
  return [watch, busy];
}
