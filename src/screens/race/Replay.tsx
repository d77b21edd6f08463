// "Replay": a counted race watched again in the race view, from lights out to the flag, then its result and lap
// chart. It only reads: the sliders show the recorded styles, and the speed picked here is not stored.
import { useCallback, useLayoutEffect } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { colors } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { loadReplay, type ReplayWatch } from "../../game/race";
import { useServices } from "../../shell/services";
import { useNavigation, useRouteParams } from "../navigation";
import { raceLook } from "./raceCells";
import { useReplayLoop } from "./raceLoop";
import { ResultTabs } from "./raceResults";
import { useRaceView } from "./raceStore";
import { RaceView } from "./raceView";

export default function Replay() {
  const { year, week, watch } = useRouteParams("Replay");
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackground: colors.primary });
  }, [navigation]);
  // Read and checked before the screen was pushed, it draws at once; otherwise it is read here.
  return watch ? <Watching watch={watch} /> : <ReadReplay year={year} week={week} />;
}

function ReadReplay({ year, week }: { year: number; week: number }) {
  const { openRealm } = useServices();
  const load = useCallback(async () => loadReplay(await openRealm(), year, week), [openRealm, year, week]);
  const { data, placeholder } = useLoad(load, { where: "Replay" });
  if (!data) return placeholder;
  if ("problem" in data) {
    return (
      // The header's back button leads on.
      <div className="kit-placeholder" role="alert">
        <MyAppText>{data.problem}</MyAppText>
      </div>
    );
  }
  return <Watching watch={data} />;
}

function Watching({ watch }: { watch: ReplayWatch }) {
  const { kv } = useServices();
  const loop = useReplayLoop(watch, kv);
  const finished = useRaceView(loop.store, (state) => state.finished);
  const { track, year } = watch.replay;
  const title = <MyAppText as="h2" className="race-replay-title">{`REPLAY: ${track.name} ${year}`}</MyAppText>;
  if (finished) {
    const winner = watch.rows.find((row) => row.result === 1)?.playerName ?? "";
    // The race as it ended: the winner, the final order and the lap chart, with nothing to save or continue.
    return (
      <div className="race-screen" style={raceLook}>
        {title}
        <div className="race-replay-winner">
          <MyAppText as="h3">WINNER</MyAppText>
          <MyAppText className="race-replay-name">{winner}</MyAppText>
        </div>
        <ResultTabs race={watch.final} />
      </div>
    );
  }
  return (
    <div className="race-replay" style={raceLook}>
      {title}
      <RaceView loop={loop} />
    </div>
  );
}
