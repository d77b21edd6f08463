// The standings' chart tab: the season's points race by race; its code and its rows load with the tab.
import { useCallback } from "react";
import { LineChart, ticks } from "../../components/kit/LineChart";
import { MyAppText } from "../../components/kit/MyAppText";
import { useLoad } from "../../components/kit/useLoad";
import { loadSeasonChart } from "../../game/records";
import { useServices } from "../../shell/services";

/**
 * Draws the chart and repeats every line's latest total as text in the caption, so the figures can
 * be read without the picture and the player's own entries are marked in words as well as by
 * weight.
 */
export default function SeasonChart() {
  const { openRealm } = useServices();
  const load = useCallback(async () => loadSeasonChart(await openRealm()), [openRealm]);
  const { data, placeholder } = useLoad(load, { where: "SeasonChart" });
  if (!data) return placeholder;
  // Zero before the first race. The horizontal axis then still runs to 1, so it never has zero
  // length.
  const races = data.weeks.length;
  // The last value of a line stands for its highest, which holds as long as the values are running
  // totals that do not fall. Final values of 43 and 61 give 61; with no lines, or empty ones, the
  // floor of 10 applies.
  const top = Math.max(10, ...data.lines.map((l) => l.values[l.values.length - 1] ?? 0));
  return (
    <figure style={{ margin: 0, display: "flex", flexDirection: "column", gap: 8 }}>
      <LineChart
        label="Season chart: points after each race of the top five and your drivers"
        xMax={Math.max(1, races)}
        yMin={0}
        yMax={top}
        yTicks={ticks(0, top)}
        xTicks={ticks(0, Math.max(1, races))}
        lines={data.lines.map((l) => ({ key: l.id, colour: l.renk, strong: l.own, values: l.values }))}
      />
      <figcaption>
        <MyAppText as="p" style={{ fontSize: 12 }}>
          {races === 0
            ? "No race has been run this season yet."
            : `Points after ${races === 1 ? "1 race" : `${races} races`}:`}
        </MyAppText>
        <ul style={{ margin: "4px 0 0", paddingLeft: 18 }}>
          {data.lines.map((l) => (
            <li key={l.id}>
              <MyAppText style={{ fontSize: 12, fontWeight: l.own ? 700 : 400 }}>
                {`${l.name}${l.own ? " (your team)" : ""}: ${l.values[l.values.length - 1] ?? 0}`}
              </MyAppText>
            </li>
          ))}
        </ul>
      </figcaption>
    </figure>
  );
}
