// The cells that the finished table, the live table and the driver panels share, and what they say. The live
// pieces are rendered empty for a frame writer to fill. The tables keep explicit roles: their display is not a
// table's, and some readers then drop the table.
import "./race.css";
import type { CSSProperties, ReactNode } from "react";
import { textOn } from "../../components/kit/colour";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts, GREEN_FILL, GREEN_TEXT, OWN_ROW } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { getIconName, type RaceCar, tyreCircle } from "../../game/race";
import { FieldTeamCode } from "../fieldCodes";
import { writeAttribute, writeText } from "./writeOnChange";

// The arrows' picture is asked for with the race's code: loaded before the race view's first frame, it is drawn in
// that frame, not parsed and drawn again after it.
if (typeof Image === "function") new Image().src = "/race/arrows.svg";

/** A table row's height in rem: one row of a move's offset. */
export const ROW_REM = 1.875;

const named = (prefix: string, values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([name, value]) => [`${prefix}${name}`, value]));

/** The kit's colours and fonts and the row's height for race.css, set on the root of each race screen's view. */
export const raceLook = {
  ...named("--race-", colors),
  ...named("--race-font-", fonts),
  "--race-own": OWN_ROW,
  "--race-fill": GREEN_FILL,
  "--race-green-text": GREEN_TEXT,
  "--race-on-green": textOn(colors.green),
  "--race-row": `${ROW_REM}rem`,
} as CSSProperties;

/** A row's background: the player's team, else black and gray by turns down the running order. */
export const rowShade = (position: number, ownTeam: boolean) =>
  ownTeam ? "own" : (position - 1) % 2 === 1 ? "dark" : "light";

/** Places gained since the grid, as a gain/loss shows them: the number without sign, empty when none. */
export const gainNumber = (gained: number) => (gained === 0 ? "" : String(Math.abs(gained)));

/** What a gain/loss says to assistive technology: "up 3", "no change", "down 2". */
export const gainWords = (gained: number) =>
  gained > 0 ? `up ${gained}` : gained < 0 ? `down ${-gained}` : "no change";

/** What a tyre circle says, with the row's crashes when it has any: "Tyres 4, 2 crashes". */
export const tyreWords = (value: number, crashes = 0) =>
  `Tyres ${value}${crashes === 0 ? "" : crashes === 1 ? ", 1 crash" : `, ${crashes} crashes`}`;

/** With large text, "GAIN/LOSS" wraps after its slash, not inside a word. */
function wrapAfterSlash(label: string) {
  const cut = label.indexOf("/") + 1;
  return cut === 0 ? (
    label
  ) : (
    <>
      {label.slice(0, cut)}
      <wbr />
      {label.slice(cut)}
    </>
  );
}

export function TableHead() {
  return (
    <thead role="rowgroup">
      <tr role="row" aria-rowindex={1} className="race-head">
        {["POS.", "DRIVER", "GAIN/LOSS", "TIRES"].map((label) => (
          <th role="columnheader" scope="col" key={label}>
            <span>{wrapAfterSlash(label)}</span>
          </th>
        ))}
      </tr>
    </thead>
  );
}

/** What a row shows that changes only with the race's structure: a tick that wears tyres or moves cars keeps it. */
export const rowLook = (car: RaceCar, fastestId: number | null) => ({
  own: car.takimID === PLAYER_TEAM_ID,
  renk: car.renk,
  team: car.takimID,
  takimAdi: car.takimAdi,
  out: car.dnf === 1,
  crashes: car.totalKaza,
  fastest: car.id === fastestId,
});
export type RowLook = ReturnType<typeof rowLook>;

interface RowCellsProps extends RowLook {
  /** The place, or the element a frame writer writes it in. */
  place: ReactNode;
  gain: GainProps;
  tyres: TyresProps;
}

/**
 * A row's cells: the place with the fastest lap's badge; the team's bar (and code where colours are forced), the
 * driver's code (the own rows say so, with a mark where colours are forced); the gain/loss or DNF; crashes, tyres.
 */
