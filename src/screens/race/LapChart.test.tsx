// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import type { RaceCar } from "../../game/race";
import { ServicesContext } from "../../shell/services";
import { testServices } from "../../test/services";
import LapChart from "./LapChart";
import { ResultTabs } from "./raceResults";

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

test("the results fetch the lap chart once they are drawn, so its tab shows it at once", async () => {
  const order = [car(1, 0, "LEA"), car(2, 3, "RIV")].map((c) => ({ ...c, totalKaza: 0, lastik: 0 }));
  // The team codes' read never ends: the chart has no part in it.
  const services = testServices({ openRealm: () => new Promise(() => {}) });
  render(
    <ServicesContext.Provider value={services}>
      <ResultTabs race={{ order, laps: 1, fastestId: null, history: { laps: [[1, 2]], retired: {}, fastestLap: 0 } }} />
    </ServicesContext.Provider>,
  );
  // After the next frame and an idle moment the chart's code is asked for; it is in once the module has come.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    await import("./LapChart");
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  act(() => screen.getByRole("tab", { name: "LAP CHART" }).click());
  expect(screen.queryByText("Loading the lap chart…")).toBeNull();
  expect(screen.getByRole("img", { name: /^Lap chart/ })).toBeTruthy();
});
