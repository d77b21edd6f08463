// "Replay": a counted race watched again in the race view, from lights out to the flag, then its result and lap
// chart. It only reads: the sliders show the recorded styles, and the speed picked here is not stored.
import { lazy, Suspense, useCallback, useLayoutEffect, useState } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { Tabs } from "../../components/kit/Tabs";
import { colors, fonts } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { loadReplay, type ReplayWatch } from "../../game/race";
import { useServices } from "../../shell/services";
import { useNavigation, useRouteParams } from "../navigation";
import { useRaceView, useReplayLoop } from "./raceLoop";
import { RaceView } from "./raceView";
import { RaceTable } from "./resultsTable";

const LapChart = lazy(() => import("./LapChart"));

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
  const title = (
    <MyAppText as="h2" style={{ fontFamily: fonts.displayBold, fontSize: 18, textAlign: "center", margin: 0 }}>
      {`REPLAY: ${track.name} ${year}`}
    </MyAppText>
  );
  if (finished) {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }}>
        {title}
        <ReplayEnd watch={watch} />
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "10px 10px 0" }}>{title}</div>
      <RaceView loop={loop} />
    </div>
  );
}

const TABS = ["RESULT", "LAP CHART"] as const;

/** The race as it ended: the winner, the final order and the lap chart, with nothing to save or continue. */
function ReplayEnd({ watch }: { watch: ReplayWatch }) {
  const [tab, setTab] = useState(0);
  const { final, rows } = watch;
  const winner = rows.find((row) => row.result === 1)?.playerName ?? "";
  return (
    <>
      <div style={{ background: colors.black, borderRadius: 10, padding: 12, textAlign: "center" }}>
        <MyAppText as="h3" style={{ fontFamily: fonts.displayBold, fontSize: 24, margin: 0 }}>
          WINNER
        </MyAppText>
        <MyAppText style={{ fontSize: 18, fontFamily: fonts.medium }}>{winner}</MyAppText>
      </div>
      <Tabs labels={TABS} selected={tab} onSelect={setTab} />
      {tab === 0 ? <RaceTable order={final.order} fastestId={final.fastestId} /> : null}
      {tab === 1 ? (
        <Suspense fallback={<MyAppText>Loading the lap chart…</MyAppText>}>
          <LapChart state={final} />
        </Suspense>
      ) : null}
    </>
  );
}
