// Opening a replay as the race itself opens: the record is read and checked before the screen is pushed, so the
// replay draws at once. One that cannot be played, or not read, opens on the screen's own read and its message.
import { usePressOnce } from "../../components/kit/usePressOnce";
import { debugLog } from "../../data/log";
import { loadReplay, type ReplayWatch } from "../../game/race";
import { useServices } from "../../shell/services";
import { useNavigation } from "../navigation";

/** "Watch again" for any race: the press, and whether it is under way. */
export function useWatchAgain(): [watch: (year: number, week: number) => Promise<void>, busy: boolean] {
  const { openRealm } = useServices();
  const navigation = useNavigation();
  return usePressOnce(async (year: number, week: number) => {
    let watch: ReplayWatch | undefined;
    try {
      const read = await loadReplay(await openRealm(), year, week);
      if (!("problem" in read)) watch = read;
    } catch (error) {
      debugLog("useWatchAgain", error);
    }
    navigation.navigate("Replay", watch ? { year, week, watch } : { year, week });
  });
}
