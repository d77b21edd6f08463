import { describe, expect, test } from "vitest";
import { initialRaceState, type RaceState, raceTick } from "./engine.rules";
import { lapChart, ownPlacesText } from "./lapChart.rules";
import type { RaceCar } from "./types";

const car = (id: number, over: Partial<RaceCar> = {}): RaceCar => ({
  id,
  takimAdi: `C${id}`,
  takimID: id,
  hucum: 80,
  savunma: 80,
  stabil: 80,
  arac: 90,
  momentum: 10,
  dnf: 0,
  baslangic: id,
  kalkis: 420 - 10 * id,
  totalKaza: 0,
  lastik: 10000,
  renk: `#00000${id}`,
  p: 1,
  ...over,
});

const val = (value: number, a: number, b: number) => (value - a + 0.5) / (b - a + 1);
const pos = (i: number, n: number) => (i + 0.5) / n;
const wear = (cars: number) => Array.from({ length: cars }, () => val(0, 0, 50));

function script(draws: number[]): () => number {
  let k = 0;
  return () => {
    const draw = draws[k++];
    if (draw === undefined) throw new Error(`draw ${k} was not scripted`);
    return draw;
  };
}

describe("lap chart", () => {
  // Three laps of five steps, taken up after lap 1: car 2 passes car 1 in lap 2; in lap 3 the player's car 3
  // retires and car 2 takes the fastest lap.
  const draws = [
    ...[...wear(3), pos(1, 3), val(0, 0, 1000), val(30, 0, 30), val(0, 0, 30)],
    ...[...wear(3), pos(2, 3), val(1000, 0, 1000)],
    ...[...wear(2), pos(0, 3), val(0, 0, 1000), val(0, 0, 40)],
    ...[...wear(2), pos(2, 3), val(0, 0, 1000), val(40, 0, 40)],
    ...[...wear(2), pos(2, 3), val(0, 0, 1000), val(40, 0, 40)],
  ];
  const start: RaceState = {
    ...initialRaceState([car(1), car(2), car(3, { takimID: 0 })], { lap: 3, km: 5 }),
    running: true,
    t: 9,
    history: { laps: [[1, 2, 3]], retired: {}, fastestLap: 0 },
  };

  function race(): RaceState {
    const rng = script(draws);
    let state = start;
    while (!state.finished) state = raceTick(state, rng, false).state;
    return state;
  }

  test("records the order at each lap's end, the retirement lap and the fastest lap", () => {
    const { history } = race();
    expect(history).toEqual({
      laps: [
        [1, 2, 3],
        [2, 1, 3],
        [2, 1, 3],
      ],
      retired: { 3: 3 },
      fastestLap: 3,
    });
  });

  test("gives each car its places from the grid on, the player's cars last, and the marks", () => {
    const data = lapChart(race());
    expect(data).toEqual({
      laps: 3,
      cars: 3,
      series: [
        { id: 2, takimAdi: "C2", renk: "#000002", own: false, places: [2, 2, 1, 1], retiredLap: null },
        { id: 1, takimAdi: "C1", renk: "#000001", own: false, places: [1, 1, 2, 2], retiredLap: null },
        { id: 3, takimAdi: "C3", renk: "#000003", own: true, places: [3, 3, 3, 3], retiredLap: 3 },
      ],
      fastest: { id: 2, lap: 3 },
    });
    expect(ownPlacesText(data)).toEqual(["C3: grid P3, lap 1 P3, lap 2 P3, lap 3 P3, retired on lap 3"]);
  });

  test("the spoken places of the player's car that finished end with its last lap", () => {
    const series = (id: number, own: boolean) => ({ id, takimAdi: `C${id}`, renk: "#000000", own, retiredLap: null });
    const data = {
      laps: 2,
      cars: 2,
      series: [
        { ...series(1, false), places: [1, 2, 2] },
        { ...series(2, true), places: [2, 1, 1] },
      ],
      fastest: null,
    };
    expect(ownPlacesText(data)).toEqual(["C2: grid P2, lap 1 P1, lap 2 P1"]);
  });

  test("a car that retires early has no places after its retirement lap", () => {
    const state = race();
    const data = lapChart({ ...state, history: { ...state.history, retired: { 3: 1 } } });
    expect(data.series.find((s) => s.id === 3)?.places).toEqual([3, 3]);
  });
});
