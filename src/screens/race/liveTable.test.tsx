// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { colors } from "../../components/kit/theme";
import type { RaceState } from "../../game/race";
import { raceCar } from "../../game/race/raceFinish.fixtures";
import type { RaceCar } from "../../game/race/types";
import { LiveRaceTable, nextTableShown, offsetOf, tableShown } from "./liveTable";
import { ROW_REM } from "./raceCells";
import type { RaceStore, RowOffset } from "./raceStore";
import { RaceTable } from "./resultsTable";

afterEach(cleanup);

/** Grid 11, 21, 31, 1: the player's lead driver starts fourth. */
const grid = (): [RaceCar, RaceCar, RaceCar, RaceCar] => [
  raceCar(11, 1),
  raceCar(21, 2),
  raceCar(31, 3),
  raceCar(1, 4),
];

function rowOf(name: string): HTMLElement {
  const row = screen.getByText(name).closest<HTMLElement>('[role="row"]');
  if (!row) throw new Error(`no row for ${name}`);
  return row;
}

/** What a cell says to assistive technology: its texts and labels, less what is hidden from it. */
function spoken(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
  if (!(node instanceof Element) || node.getAttribute("aria-hidden") === "true") return "";
  const said = node.getAttribute("aria-label") ?? [...node.childNodes].map(spoken).join(" ");
  return said.replace(/\s+/g, " ").trim();
}

/** The table's rows as assistive technology reads them: in the order the body owns them, else the page's. */
function readOut() {
  const table = screen.getByRole("table", { name: "Race order" });
  const owns = table.querySelector("tbody")?.getAttribute("aria-owns");
  const rows = owns
    ? owns.split(" ").map((id) => document.getElementById(id) as HTMLElement)
    : within(table).getAllByRole("row").slice(1);
  return rows.map((row) => within(row).getAllByRole("cell").map(spoken));
}

/** A race store that the test moves by hand; every change reaches the subscribers at once. */
function handStore(order: readonly RaceCar[], fastestId: number | null = null) {
  let state = { order, fastestId } as unknown as RaceState;
  let offsets: ReadonlyMap<number, RowOffset> = new Map();
  const listeners = new Set<() => void>();
  const store: RaceStore = {
    get: () => state,
    settled: () => state,
    offsets: () => offsets,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: readonly RaceCar[], moves: ReadonlyMap<number, RowOffset> = new Map(), fastest = fastestId) =>
    act(() => {
      state = { ...state, order: next as RaceCar[], fastestId: fastest };
      offsets = moves;
      for (const listener of listeners) listener();
    });
  return { store, set };
}

const at = (rows: number) => `translateY(${rows * ROW_REM}rem)`;

