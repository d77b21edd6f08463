// The lap chart: every car's place lap by lap, from the history the race recorded as it ran.
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { LapHistory } from "./engine.rules";
import type { RaceCar } from "./types";

export interface LapSeries {
  id: number;
  takimAdi: string;
  renk: string;
  /** A car of the player's team: drawn thick in the team colour. */
  own: boolean;
  /** Place at the end of each lap, index 0 the grid place; a retired car's line ends at its retirement lap. */
  places: number[];
  /** The lap the car retired in, or null when it ran to the flag. */
  retiredLap: number | null;
}

export interface LapChartData {
  laps: number;
  cars: number;
  /** Faint cars first, the player's last, so his lines are drawn on top. */
  series: LapSeries[];
  fastest: { id: number; lap: number } | null;
}

/** What a race's lap chart is drawn from. */
export interface LapChartInput {
  order: readonly RaceCar[];
  laps: number;
  fastestId: number | null;
  history: LapHistory;
}

export function lapChart(state: LapChartInput): LapChartData {
  const { laps: recorded, retired, fastestLap } = state.history;
  const placeAt = recorded.map((ids) => new Map(ids.map((id, k) => [id, k + 1])));
  const series = state.order.map((car): LapSeries => {
    const retiredLap = retired[car.id] ?? null;
    const last = retiredLap === null ? recorded.length : Math.min(retiredLap, recorded.length);
    const places = [car.baslangic];
    for (let lap = 1; lap <= last; lap++) places.push(placeAt[lap - 1]?.get(car.id) ?? places[places.length - 1]!);
    return {
      id: car.id,
      takimAdi: car.takimAdi,
      renk: car.renk,
      own: car.takimID === PLAYER_TEAM_ID,
      places,
      retiredLap,
    };
  });
  const faint = series.filter((s) => !s.own);
  const own = series.filter((s) => s.own);
  return {
    laps: state.laps,
    cars: state.order.length,
    series: [...faint, ...own],
    fastest: state.fastestId !== null && fastestLap > 0 ? { id: state.fastestId, lap: fastestLap } : null,
  };
}

/** The text alternative: each of the player's cars with its place lap by lap. */
export function ownPlacesText(data: LapChartData): string[] {
  return data.series
    .filter((s) => s.own)
    .map((s) => {
      const laps = s.places.slice(1).map((place, k) => `lap ${k + 1} P${place}`);
      const end = s.retiredLap === null ? "" : `, retired on lap ${s.retiredLap}`;
      return `${s.takimAdi}: grid P${s.places[0]}, ${laps.join(", ")}${end}`;
    });
}