export function RowCells({ place, own, renk, team, takimAdi, out, crashes, fastest, gain, tyres }: RowCellsProps) {
  return (
    <>
      <td role="cell" className="race-place">
        {place}
        {fastest ? (
          <span className="race-fastest" title="Fastest lap">
            <SimpleIcon icon="stopwatch" width={12} height={12} color={colors.white} label="" />
            <span className="race-spoken">(fastest lap)</span>
          </span>
        ) : null}
      </td>
      <td role="cell" className="race-name">
        <span className="race-team-bar" style={{ background: renk }} />
        <FieldTeamCode team={team} />
        <span>
          {takimAdi}
          {own ? (
            <>
              <span className="race-own-mark" aria-hidden="true">
                {" ★"}
              </span>
              <span className="race-spoken"> (your team)</span>
            </>
          ) : null}
        </span>
      </td>
      <td role="cell">{out ? <span className="race-dnf">DNF</span> : <Gain {...gain} />}</td>
      <td role="cell" className="race-tyres">
        {Array.from({ length: crashes }, (_, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one icon per crash, all alike
          <SimpleIcon key={k} icon="explosion" width={14} height={14} label="" />
        ))}
        <Tyres {...tyres} />
      </td>
    </>
  );
}

/** The elements a frame writer fills, by name. */
export type Nodes<K extends string> = Partial<Record<K, HTMLElement | null>>;
export type GainNodes = Nodes<"box" | "words" | "number">;
export type TyreNodes = Nodes<"circle" | "words" | "reading">;

/** A ref that keeps its element in `nodes`, for the frame writer. */
export const keep =
  <K extends string>(nodes: Nodes<K>, key: K) =>
  (element: HTMLElement | null) => {
    nodes[key] = element;
  };

interface GainProps {
  gained?: number;
  nodes?: GainNodes;
}

/** A gain/loss: the arrow (CSS draws it from `data-arrow`), then the number; read as "up 3" or "no change". */
export function Gain({ gained, nodes }: GainProps) {
  return (
    <span
      className="race-gain"
      data-arrow={gained === undefined ? undefined : getIconName(gained)}
      ref={nodes && keep(nodes, "box")}
    >
      <span className="race-arrow" />
      <span className="race-spoken" ref={nodes && keep(nodes, "words")}>
        {gained === undefined ? null : gainWords(gained)}
      </span>
      <span aria-hidden="true" ref={nodes && keep(nodes, "number")}>
        {gained === undefined ? null : gainNumber(gained)}
      </span>
    </span>
  );
}

export function writeGain(nodes: GainNodes, gained: number): void {
  writeAttribute(nodes.box, "data-arrow", getIconName(gained));
  writeText(nodes.words, gainWords(gained));
  writeText(nodes.number, gainNumber(gained));
}

interface TyresProps {
  /** The tyres, and the crashes the reading is read with; none for a circle that a frame writer fills. */
  shown?: { lastik: number; crashes: number };
  nodes?: TyreNodes;
  large?: boolean;
}

/** A tyre circle, read as "Tyres 8": its border's tone is `data-tone`, which CSS colours. */
export function Tyres({ shown, nodes, large }: TyresProps) {
  const circle = shown && tyreCircle(shown.lastik);
  return (
    <span
      className={large ? "race-tyre large" : "race-tyre"}
      data-tone={circle?.tone}
      ref={nodes && keep(nodes, "circle")}
    >
      <span className="race-spoken" ref={nodes && keep(nodes, "words")}>
        {circle && tyreWords(circle.value, shown.crashes)}
      </span>
      <span aria-hidden="true" ref={nodes && keep(nodes, "reading")}>
        {circle?.value}
      </span>
    </span>
  );
}

export function writeTyres(nodes: TyreNodes, lastik: number, crashes = 0): void {
  const { value, tone } = tyreCircle(lastik);
  writeAttribute(nodes.circle, "data-tone", tone);
  writeText(nodes.words, tyreWords(value, crashes));
  writeText(nodes.reading, String(value));
}
