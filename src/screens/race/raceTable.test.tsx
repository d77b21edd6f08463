// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { colors } from "../../components/kit/theme";
import { raceCar } from "../../game/race/raceFinish.fixtures";
import type { RaceCar } from "../../game/race/types";
import type { RowOffset } from "./raceLoop";
import { GainLoss, RaceTable, ROW_HEIGHT, sameTableShown, type TableShown } from "./raceTable";

afterEach(cleanup);

/** Grid 11, 21, 31, 1: the player's lead driver starts fourth. */
const grid = (): RaceCar[] => [raceCar(11, 1), raceCar(21, 2), raceCar(31, 3), raceCar(1, 4)];

function rowOf(name: string): HTMLElement {
  const row = screen.getByText(name).closest("tr");
  if (!row) throw new Error(`no row for ${name}`);
  return row;
}

const bodyRows = () =>
  within(screen.getByRole("table", { name: "Race order" }))
    .getAllByRole("row")
    .slice(1);
const names = () => bodyRows().map((row) => within(row).getByText(/^D\d+$/).textContent);

describe("the race table", () => {
  test("a live table keeps every car's row element and moves it by its place", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    const view = render(<RaceTable order={[a, b, c, own]} fastestId={null} live />);
    const before = rowOf("D21");
    // D21 passes D11, and the player's car passes D31.
    view.rerender(<RaceTable order={[b, a, own, c]} fastestId={null} live />);
    const after = rowOf("D21");
    expect(after).toBe(before);
    expect(names()).toEqual(["D1", "D11", "D21", "D31"]);
    expect(
      ["D21", "D11", "D1", "D31"].map((name) => [
        rowOf(name).style.transform,
        rowOf(name).getAttribute("aria-rowindex"),
      ]),
    ).toEqual([0, 1, 2, 3].map((k) => [`translateY(${k * ROW_HEIGHT}px)`, String(k + 2)]));
    expect(within(rowOf("D1")).getAllByRole("cell")[0]?.textContent).toBe("3");
  });

  test("the results table lists the rows in running order", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    render(<RaceTable order={[own, c, b, a]} fastestId={null} />);
    expect(names()).toEqual(["D1", "D31", "D21", "D11"]);
  });

  test("shades follow the running place, the player's row keeps its highlight", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    const view = render(<RaceTable order={[a, b, c, own]} fastestId={null} live />);
    view.rerender(<RaceTable order={[b, own, a, c]} fastestId={null} live />);
    expect(["D21", "D1", "D11", "D31"].map((name) => rowOf(name).style.background)).toEqual([
      css(colors.gray),
      "rgba(97, 155, 138, 0.4)",
      css(colors.gray),
      css(colors.black),
    ]);
  });

  test("while a pass animates, the attacker's row slides over the defender's, and both then settle", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    const pass = new Map<number, RowOffset>([
      [31, { rows: -1, ms: 400 }],
      [21, { rows: 1, ms: 400 }],
    ]);
    const view = render(<RaceTable order={[a, b, c, own]} fastestId={null} offsets={pass} live />);
    const attacker = rowOf("D31");
    const defender = rowOf("D21");
    expect(attacker.style.transform).toBe(`translateY(${ROW_HEIGHT}px)`);
    expect(defender.style.transform).toBe(`translateY(${2 * ROW_HEIGHT}px)`);
    expect(attacker.style.transition).toBe("transform 400ms ease-in-out");
    expect(Number(attacker.style.zIndex)).toBeGreaterThan(Number(defender.style.zIndex));
    expect(Number(defender.style.zIndex)).toBeGreaterThan(Number(rowOf("D11").style.zIndex));

    view.rerender(<RaceTable order={[a, c, b, own]} fastestId={null} live />);
    expect([attacker.style.transform, attacker.style.transition]).toEqual([`translateY(${ROW_HEIGHT}px)`, "none"]);
    expect([defender.style.transform, defender.style.transition]).toEqual([`translateY(${2 * ROW_HEIGHT}px)`, "none"]);
  });

  const worn = (lastik: number): TableShown => ({
    order: grid().map((car, k) => (k === 1 ? { ...car, lastik } : car)),
    fastestId: null,
    offsets: NO_OFFSETS,
  });
  test.each<[string, (shown: TableShown) => TableShown, boolean]>([
    ["wear inside the same thousand", () => worn(9100), true],
    ["tyres crossing a thousand", () => worn(8900), false],
    ["a pass", (t) => ({ ...t, order: [t.order[1], t.order[0], ...t.order.slice(2)] as RaceCar[] }), false],
    ["a retirement", (t) => ({ ...t, order: t.order.map((c, k) => (k === 2 ? { ...c, dnf: 1 } : c)) }), false],
    ["a crash", (t) => ({ ...t, order: t.order.map((c, k) => (k === 2 ? { ...c, totalKaza: 1 } : c)) }), false],
    ["a new fastest lap", (t) => ({ ...t, fastestId: 21 }), false],
    ["an animation starting", (t) => ({ ...t, offsets: new Map([[21, { rows: -1, ms: 400 }]]) }), false],
  ])("%s: drawn the same: %s", (_name, change, same) => {
    const before = worn(9900);
    expect(sameTableShown(before, change(before))).toBe(same);
  });
});

const NO_OFFSETS: ReadonlyMap<number, RowOffset> = new Map();

/** jsdom reports colours in rgb() notation. */
function css(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

test.each([
  ["5th to 2nd", 5, 2, "up", "3"],
  ["holding 3rd", 3, 3, "stabil", ""],
  ["2nd to 5th", 2, 5, "down", "3"],
])("gain/loss from %s: only the %s arrow shows, with %j", (_name, baslangic, sira, arrow, text) => {
  const view = render(<GainLoss baslangic={baslangic} sira={sira} />);
  expect(screen.getAllByRole("img").map((icon) => icon.getAttribute("aria-label"))).toEqual([arrow]);
  expect(view.container.textContent).toBe(text);
});
