// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { iconSpec } from "../../components/kit/icons";
import { colors, OWN_ROW } from "../../components/kit/theme";
import { type RaceState, tyreCircle } from "../../game/race";
import { raceCar } from "../../game/race/raceFinish.fixtures";
import type { RaceCar } from "../../game/race/types";
import { drawn, drawnText } from "../../test/canvas";
import { ARROWS, CRASH_ICON } from "./canvasPaint";
import type { RaceStore, RowOffset } from "./raceLoop";
import {
  GainLoss,
  LiveGainLoss,
  LiveRaceTable,
  nextTableShown,
  offsetOf,
  RaceTable,
  ROW_HEIGHT,
  sameLiveRow,
  tableShown,
  writeGainLoss,
} from "./raceTable";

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
/** What a live row's canvas shows. */
const canvasOf = (name: string) => drawn(rowOf(name).querySelector("canvas"));
/** A live row's place as named and as drawn. */
const placeOf = (name: string) => [
  within(rowOf(name)).getAllByRole("img")[0]?.getAttribute("aria-label"),
  canvasOf(name)?.stamped[0]?.texts[0],
];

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
  const set = (next: readonly RaceCar[], moves: ReadonlyMap<number, RowOffset> = new Map()) =>
    act(() => {
      state = { ...state, order: next as RaceCar[] };
      offsets = moves;
      for (const listener of listeners) listener();
    });
  return { store, set };
}

