// The results' fourth tab: every car's place lap by lap; loaded with the tab.
import { LineChart, ticks } from "../../components/kit/LineChart";
import { MyAppText } from "../../components/kit/MyAppText";
import { type LapChartInput, lapChart, ownPlacesText } from "../../game/race";

const FASTEST_COLOUR = "#b038dd";

/** The player's two cars share the team colour: the first is drawn solid, the second dashed. */
const OWN_DASHES = [undefined, "7 5"] as const;

export default function LapChart({ state }: { state: LapChartInput }) {
  const data = lapChart(state);
  const fastest = data.fastest;
  const holder = fastest ? data.series.find((s) => s.id === fastest.id) : undefined;
  const fastestPlace = fastest && holder ? holder.places[Math.min(fastest.lap, holder.places.length - 1)] : undefined;
  const own = data.series.filter((s) => s.own);
  const dashOf = new Map(own.map((s, k) => [s.id, OWN_DASHES[k]]));
  const ownLines = ownPlacesText(data);
  return (
    <figure className="race-lap-chart">
      <LineChart
        label="Lap chart: every car's place at the end of each lap"
        xMax={data.laps}
        yMin={1}
        yMax={Math.max(2, data.cars)}
        yDown
        yTicks={ticks(1, data.cars)}
        xTicks={ticks(0, data.laps)}
        yTickText={(v) => `P${v}`}
        lines={data.series.map((s) => ({
          key: s.id,
          colour: s.renk,
          strong: s.own,
          values: s.places,
          endMark: s.retiredLap !== null,
          dash: dashOf.get(s.id),
        }))}
        marks={
          fastest && holder && fastestPlace !== undefined
            ? [
                {
                  x: fastest.lap,
                  y: fastestPlace,
                  colour: FASTEST_COLOUR,
                  label: `Fastest lap: ${holder.takimAdi}, lap ${fastest.lap}`,
                },
              ]
            : []
        }
      />
      <figcaption>
        <MyAppText as="p">Your cars lap by lap</MyAppText>
        {/* The legend: each own car's line as drawn, then its code and its places. */}
        <ul>
          {own.map((s, k) => (
            <li key={s.id}>
              <svg width={28} height={10} aria-hidden="true" data-legend-line={s.takimAdi}>
                <line
                  x1={1}
                  x2={27}
                  y1={5}
                  y2={5}
                  stroke={s.renk}
                  strokeWidth={3.5}
                  strokeLinecap="round"
                  strokeDasharray={dashOf.get(s.id)}
                />
              </svg>
              <MyAppText className="race-lap-chart-line">{ownLines[k]}</MyAppText>
            </li>
          ))}
        </ul>
        {fastest && holder ? (
          <MyAppText as="p" className="race-lap-chart-note">
            {`Fastest lap: ${holder.takimAdi}, lap ${fastest.lap} (purple mark). × marks a retirement.`}
          </MyAppText>
        ) : null}
      </figcaption>
    </figure>
  );
}
