// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import type { RaceCar } from "../../game/race";
import LapChart from "./LapChart";

afterEach(cleanup);

const car = (id: number, takimID: number, takimAdi: string, renk = "#f0ad4e") =>
  ({ id, takimID, takimAdi, renk, baslangic: id }) as RaceCar;

test("the player's two cars are told apart by line style, and the legend names each by its code", () => {
  const order = [car(1, 3, "RIV", "#536B93"), car(2, 0, "LEA"), car(3, 0, "SEC")];
  render(
    <LapChart
      state={{ order, laps: 1, fastestId: null, history: { laps: [[1, 2, 3]], retired: {}, fastestLap: 0 } }}
    />,
  );
  const chart = screen.getByRole("img", { name: /^Lap chart/ });
  const ownStyles = [...chart.querySelectorAll('polyline[stroke="#f0ad4e"]')].map((l) =>
    l.getAttribute("stroke-dasharray"),
  );
  expect(new Set(ownStyles).size).toBe(2);
  const legend = screen.getAllByRole("listitem");
  expect(legend.map((item) => item.textContent?.slice(0, 4))).toEqual(["LEA:", "SEC:"]);
  const sample = (item: HTMLElement) => item.querySelector("line")?.getAttribute("stroke-dasharray") ?? null;
  expect(legend.map(sample)).toEqual(ownStyles);
});