describe("the live race table", () => {
  // The rows' canvases draw each column where it begins, from the table's width; jsdom lays nothing out.
  const WIDTH = 370;
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => WIDTH });
  });
  afterAll(() => {
    Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
  });

  test("keeps every car's row element and moves it by its place", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    const { store, set } = handStore([a, b, c, own]);
    render(<LiveRaceTable store={store} />);
    const before = rowOf("D21");
    // D21 passes D11, and the player's car passes D31.
    set([b, a, own, c]);
    const after = rowOf("D21");
    expect(after).toBe(before);
    expect(names()).toEqual(["D1", "D11", "D21", "D31"]);
    expect(
      ["D21", "D11", "D1", "D31"].map((name) => [
        rowOf(name).style.transform,
        rowOf(name).getAttribute("aria-rowindex"),
        placeOf(name),
      ]),
    ).toEqual(
      [0, 1, 2, 3].map((k) => [`translateY(${k * ROW_HEIGHT}px)`, String(k + 2), [String(k + 1), String(k + 1)]]),
    );
  });

  test("shades follow the running place, the player's row keeps its highlight", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    const { store, set } = handStore([a, b, c, own]);
    render(<LiveRaceTable store={store} />);
    set([b, own, a, c]);
    const shade = (name: string) => canvasOf(name)?.rects.at(-1)?.colour;
    expect(["D21", "D1", "D11", "D31"].map(shade)).toEqual([colors.gray, OWN_ROW, colors.gray, colors.black]);
  });

  test("gains and tyres are written as the race moves, and a retirement shows DNF", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    const { store, set } = handStore([a, b, c, own]);
    render(<LiveRaceTable store={store} />);
    const labels = (name: string) =>
      within(rowOf(name))
        .getAllByRole("img")
        .map((icon) => icon.getAttribute("aria-label"));
    const own10 = String(tyreCircle(own.lastik).value);
    expect(labels("D1")).toEqual(["4", "stabil", `Tyres ${own10}`]);
    set([own, a, b, { ...c, lastik: 4200 }]);
    // From fourth to first: three places up. The place, the gain and the tyres stand where their columns begin.
    expect([labels("D1"), canvasOf("D1")?.stamped]).toEqual([
      ["1", "up 3", `Tyres ${own10}`],
      // On whole device pixels (one a CSS pixel here), centred in the 30 px row: the place's 20 px box, the
      // gain's 16 px, the tyre circle's 22 px.
      [
        { x: 8, y: 5, texts: ["1"] },
        { x: Math.round(WIDTH * 0.46), y: 7, texts: ["3"] },
        { x: Math.round(WIDTH * 0.72), y: 4, texts: [own10] },
      ],
    ]);
    expect(canvasOf("D1")?.strokes.slice(0, 2)).toEqual(
      ARROWS.up.paths.map((path) => ({ path, colour: ARROWS.up.colour })),
    );
    expect([
      rowOf("D31").querySelector<HTMLElement>('[aria-label="Tyres 4"]')?.dataset.tone,
      canvasOf("D31")?.stamped.at(-1)?.texts,
    ]).toEqual(["red", ["4"]]);
    // A crash draws its icon before the circle, and names itself with the tyres.
    set([own, a, b, { ...c, lastik: 4200, totalKaza: 2 }]);
    expect([labels("D31").at(-1), canvasOf("D31")?.strokes.slice(-3)]).toEqual([
      "Tyres 4, 2 crashes",
      [
        ...Array(2).fill({ path: CRASH_ICON.paths[0], colour: CRASH_ICON.colour }),
        { path: "circle", colour: colors.red },
      ],
    ]);
    set([own, a, { ...b, dnf: 1 }, { ...c, lastik: 4200 }]);
    expect(within(rowOf("D21")).getByText("DNF")).toBeTruthy();
  });

  test("a new width of the table draws every row's columns where they now begin", () => {
    let resized: ((entries: { contentRect: { width: number } }[]) => void) | undefined;
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: typeof resized) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { store } = handStore(grid());
      render(<LiveRaceTable store={store} />);
      act(() => resized?.([{ contentRect: { width: 300 } }]));
      expect(canvasOf("D11")?.stamped.map((picture) => picture.x)).toEqual([8, Math.round(300 * 0.46), 300 * 0.72]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test("a pass slides the attacker and the defender on the compositor, at a fixed stacking order, and both settle", () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof original;
    try {
      const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
      const { store, set } = handStore([a, b, c, own]);
      render(<LiveRaceTable store={store} />);
      const attacker = rowOf("D31");
      const defender = rowOf("D21");
      const layers = () => ["D11", "D21", "D31", "D1"].map((name) => rowOf(name).style.zIndex);
      const stacking = layers();
      set(
        [a, b, c, own],
        new Map<number, RowOffset>([
          [31, { rows: -1, ms: 400, animation: 1 }],
          [21, { rows: 1, ms: 400, animation: 1 }],
        ]),
      );
      const at = (rows: number) => `translateY(${rows * ROW_HEIGHT}px)`;
      const move = (from: number, to: number) => [
        [{ transform: at(from) }, { transform: at(to) }],
        { duration: 400, easing: "ease-in-out" },
      ];
      // Each row stands at its end place at once and plays the move from where it was seen.
      expect([attacker.style.transform, defender.style.transform]).toEqual([at(1), at(2)]);
      expect(animate.mock.calls).toEqual([move(1, 2), move(2, 1)]);
      expect(layers()).toEqual(stacking);

      // The new order applies where the rows already stand: nothing moves again.
      set([a, c, b, own]);
      expect([attacker.style.transform, defender.style.transform]).toEqual([at(1), at(2)]);
      expect(animate).toHaveBeenCalledTimes(2);
      expect(layers()).toEqual(stacking);

      // A move that starts half-way through another starts where the row is seen, not where it stands.
      animate.mockClear();
      const seen = vi.spyOn(window, "getComputedStyle").mockReturnValue({
        transform: `matrix(1, 0, 0, 1, 0, ${1.5 * ROW_HEIGHT})`,
      } as CSSStyleDeclaration);
      const defenderMoves = new Map<number, RowOffset>([[21, { rows: 1, ms: 400, animation: 2 }]]);
      set([a, c, b, own], defenderMoves);
      seen.mockRestore();
      expect(animate.mock.calls).toEqual([move(1.5, 3)]);
    } finally {
      HTMLElement.prototype.animate = original;
    }
  });

  const worn = (lastik: number) => grid().map((car, k) => (k === 1 ? { ...car, lastik } : car));
  test.each<[string, (order: RaceCar[]) => [RaceCar[], number | null], boolean]>([
    ["wear inside the same thousand", () => [worn(9100), null], true],
    ["tyres crossing a thousand, written to the page", () => [worn(8900), null], true],
    ["a pass, written to the page", (o) => [[o[1], o[0], ...o.slice(2)] as RaceCar[], null], true],
    ["a retirement", (o) => [o.map((c, k) => (k === 2 ? { ...c, dnf: 1 } : c)), null], false],
    ["a crash, drawn with the tyres", (o) => [o.map((c, k) => (k === 2 ? { ...c, totalKaza: 1 } : c)), null], true],
    ["a new fastest lap", (o) => [o, 21], false],
    ["a car gone from the grid", (o) => [o.slice(1), null], false],
  ])("%s: React draws the same: %s", (_name, change, same) => {
    const order = worn(9900);
    const shown = tableShown(order, null);
    // The first call builds the index that the second one reads.
    nextTableShown(shown, order, null);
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

describe("the results table", () => {
  test("lists the rows in running order", () => {
    const [a, b, c, own] = grid() as [RaceCar, RaceCar, RaceCar, RaceCar];
    render(<RaceTable order={[own, c, b, a]} fastestId={null} />);
    expect(names()).toEqual(["D1", "D31", "D21", "D11"]);
  });
});

test.each([
  ["5th to 2nd", 5, 2, "up", "3"],
  ["holding 3rd", 3, 3, "stabil", ""],
  ["2nd to 5th", 2, 5, "down", "3"],
])("gain/loss from %s: only the %s arrow shows, with %j", (_name, baslangic, sira, arrow, text) => {
  const view = render(<GainLoss baslangic={baslangic} sira={sira} />);
  expect(screen.getAllByRole("img").map((icon) => icon.getAttribute("aria-label"))).toEqual([arrow]);
  expect(view.container.textContent).toBe(text);
});

test("a live gain/loss written again and again shows the arrow and the number of the last write", () => {
  let element: HTMLSpanElement | null = null;
  render(
    <LiveGainLoss
      gain={(e) => {
        element = e;
      }}
    />,
  );
  const seen = () => {
    const canvas = screen.getByRole("img").querySelector("canvas");
    return [
      screen.getByRole("img").getAttribute("aria-label"),
      drawn(canvas)?.strokes[0]?.colour,
      drawnText(canvas)?.text,
    ];
  };
  for (const [sira, label, arrow, text] of [
    [2, "up 3", "up", "3"],
    [5, "stabil", "stabil", undefined],
    [5, "stabil", "stabil", undefined],
    [7, "down 2", "down", "2"],
    [4, "up 1", "up", "1"],
  ] as const) {
    writeGainLoss(element, 5, sira);
    expect(seen()).toEqual([label, ARROWS[arrow].colour, text]);
  }
});

describe("a live row renders again", () => {
  const parts = () => ({});
  const car = raceCar(11, 1);
  test.each<[string, Partial<RaceCar>, boolean, boolean]>([
    ["not for worn tyres, which are written to the page", { lastik: 100 }, false, false],
    ["not for a new grid place, which is written to the page", { baslangic: 9 }, false, false],
    ["not for a crash, which is drawn with the tyres", { totalKaza: 1 }, false, false],
    ["for a retirement", { dnf: 1 }, false, true],
    ["for the fastest lap", {}, true, true],
  ])("%s", (_name, change, fastest, renders) => {
    const before = { car, fastest: false, parts };
    expect(sameLiveRow(before, { car: { ...car, ...change }, fastest, parts })).toBe(!renders);
  });
});

describe("the gain arrows", () => {
  const picture = (arrow: string) =>
    readFileSync(resolve(import.meta.dirname, `../../../public/race/${arrow}.svg`), "utf8");
  // The pictures are files of their own; they must keep the tints the kit's arrows are drawn in.
  test.each([
    ["up", colors.green],
    ["stabil", colors.yellow],
    ["down", colors.red],
  ] as const)("%s is drawn in %s, in the finished table's picture and on the live canvases alike", (arrow, tint) => {
    const svg = picture(arrow);
    expect([svg.match(/stroke="(#[0-9A-Fa-f]{6})"/)?.[1]?.toUpperCase(), ARROWS[arrow].colour.toUpperCase()]).toEqual([
      tint.toUpperCase(),
      tint.toUpperCase(),
    ]);
    // The live canvases stroke the picture's own paths.
    expect(ARROWS[arrow].paths).toEqual([...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]));
  });
});

test("a live crash icon is the kit's flame, in the kit's tint for it", () => {
  const flame = readFileSync(
    resolve(import.meta.dirname, "../../../node_modules/lucide-react/dist/esm/icons/flame.mjs"),
    "utf8",
  );
  expect([CRASH_ICON.paths, CRASH_ICON.colour]).toEqual([
    [...flame.matchAll(/d: "([^"]+)"/g)].map((m) => m[1]),
    (iconSpec("explosion") as { tint?: string }).tint,
  ]);
});
