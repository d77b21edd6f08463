// The race table and the small pieces it shares with the driver panels.

import { memo } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts, OWN_ROW } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { getIconName, type RaceCar, sameTyreReading, type Tone, tyreCircle } from "../../game/race";
import type { RowOffset } from "./raceLoop";

export const ROW_HEIGHT = 30;
const FASTEST_BADGE = "#b038dd";
const TONE_COLOURS: Record<Tone, string> = { green: colors.green, yellow: colors.yellow, red: colors.red };

/** Memoised: a row that moves keeps its tyres, and re-rendering the circle would be wasted work. */
export const TyreCircle = memo(function TyreCircle({ lastik, size = 26 }: { lastik: number; size?: number }) {
  const { value, tone } = tyreCircle(lastik);
  return (
    <span
      role="img"
      aria-label={`Tyres ${value}`}
      data-tone={tone}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        border: `3px solid ${TONE_COLOURS[tone]}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: size * 0.45,
        fontFamily: fonts.medium,
        flex: "none",
      }}
    >
      {value}
    </span>
  );
});

const Crashes = memo(function Crashes({ count }: { count: number }) {
  return Array.from({ length: count }, (_, k) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: one icon per crash, all alike
    <SimpleIcon key={k} icon="explosion" width={14} height={14} label="Crash" />
  ));
});

const HIDDEN = { display: "none" } as const;
const ARROWS = ["up", "stabil", "down"] as const;

/**
 * The arrow for places gained or lost and their number, empty when none. All three arrows stay in place and
 * only the one that applies shows: an arrow that flips would otherwise be a new picture built on every pass.
 */
export function GainLoss({ baslangic, sira, size = 16 }: { baslangic: number; sira: number; size?: number }) {
  const gained = baslangic - sira;
  const shown = getIconName(gained);
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 2 }}>
      {ARROWS.map((arrow) => (
        <SimpleIcon key={arrow} icon={arrow} width={size} height={size} style={arrow === shown ? undefined : HIDDEN} />
      ))}
      <MyAppText style={{ fontSize: size * 0.8 }}>{gained === 0 ? "" : Math.abs(gained)}</MyAppText>
    </span>
  );
}

/** Only what a row shows, so a tick that wears tyres by a few units re-renders no row. */
interface RowProps {
  position: number;
  takimAdi: string;
  renk: string;
  own: boolean;
  dnf: boolean;
  baslangic: number;
  totalKaza: number;
  /** Thousands of `lastik`, as the circle shows them. */
  tyres: number;
  fastest: boolean;
  offsetRows: number;
  offsetMs: number;
}

const COLUMNS = "44px minmax(0, 1fr) 26% 28%";
// Cells do not clip: every clip is one more piece the browser sorts on each frame, and the contained row
// already clips what could stick out at its right edge (crash icons). Only the name clips, for a long code.
const cellStyle = { display: "flex", alignItems: "center", minWidth: 0, padding: 0 } as const;
const NAME = { fontSize: 14, fontFamily: fonts.medium, overflow: "hidden" } as const;

/**
 * Rows are absolutely placed at fixed heights and contained, so a tick that changes a number or the order
 * lays out only the rows it touches, never the whole table.
 */
const RaceRow = memo(function RaceRow(props: RowProps) {
  const { position, own, dnf, offsetRows: rows } = props;
  const background = own ? OWN_ROW : (position - 1) % 2 === 1 ? colors.black : colors.gray;
  return (
    <tr
      aria-rowindex={position + 1}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        height: ROW_HEIGHT,
        display: "grid",
        gridTemplateColumns: COLUMNS,
        contain: "strict",
        background,
        opacity: dnf ? 0.4 : 1,
        top: 0,
        transform: `translateY(${(position - 1 + rows) * ROW_HEIGHT}px)`,
        // Back to 0 jumps together with the new order, so the row stays where the animation left it.
        transition: rows === 0 ? "none" : `transform ${props.offsetMs}ms ease-in-out`,
        // Moving rows pass over the others, the one further back on top, as when rows stood in running order.
        zIndex: rows === 0 ? 0 : position,
      }}
    >
      <td style={{ ...cellStyle, justifyContent: "center", position: "relative" }}>
        <MyAppText style={{ fontSize: 14 }}>{position}</MyAppText>
        {props.fastest ? (
          <span
            title="Fastest lap"
            style={{
              position: "absolute",
              top: 2,
              right: 2,
              background: FASTEST_BADGE,
              borderRadius: 8,
              padding: 1,
              display: "inline-flex",
            }}
          >
            <SimpleIcon icon="stopwatch" width={12} height={12} color={colors.white} label="Fastest lap" />
          </span>
        ) : null}
      </td>
      <td style={{ ...cellStyle, gap: 6 }}>
        <span style={{ width: 4, height: 18, background: props.renk, borderRadius: 2, flex: "none" }} />
        <MyAppText style={NAME}>{props.takimAdi}</MyAppText>
      </td>
      <td style={cellStyle}>
        {dnf ? (
          <MyAppText style={{ fontSize: 13, color: colors.red }}>DNF</MyAppText>
        ) : (
          <GainLoss baslangic={props.baslangic} sira={position} />
        )}
      </td>
      <td style={{ ...cellStyle, gap: 4 }}>
        <Crashes count={props.totalKaza} />
        <TyreCircle lastik={props.tyres * 1000} size={22} />
      </td>
    </tr>
  );
});

const HEAD = { fontSize: 11, color: "rgba(238,238,238,0.6)", fontFamily: fonts.medium } as const;

export interface TableShown {
  order: readonly RaceCar[];
  fastestId: number | null;
  offsets: ReadonlyMap<number, RowOffset>;
}

/** Whether two states of the race draw the same table: a car's name, colour and grid place never change. */
export function sameTableShown(a: TableShown, b: TableShown): boolean {
  if (a.offsets !== b.offsets || a.fastestId !== b.fastestId || a.order.length !== b.order.length) return false;
  return a.order.every((car, k) => {
    const other = b.order[k];
    return (
      other !== undefined &&
      car.id === other.id &&
      car.dnf === other.dnf &&
      car.totalKaza === other.totalKaza &&
      sameTyreReading(car.lastik, other.lastik)
    );
  });
}

function byId(a: RaceCar, b: RaceCar): number {
  return a.id - b.id;
}

export function RaceTable({
  order,
  fastestId,
  offsets,
  live = false,
}: {
  order: readonly RaceCar[];
  fastestId: number | null;
  offsets?: ReadonlyMap<number, RowOffset>;
  /**
   * While the race runs each car keeps its row element, in id order, and only the row's offset moves it:
   * a pass then changes two transforms instead of moving DOM nodes, which costs a new layout of the table.
   * Row indexes tell assistive technology the running order.
   */
  live?: boolean;
}) {
  const positions = new Map(order.map((car, index) => [car.id, index + 1]));
  const rows = live ? [...order].sort(byId) : order;
  return (
    <table
      aria-label="Race order"
      aria-rowcount={order.length + 1}
      style={{ display: "block", width: "100%", borderCollapse: "collapse" }}
    >
      <thead style={{ display: "block" }}>
        <tr aria-rowindex={1} style={{ display: "grid", gridTemplateColumns: COLUMNS, height: 26 }}>
          {["POS.", "DRIVER", "GAIN/LOSS", "TIRES"].map((label, k) => (
            <th key={label} style={{ ...cellStyle, justifyContent: k === 0 ? "center" : "flex-start", padding: 0 }}>
              <MyAppText style={HEAD}>{label}</MyAppText>
            </th>
          ))}
        </tr>
      </thead>
      <tbody
        style={{
          display: "block",
          position: "relative",
          height: order.length * ROW_HEIGHT,
          contain: "layout paint",
          overflow: "hidden",
        }}
      >
        {rows.map((car) => {
          const offset = offsets?.get(car.id);
          return (
            <RaceRow
              key={car.id}
              position={positions.get(car.id) ?? 0}
              takimAdi={car.takimAdi}
              renk={car.renk}
              own={car.takimID === PLAYER_TEAM_ID}
              dnf={car.dnf === 1}
              baslangic={car.baslangic}
              totalKaza={car.totalKaza}
              tyres={tyreCircle(car.lastik).value}
              fastest={car.id === fastestId}
              offsetRows={offset?.rows ?? 0}
              offsetMs={offset?.ms ?? 0}
            />
          );
        })}
      </tbody>
    </table>
  );
}