describe("the live race table", () => {
  test("reads each row as place, driver, gain and tyres, in running order, as cars pass, crash and retire", () => {
    const [a, b, c, own] = grid();
    const { store, set } = handStore([a, b, c, own]);
    render(<LiveRaceTable store={store} />);
    expect(readOut()).toEqual([
      ["1", "D11", "no change", "Tyres 10"],
      ["2", "D21", "no change", "Tyres 10"],
      ["3", "D31", "no change", "Tyres 10"],
      ["4", "D1 (your team)", "no change", "Tyres 10"],
    ]);
    const placeText = rowOf("D1").querySelector(".race-place span")?.firstChild;
    set([own, a, b, { ...c, lastik: 4200, totalKaza: 2 }], new Map(), 21);
    expect(readOut()).toEqual([
      ["1", "D1 (your team)", "up 3", "Tyres 10"],
      ["2", "D11", "down 1", "Tyres 10"],
      ["3 (fastest lap)", "D21", "down 1", "Tyres 10"],
      ["4", "D31", "down 1", "Tyres 4, 2 crashes"],
    ]);
    // The same text node, written: nothing new for the browser to build.
    expect(rowOf("D1").querySelector(".race-place span")?.firstChild).toBe(placeText);
    expect(rowOf("D31").querySelector("[data-tone]")?.getAttribute("data-tone")).toBe("red");
    set([own, a, { ...b, dnf: 1 }, { ...c, lastik: 4200, totalKaza: 2 }], new Map(), 21);
    expect(readOut()[2]).toEqual(["3 (fastest lap)", "D21", "DNF", "Tyres 10"]);
    expect(rowOf("D21").hasAttribute("data-out")).toBe(true);
  });

  test("keeps every car's row element, moves it by its place, and shades it by its place or the player's team", () => {
    const [a, b, c, own] = grid();
    const { store, set } = handStore([a, b, c, own]);
    render(<LiveRaceTable store={store} />);
    const before = rowOf("D21");
    set([b, own, a, c]);
    expect(rowOf("D21")).toBe(before);
    expect(["D21", "D1", "D11", "D31"].map((name) => [rowOf(name).style.transform, rowOf(name).dataset.shade])).toEqual(
      [
        [at(0), "light"],
        [at(1), "own"],
        [at(2), "light"],
        [at(3), "dark"],
      ],
    );
  });

  test("a pass slides the attacker and the defender on the compositor, and both settle", () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof original;
    try {
      const [a, b, c, own] = grid();
      const { store, set } = handStore([a, b, c, own]);
      render(<LiveRaceTable store={store} />);
      const attacker = rowOf("D31");
      const defender = rowOf("D21");
      set(
        [a, b, c, own],
        new Map<number, RowOffset>([
          [31, { rows: -1, ms: 400, animation: 1 }],
          [21, { rows: 1, ms: 400, animation: 1 }],
        ]),
      );
      const move = (from: string, to: number) => [
        [{ transform: from }, { transform: at(to) }],
        { duration: 400, easing: "ease-in-out" },
      ];
      // Each row stands at its end place at once and plays the move from where it was seen.
      expect([attacker.style.transform, defender.style.transform]).toEqual([at(1), at(2)]);
      expect(animate.mock.calls).toEqual([move(at(1), 2), move(at(2), 1)]);

      // The new order applies where the rows already stand: nothing moves again.
      set([a, c, b, own]);
      expect([attacker.style.transform, defender.style.transform]).toEqual([at(1), at(2)]);
      expect(animate).toHaveBeenCalledTimes(2);

      // A move that starts half-way through another starts where the row is seen, not where it stands.
      animate.mockClear();
      const seen = vi.spyOn(window, "getComputedStyle").mockReturnValue({
        transform: "matrix(1, 0, 0, 1, 0, 45)",
      } as CSSStyleDeclaration);
      set([a, c, b, own], new Map<number, RowOffset>([[21, { rows: 1, ms: 400, animation: 2 }]]));
      seen.mockRestore();
      expect(animate.mock.calls).toEqual([move("translateY(45px)", 3)]);
    } finally {
      HTMLElement.prototype.animate = original;
    }
  });

  const worn = (lastik: number) => grid().map((car, k) => (k === 1 ? { ...car, lastik } : car));
  test.each<[string, (order: RaceCar[]) => [RaceCar[], number | null], boolean]>([
    ["wear, written by the frame writer", () => [worn(8900), null], true],
    ["a pass, written by the frame writer", (o) => [[o[1], o[0], ...o.slice(2)] as RaceCar[], null], true],
    ["a retirement", (o) => [o.map((c, k) => (k === 2 ? { ...c, dnf: 1 } : c)), null], false],
    ["a crash, which adds a flame", (o) => [o.map((c, k) => (k === 2 ? { ...c, totalKaza: 1 } : c)), null], false],
    ["a new fastest lap", (o) => [o, 21], false],
    ["a car gone from the grid", (o) => [o.slice(1), null], false],
  ])("%s: React renders the same: %s", (_name, change, same) => {
    const order = worn(9900);
    const shown = tableShown(order, null);
    const [next, fastestId] = change(order);
    const after = nextTableShown(shown, next, fastestId);
    expect(after === shown).toBe(same);
    if (!same) expect(after).toEqual(tableShown(next, fastestId));
  });
});

test.each([
  ["none", 0],
  ["matrix(1, 0, 0, 1, 0, -12.5)", -12.5],
  ["matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 18, 0, 1)", 18],
])("a row half-way through a move, computed as %s, is seen %d px off its place", (transform, px) => {
  expect(offsetOf(transform)).toBe(px);
});

test("the results table reads each row in running order, as the live one does", () => {
  const [a, b, c, own] = grid();
  render(<RaceTable order={[own, c, { ...b, dnf: 1 }, { ...a, totalKaza: 1, lastik: 7999 }]} fastestId={31} />);
  expect(readOut()).toEqual([
    ["1", "D1 (your team)", "up 3", "Tyres 10"],
    ["2 (fastest lap)", "D31", "up 1", "Tyres 10"],
    ["3", "D21", "DNF", "Tyres 10"],
    ["4", "D11", "down 3", "Tyres 7, 1 crash"],
  ]);
  expect(rowOf("D11").querySelector("[data-tone]")?.getAttribute("data-tone")).toBe("yellow");
});

// The arrows are one picture that CSS shows a third of, held, gained, lost from the left; they must keep the tints
// of the kit's arrows.
test.each([
  ["stabil", 0, colors.yellow],
  ["up", 24, colors.green],
  ["down", 48, colors.red],
] as const)("the %s arrow stands at x %d and is drawn in %s", (arrow, x, tint) => {
  const svg = readFileSync(resolve(import.meta.dirname, "../../../public/race/arrows.svg"), "utf8");
  const group = new RegExp(`<g id="${arrow}" stroke="(#[0-9A-Fa-f]{6})"(?: transform="translate\\((\\d+)\\)")?>`).exec(
    svg,
  );
  expect([group?.[1]?.toUpperCase(), Number(group?.[2] ?? 0)]).toEqual([tint.toUpperCase(), x]);
});
