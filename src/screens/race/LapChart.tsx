// The results' fourth tab: every car's place lap by lap; loaded with the tab.
import { LineChart, ticks } from "../../components/kit/LineChart";
import { MyAppText } from "../../components/kit/MyAppText";
import { fonts } from "../../components/kit/theme";
import { type LapChartInput, lapChart, ownPlacesText } from "../../game/race";

const FASTEST_COLOUR = "#b038dd";

export default function LapChart({ state }: { state: LapChartInput }) {
  const data = lapChart(state);
  const fastest = data.fastest;
  const holder = fastest ? data.series.find((s) => s.id === fastest.id) : undefined;
  const fastestPlace = fastest && holder ? holder.places[Math.min(fastest.lap, holder.places.length - 1)] : undefined;
  return (
    <figure style={{ margin: 0, display: "flex", flexDirection: "column", gap: 8 }}>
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
        <MyAppText as="p" style={{ fontFamily: fonts.medium, fontSize: 13 }}>
          Your cars lap by lap
        </MyAppText>
        <ul style={{ margin: "4px 0 0", paddingLeft: 18 }}>
          {ownPlacesText(data).map((line) => (
            <li key={line}>
              <MyAppText style={{ fontSize: 12 }}>{line}</MyAppText>
            </li>
          ))}
        </ul>
        {fastest && holder ? (
          <MyAppText as="p" style={{ fontSize: 12, marginTop: 4 }}>
            {`Fastest lap: ${holder.takimAdi}, lap ${fastest.lap} (purple mark). × marks a retirement.`}
          </MyAppText>
        ) : null}
      </figcaption>
    </figure>
  );
}
