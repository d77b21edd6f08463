// The table while the race runs. React renders a row per car, in id order, when the structure changes (a
// retirement, a crash, the fastest lap); each frame, the frame writer writes each row's place, shade, gain and
// tyres where they changed and moves the row to its running place.
import { type CSSProperties, memo, useCallback, useLayoutEffect, useRef } from "react";
import { reducedMotion } from "../../components/kit/motion";
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { RaceCar, RaceState } from "../../game/race";
import {
  type GainNodes,
  keep,
  ROW_REM,
  RowCells,
  type RowLook,
  rowLook,
  rowShade,
  TableHead,
  type TyreNodes,
  writeGain,
  writeTyres,
} from "./raceCells";
import { type RaceStore, type RowOffset, useRaceFrame, useRaceView } from "./raceStore";
import { writeAttribute, writeText } from "./writeOnChange";

/** What the live table renders with React: which cars, which are out, their crashes, the fastest lap. */
export interface TableShown {
  cars: readonly RaceCar[];
  byId: ReadonlyMap<number, RaceCar>;
  fastestId: number | null;
}

export function tableShown(order: readonly RaceCar[], fastestId: number | null): TableShown {
  const cars = [...order].sort((a, b) => a.id - b.id);
  return { cars, byId: new Map(cars.map((car) => [car.id, car])), fastestId };
}

/** `shown` itself while the race renders the same structure: most ticks change only what the frame writer writes. */
export function nextTableShown(shown: TableShown | null, order: readonly RaceCar[], fastestId: number | null) {
  const same =
    shown?.fastestId === fastestId &&
    shown.cars.length === order.length &&
    order.every((car) => {
      const was = shown.byId.get(car.id);
      return was?.dnf === car.dnf && was.totalKaza === car.totalKaza;
    });
  return same ? shown : tableShown(order, fastestId);
}

/** The elements of one live row that the frame writer fills, and the row's move. */
interface LiveRowNodes {
  row?: HTMLElement | null;
  place?: HTMLElement | null;
  gain: GainNodes;
  tyres: TyreNodes;
  /** The offset in rows the row stands at, or moves to. */
  rows?: number;
  /** The race animation whose move the row plays, and the browser's animation playing it. */
  animation?: number;
  moving?: Animation;
}

/** Only what a row renders: a tick that wears tyres or changes places renders no row. */
interface LiveRowProps extends RowLook {
  nodes: LiveRowNodes;
  id: number;
}

const LiveRow = memo(function LiveRow({ nodes, id, ...look }: LiveRowProps) {
  return (
    <tr
      id={rowId(id)}
      role="row"
      ref={(element) => {
        // A new element stands nowhere yet: the frame writer places it afresh.
        if (element && nodes.row !== element) {
          nodes.moving?.cancel();
          Object.assign(nodes, { rows: undefined, animation: undefined, moving: undefined });
        }
        nodes.row = element;
      }}
      className="race-row live"
      data-out={look.out ? "" : undefined}
    >
      <RowCells
        {...look}
        place={<span ref={keep(nodes, "place")} />}
        gain={{ nodes: nodes.gain }}
        tyres={{ nodes: nodes.tyres }}
      />
    </tr>
  );
});

const rowId = (id: number) => `race-car-${id}`;

/** The vertical offset in pixels of a computed transform: "none", a 2D or a 3D matrix. */
export function offsetOf(transform: string): number {
  const values = /^matrix(3d)?\((.*)\)$/.exec(transform);
  if (!values) return 0;
  const numbers = values[2]!.split(",").map(Number);
  return (values[1] ? numbers[13] : numbers[5]) ?? 0;
}

const rowsAt = (rows: number) => `translateY(${rows * ROW_REM}rem)`;

/**
 * Puts a row `rows` rows down: at once, or as a move of `ms`. Both are transforms of the row's own layer, so
 * neither lays out nor paints the table. The row stands at its new place at once and the move plays from where
 * the row is seen now (also half-way through another move) to that place, so nothing jumps when it ends.
 */
function placeRow(nodes: LiveRowNodes, rows: number, move?: RowOffset): void {
  const row = nodes.row;
  if (!row || (nodes.rows === rows && (!move || nodes.animation === move.animation))) return;
  let from = nodes.rows === undefined || nodes.rows === rows ? undefined : rowsAt(nodes.rows);
  if (nodes.moving) {
    if (move) from = `translateY(${offsetOf(getComputedStyle(row).transform)}px)`;
    nodes.moving.cancel();
    nodes.moving = undefined;
  }
  row.style.transform = rowsAt(rows);
  nodes.rows = rows;
  nodes.animation = move?.animation;
  if (move && from && typeof row.animate === "function" && !reducedMotion())
    nodes.moving = row.animate([{ transform: from }, { transform: rowsAt(rows) }], {
      duration: move.ms,
      easing: "ease-in-out",
    });
}

export function LiveRaceTable({ store }: { store: RaceStore }) {
  const last = useRef<TableShown | null>(null);
  const shown = useRaceView(store, (state) => {
    last.current = nextTableShown(last.current, state.order, state.fastestId);
    return last.current;
  });
  const table = useRef(new Map<number, LiveRowNodes>());
  const nodesOf = (id: number) => table.current.get(id) ?? table.current.set(id, { gain: {}, tyres: {} }).get(id)!;

  const body = useRef<HTMLTableSectionElement>(null);
  const write = useCallback((state: RaceState, offsets: ReadonlyMap<number, RowOffset>) => {
    // The rows stay in car order in the page and move by transform; a reader meets them in running order.
    writeAttribute(body.current, "aria-owns", state.order.map((car) => rowId(car.id)).join(" "));
    state.order.forEach((car, index) => {
      const nodes = table.current.get(car.id);
      if (!nodes?.row) return;
      const position = index + 1;
      writeAttribute(nodes.row, "aria-rowindex", String(position + 1));
      writeAttribute(nodes.row, "data-shade", rowShade(position, car.takimID === PLAYER_TEAM_ID));
      writeText(nodes.place, String(position));
      if (car.dnf !== 1) writeGain(nodes.gain, car.baslangic - position);
      writeTyres(nodes.tyres, car.lastik, car.totalKaza);
      const offset = offsets.get(car.id);
      placeRow(nodes, index + (offset?.rows ?? 0), offset);
    });
  }, []);
  useRaceFrame(store, write);
  // Rows that a render has just made are filled before the page shows them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each new structure
  useLayoutEffect(() => write(store.get(), store.offsets()), [shown, store, write]);

  return (
    <table
      role="table"
      aria-label="Race order"
      aria-rowcount={shown.cars.length + 1}
      className="race-table"
      style={{ "--race-rows": shown.cars.length } as CSSProperties}
    >
      <TableHead />
      <tbody ref={body} role="rowgroup" className="race-body live">
        {shown.cars.map((car) => (
          <LiveRow key={car.id} nodes={nodesOf(car.id)} id={car.id} {...rowLook(car, shown.fastestId)} />
        ))}
      </tbody>
    </table>
  );
}
