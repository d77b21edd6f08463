// `LivePlayerP`, the status panel of one of the player's drivers, and the column around it. The frame writer
// writes the panel's place, gain and tyres; React renders the column only when its driver or style changes.
import { memo, useRef } from "react";
import { playerFnc, type RaceState, STYLE_MAX, STYLE_MIN, STYLE_STEP, styleLevel, styleTone } from "../../game/race";
import { Gain, type GainNodes, keep, type TyreNodes, Tyres, writeGain, writeTyres } from "./raceCells";
import { type RaceStore, sameFields, useRaceFrame, useRaceView } from "./raceStore";
import { writeText } from "./writeOnChange";

/** The panel of the driver in `seat`: gain/loss, "P" and the place, the tyre circle. */
export function LivePlayerP({ store, seat }: { store: RaceStore; seat: 1 | 2 }) {
  const nodes = useRef<{ gain: GainNodes; place?: HTMLElement | null; tyres: TyreNodes }>({ gain: {}, tyres: {} });
  useRaceFrame(store, (state) => {
    const driver = playerFnc(state.order, seat);
    if (driver.place === -1) return;
    const { gain, place, tyres } = nodes.current;
    writeGain(gain, driver.baslangic - driver.place);
    writeText(place, `P${driver.place}`);
    writeTyres(tyres, driver.lastik);
  });
  // The panel keeps one height and lays out on its own: a new place or tyre reading lays out this box alone,
  // not the column and the page around it. A flex item cannot lay out on its own, hence the plain box around it.
  return (
    <div>
      <div className="race-panel">
        <div className="race-panel-left">
          <Gain nodes={nodes.current.gain} />
          <span className="race-panel-place" ref={keep(nodes.current, "place")} />
        </div>
        <Tyres nodes={nodes.current.tyres} large />
      </div>
    </div>
  );
}

export interface DriverColumnProps {
  store: RaceStore;
  seat: 1 | 2;
  /** Without it the slider shows the style and cannot be moved, as in a replay. */
  onStyle?(seat: 1 | 2, style: number): void;
}

/** What the column renders with React: the driver, whether he is seated or out, and his driving style. */
function columnShown(state: RaceState, seat: 1 | 2) {
  const { id, takimAdi, dnf, place } = playerFnc(state.order, seat);
  return { id, takimAdi, dnf, seated: place !== -1, style: seat === 1 ? state.leadStyle : state.secondStyle };
}

export const DriverColumn = memo(function DriverColumn({ store, seat, onStyle }: DriverColumnProps) {
  const driver = useRaceView(store, (state) => columnShown(state, seat), sameFields);
  if (!driver.seated) return <div className="race-column" />;
  return (
    <section aria-label={`Driver ${driver.takimAdi}`} className="race-column">
      <h3>{driver.takimAdi}</h3>
      <LivePlayerP store={store} seat={seat} />
      {driver.dnf === 1 ? (
        <div className="race-column-out">DNF</div>
      ) : (
        <StyleSlider seat={seat} id={driver.id} takimAdi={driver.takimAdi} style={driver.style} onStyle={onStyle} />
      )}
    </section>
  );
});

interface StyleSliderProps {
  seat: 1 | 2;
  id: number;
  takimAdi: string;
  style: number;
  onStyle?(seat: 1 | 2, style: number): void;
}

/** Its own piece, so a change of place or tyres leaves the range input untouched. */
const StyleSlider = memo(function StyleSlider({ seat, id, takimAdi, style, onStyle }: StyleSliderProps) {
  const tone = styleTone(style);
  const sliderId = `style-${id}`;
  return (
    <div className="race-style" data-tone={tone}>
      <input
        id={sliderId}
        type="range"
        min={STYLE_MIN}
        max={STYLE_MAX}
        step={STYLE_STEP}
        value={style}
        aria-label={`Driving style of ${takimAdi}`}
        aria-valuetext={styleLevel(style)}
        disabled={!onStyle}
        onChange={(e) => onStyle?.(seat, Number(e.currentTarget.value))}
      />
      <label htmlFor={sliderId}>{`Driving Style: \n${styleLevel(style)}`}</label>
    </div>
  );
});
