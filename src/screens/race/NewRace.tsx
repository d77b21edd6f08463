// `NewRace`, the screen "Race": start lights, the live race, then the results.
import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { showAlert } from "../../components/kit/alertQueue";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { colors } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { ReactionResult, StartLights } from "../../components/reaction/StartLights";
import { useLightSequence } from "../../components/reaction/useReaction";
import { debugLog } from "../../data/log";
import { randomStream } from "../../data/random";
import type { Weeks } from "../../data/schema";
import {
  finishInput,
  lightsOut,
  type RaceCar,
  type RaceFinishResult,
  type RaceState,
  type RaceWeekStep,
  raceFinishFnc,
  raceWeekKeeper,
} from "../../game/race";
import { useServices } from "../../shell/services";
import { snapshotLater } from "../career/snapshotLater";
import { useBackHandler, useNavigation, useRouteParams } from "../navigation";
import { type KeptWeek, raceStep, useKeptRace } from "./keepRace";
import { keepFinishedRace } from "./keptResults";
import { RaceNewsRegion } from "./RaceNewsRegion";
import { raceLook } from "./raceCells";
import { useRaceLoop } from "./raceLoop";
import { RaceResults, type RaceSaving } from "./raceResults";
import { useRaceView } from "./raceStore";
import { RaceView } from "./raceView";
import { useWatchAgain } from "./watchAgain";

/** The race starts this long after the tap at the start lights. */
export const START_DELAY_MS = 1000;

export default function NewRace() {
  const navigation = useNavigation();
  const params = useRouteParams("Race");
  // The race is left only by "CONTINUE".
  useBackHandler(() => true);
  // Before the first paint, so the bar never shows in the default colour.
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackground: colors.primary });
  }, [navigation]);
  // The results of a race already counted, brought back after a reload.
  if (params?.finished) return <RaceResults race={params.finished} counted={params.finished} saving="saved" />;
  const data = Array.isArray(params?.data) ? params.data : [];
  const weekData = params?.weekData;
  if (data.length === 0 || !weekData || !(weekData.lap > 0) || !(weekData.km > 0)) {
    return (
      <div className="kit-placeholder">
        <MyAppText>This race has no grid.</MyAppText>
        <MyAppButton onPress={() => navigation.reset("Root", { race: 1 })}>CONTINUE</MyAppButton>
      </div>
    );
  }
  return <RaceScreen data={data} weekData={weekData} memory={params?.memory} />;
}

// Memoised: the header's colour, set before the first paint, renders the stack again at once, and the race
// beneath it need not follow.
const RaceScreen = memo(function RaceScreen({
  data,
  weekData,
  memory,
}: {
  data: RaceCar[];
  weekData: Weeks;
  memory?: RaceWeekStep;
}) {
  const _navigation = useNavigation();
  const services = useServices();
  const { kv, openRealm, platform } = services;
  const [lights, lightTest] = useLightSequence();
  const [kept] = useState<KeptWeek | null>(() =>
    memory?.race ? { step: memory, stream: randomStream(memory.rng), keeper: raceWeekKeeper(openRealm) } : null,
  );
  const resumed = kept?.step.race;
  const [view, setView] = useState<"lights" | "race">(resumed?.started ? "race" : "lights");
  const [results, setResults] = useState<RaceFinishResult | null>(null);
  const [watchAgain] = useWatchAgain(results);
  // CONTINUE waits for the processing, so the main page never opens on the week before.
  const [saving, setSaving] = useState<RaceSaving>("saving");
  const finalState = useRef<RaceState | null>(null);

  // One screen processes its race once at a time, however often the finishing tick comes.
  const [save] = usePressOnce(async () => {
    const state = finalState.current;
    if (!state) return;
    setSaving("saving");
    let next: RaceSaving = "failed";
    try {
      // Every kept step is written before the processing clears the week in its own transaction.
      await kept?.keeper.close();
      const db = await openRealm();
      const outcome = await raceFinishFnc(db, kv, finishInput(state, weekData, data), {
        rng: Math.random,
        review: platform.requestReview,
      });
      if (outcome.kind === "ok") {
        setResults(outcome.value);
        const { winnerName, points, drivers, teams } = outcome.value;
        const { order, fastestId, laps, history } = state;
        keepFinishedRace({
          hafta: weekData.id + 1,
          week: weekData,
          order,
          fastestId,
          laps,
          history,
          winnerName,
          points,
          drivers,
          teams,
        });
        next = "saved";
        snapshotLater(services, "race");
      } else if (outcome.kind === "refused" && outcome.reason === "already-counted") {
        next = "not-counted";
      } else if (outcome.kind === "refused" && outcome.alert) {
        // A result the career's records could not hold, as money past its bound: what stopped it is told.
        void showAlert({ ...outcome.alert, buttons: [{ text: "OK" }], cancelable: false });
      }
    } catch (error) {
      debugLog("NewRace: finish", error);
    } finally {
      setSaving(next);
    }
  });

  const loop = useRaceLoop({
    data,
    week: weekData,
    kv,
    onFinish(state) {
      finalState.current ??= state;
      void save();
    },
    stream: kept?.stream,
    // Taken up paused, so the player is back before anything moves.
    initial: resumed ? { ...resumed.state, running: false } : undefined,
  });

  const started = useRef(resumed?.started ?? false);
  useKeptRace(kept, loop.store, data, started);
  const finished = useRaceView(loop.store, (state) => state.finished);
  const { start } = loop;

  // 1000 ms after the tap, valid or false start, the race begins.
  const { resultShown, falseStart, reactionTime } = lights;
  useEffect(() => {
    if (!resultShown || view !== "lights") return undefined;
    // The reaction is kept at once: a reload after a false start cannot take the start again.
    if (kept && !started.current) {
      started.current = true;
      const state = lightsOut(loop.store.get(), falseStart ? 0 : reactionTime, kept.stream.position());
      kept.keeper.keep(raceStep(kept, data, state, true));
    }
    const handle = setTimeout(() => {
      // The race view is in the page before the clock starts: its first render is no lag for the ticks to make up.
      flushSync(() => setView("race"));
      start(falseStart ? 0 : reactionTime);
    }, START_DELAY_MS);
    return () => clearTimeout(handle);
  }, [resultShown, falseStart, reactionTime, view, kept, loop.store, data, start]);

  if (view === "lights") {
    return (
      <div className="race-start" style={raceLook}>
        <MyAppText as="h2">RACE START</MyAppText>
        {lights.resultShown ? (
          <>
            <ReactionResult state={lights} variant="race" />
            <MyAppText className="race-start-go">Lights out and away we go!</MyAppText>
          </>
        ) : (
          <StartLights state={lights} onReady={lightTest.startGame} onPressCircle={lightTest.onPressCircle} />
        )}
      </div>
    );
  }

  // One live region across the race and its results, so the finish is told where the player was listening.
  const news = <RaceNewsRegion store={loop.store} />;
  if (finished) {
    return (
      <>
        <RaceResults
          race={loop.store.get()}
          counted={results}
          saving={saving}
          onRetry={() => void save()}
          onWatchAgain={results ? () => void watchAgain(results.year, results.week) : undefined}
        />
        {news}
      </>
    );
  }

  return (
    <>
      <RaceView loop={loop} />
      {news}
    </>
  );
});
