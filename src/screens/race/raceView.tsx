// The live race view, shared by the race and its replay: the two drivers' columns, the control row with pause, lap
// bar and speeds, "Finish race", and the live table. Each piece subscribes to what it shows: values that change
// every tick are written to the page in the next frame, and React renders only a change of structure.
import { MyAppButton } from "../../components/kit/MyAppButton";
import { colors } from "../../components/kit/theme";
import { FieldCodes } from "../fieldCodes";
import { DriverColumn } from "./driverPanel";
import { LiveRaceTable } from "./liveTable";
import { raceLook } from "./raceCells";
import { LapBar, PauseButton, SpeedButtons } from "./raceControls";
import type { RaceLoop } from "./raceLoop";

/** Without `setStyle` the sliders only show the styles, as in a replay. */
export function RaceView({ loop }: { loop: RaceLoop }) {
  const { store, interval, setStyle } = loop;
  return (
    <div className="race-screen" style={raceLook}>
      <div className="race-columns">
        <DriverColumn store={store} seat={1} onStyle={setStyle} />
        <DriverColumn store={store} seat={2} onStyle={setStyle} />
      </div>

      <div className="race-controls">
        <PauseButton store={store} onToggle={loop.togglePause} />
        <LapBar store={store} interval={interval} />
        <SpeedButtons interval={interval} onSpeed={loop.setSpeed} />
      </div>

      <MyAppButton onPress={loop.finishNow} style={{ background: colors.gray }}>
        Finish race
      </MyAppButton>

      <FieldCodes field={store.get().order}>
        <LiveRaceTable store={store} />
      </FieldCodes>
    </div>
  );
}
