// The race table and the small pieces it shares with the driver panels: the results table, drawn by React, and
// the live table, whose rows each draw their shade, place, gain, crashes and tyres on a canvas and move, each frame.

import { memo, useCallback, useEffect, useRef, useState } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts, OWN_ROW } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { getIconName, type RaceCar, type RaceState, type Tone, tyreCircle } from "../../game/race";
import type { GainShown, RowShown, TextBox, TyresShown } from "./canvasPaint";
import { drawGain, drawRow, drawText, GainCanvas, pixelRatio, RowCanvas, TextCanvas } from "./drawnText";
import { type RaceStore, type RowOffset, useRaceFrame, useRaceView } from "./raceLoop";

export const ROW_HEIGHT = 30;
const TYRE_BORDER = 3;
const FASTEST_BADGE = "#b038dd";
const TONE_COLOURS: Record<Tone, string> = { green: colors.green, yellow: colors.yellow, red: colors.red };

const tyreStyle = (size: number, tone: Tone) =>
  ({
    width: size,
    height: size,
    borderRadius: "50%",
    border: `${TYRE_BORDER}px solid ${TONE_COLOURS[tone]}`,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: size * 0.45,
    fontFamily: fonts.medium,
    flex: "none",
  }) as const;

/** Memoised: a row that moves keeps its tyres, and re-rendering the circle would be wasted work. */
export const TyreCircle = memo(function TyreCircle({ lastik, size = 26 }: { lastik: number; size?: number }) {
  const { value, tone } = tyreCircle(lastik);
  return (
    <span role="img" aria-label={tyresName(value)} data-tone={tone} style={tyreStyle(size, tone)}>
      {value}
    </span>
  );
});

/** What a tyre circle says to assistive technology, with a live row's crashes when it has any. */
const tyresName = (value: number, crashes = 0) =>
  `Tyres ${value}${crashes === 0 ? "" : crashes === 1 ? ", 1 crash" : `, ${crashes} crashes`}`;

export const tyreText = (size: number): TextBox => ({
  width: size - 2 * TYRE_BORDER,
  height: size - 2 * TYRE_BORDER,
  fontSize: size * 0.45,
  fontFamily: fonts.medium,
  fontWeight: 500,
  colour: colors.white,
});

/**
 * The tyre circle of a driver panel: React draws it empty, `writeTyres` names it and draws its reading,
 * which changes on about a third of the ticks.
 */
export function LiveTyreCircle({ size, circle }: { size: number; circle: (element: HTMLSpanElement | null) => void }) {
  const [box] = useState(() => tyreText(size));
  return (
    <span ref={circle} role="img" style={tyreStyle(size, "green")}>
      <TextCanvas box={box} />
    </span>
  );
}

// What each live element was last given, kept here: reading it back from the page for 20 rows on every frame
// costs more than the few writes a frame makes.
const writtenTyres = new WeakMap<Element, number>();
const writtenGains = new WeakMap<Element, number>();
const writtenTexts = new WeakMap<Element, string>();

/** A panel's place: a text drawn on a canvas and named for assistive technology. */
export function LiveText({ box, text }: { box: TextBox; text: (element: HTMLSpanElement | null) => void }) {
  return (
    <span ref={text} role="img" style={{ display: "block", flex: "none" }}>
      <TextCanvas box={box} />
    </span>
  );
}

/** Shows a new text in a `LiveText`, touching the page only when it changed. */
export function writeLiveText(element: HTMLElement | null | undefined, text: string): void {
  if (!element || writtenTexts.get(element) === text) return;
  writtenTexts.set(element, text);
  element.setAttribute("aria-label", text);
  const canvas = element.firstElementChild;
  if (canvas instanceof HTMLCanvasElement) drawText(canvas, text);
}

/** Fills a live tyre circle, touching the page only where the reading changed. */
export function writeTyres(element: HTMLElement | null | undefined, lastik: number): void {
  if (!element) return;
  const { value, tone } = tyreCircle(lastik);
  // The tone follows from the value.
  if (writtenTyres.get(element) === value) return;
  writtenTyres.set(element, value);
  const canvas = element.firstElementChild;
  if (canvas instanceof HTMLCanvasElement) drawText(canvas, String(value));
  element.setAttribute("aria-label", tyresName(value));
  element.dataset.tone = tone;
  element.style.borderColor = TONE_COLOURS[tone];
}

const Crashes = memo(function Crashes({ count }: { count: number }) {
  return Array.from({ length: count }, (_, k) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: one icon per crash, all alike
    <SimpleIcon key={k} icon="explosion" width={14} height={14} label="Crash" />
  ));
});

const ARROWS = ["up", "stabil", "down"] as const;

// The arrows are pictures in one element rather than inline SVGs: each inline SVG adds pieces that the browser
// builds and sorts, twenty rows of them in a table, and switching a picture only repaints where hiding an SVG
// lays the row out. Files of the app, drawn as the kit's arrows in their tints: the page's policy refuses
// pictures in data URLs.
const arrowUrl = (arrow: (typeof ARROWS)[number]) => `${import.meta.env.BASE_URL}race/${arrow}.svg`;
const arrowImage = (arrow: (typeof ARROWS)[number]) => `url("${arrowUrl(arrow)}")`;

// Fetched with this module, before the race view first shows an arrow.
if (typeof Image === "function") for (const arrow of ARROWS) new Image().src = arrowUrl(arrow);

const arrowStyle = (size: number) =>
  ({ width: size, height: size, flex: "none", backgroundSize: "100% 100%" }) as const;

/** The number of places gained or lost, without sign, empty when none. */
const gainNumber = (gained: number) => (gained === 0 ? "" : String(Math.abs(gained)));

/** The arrow for places gained or lost and their number, empty when none. */
export function GainLoss({ baslangic, sira, size = 16 }: { baslangic: number; sira: number; size?: number }) {
  const gained = baslangic - sira;
  const shown = getIconName(gained);
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 2 }}>
      <span role="img" aria-label={shown} style={{ ...arrowStyle(size), backgroundImage: arrowImage(shown) }} />
      <MyAppText style={{ fontSize: size * 0.8 }}>{gainNumber(gained)}</MyAppText>
    </span>
  );
}

/** How a live gain/loss of `size` is drawn: the arrow, then room for a number of two digits in the number's look. */
export const gainLook = (size: number): GainShown => {
  const fontSize = size * 0.8;
  return {
    arrow: "stabil",
    number: "",
    size,
    gap: 2,
    width: size + 2 + Math.ceil(fontSize * 1.3),
    height: size,
    look: { fontSize, fontFamily: fonts.regular, fontWeight: 400, colour: colors.white },
  };
};

/** The gain/loss of a driver panel, drawn on a canvas once `writeGainLoss` sets it. */
export function LiveGainLoss({ size = 16, gain }: { size?: number; gain: (element: HTMLSpanElement | null) => void }) {
  const [look] = useState(() => gainLook(size));
  return (
    <span ref={gain} role="img" style={{ display: "inline-flex", alignItems: "center" }}>
      <GainCanvas gain={look} />
    </span>
  );
}

/** What a gain/loss says to assistive technology: the arrow's name, then the number of places if any. */
const gainName = (gained: number) =>
  gained === 0 ? getIconName(gained) : `${getIconName(gained)} ${gainNumber(gained)}`;

/** Shows the arrow that applies and the number of places, touching the page only when they changed. */
export function writeGainLoss(element: HTMLElement | null | undefined, baslangic: number, sira: number): void {
  if (!element) return;
  const gained = baslangic - sira;
  if (writtenGains.get(element) === gained) return;
  writtenGains.set(element, gained);
  element.setAttribute("aria-label", gainName(gained));
  const canvas = element.firstElementChild;
  if (canvas instanceof HTMLCanvasElement) drawGain(canvas, getIconName(gained), gainNumber(gained));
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
}

// The columns: the place's fixed width, the name's share of what is left, and the gain's and tyres' shares of the
// row; a live row's canvas draws each where its column begins.
const PLACE_WIDTH = 44;
const GAIN_PERCENT = 26;
const TYRES_PERCENT = 28;
const COLUMNS = `${PLACE_WIDTH}px minmax(0, 1fr) ${GAIN_PERCENT}% ${TYRES_PERCENT}%`;
// Cells do not clip: every clip is one more piece the browser sorts on each frame, and the contained row
// already clips what could stick out at its right edge (crash icons). Only the name clips, for a long code.
const cellStyle = { display: "flex", alignItems: "center", minWidth: 0, padding: 0 } as const;
const NAME = { fontSize: 14, fontFamily: fonts.medium, overflow: "hidden" } as const;

const rowShade = (position: number, own: boolean) =>
  own ? OWN_ROW : (position - 1) % 2 === 1 ? colors.black : colors.gray;

/**
 * Rows are absolutely placed at fixed heights and contained, so a change of a number or of the order lays out
 * only the rows it touches, never the whole table. A finished row is placed by `top` and has no clip of its own.
 */
const rowStyle = (dnf: boolean) =>
  ({
    position: "absolute",
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    display: "grid",
    gridTemplateColumns: COLUMNS,
    contain: "size layout style",
    opacity: dnf ? 0.4 : 1,
    top: 0,
  }) as const;

/**
 * A live row is a layer of its own from the start, placed by its transform: a change of place then moves the
 * layer without laying out or painting the table, and a move's animation neither adds nor removes a layer.
 */
const liveRowStyle = (dnf: boolean) => ({ ...rowStyle(dnf), willChange: "transform" }) as const;

function FastestBadge() {
  return (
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
  );
}

function NameCell({ renk, takimAdi }: { renk: string; takimAdi: string }) {
  return (
    <td style={{ ...cellStyle, gap: 6 }}>
      <span style={{ width: 4, height: 18, background: renk, borderRadius: 2, flex: "none" }} />
      <MyAppText style={NAME}>{takimAdi}</MyAppText>
    </td>
  );
}

/** A live row's place, in the look of the finished table's. */
export const PLACE_TEXT: TextBox = {
  width: 28,
  height: 20,
  fontSize: 14,
  fontFamily: fonts.regular,
  fontWeight: 400,
  colour: colors.white,
};

const DNF = <MyAppText style={{ fontSize: 13, color: colors.red }}>DNF</MyAppText>;

const RaceRow = memo(function RaceRow(props: RowProps) {
  const { position, own, dnf } = props;
  return (
    <tr
      aria-rowindex={position + 1}
      style={{
        ...rowStyle(dnf),
        background: rowShade(position, own),
        top: (position - 1) * ROW_HEIGHT,
      }}
    >
      <td style={{ ...cellStyle, justifyContent: "center", position: "relative" }}>
        <MyAppText style={{ fontSize: 14 }}>{position}</MyAppText>
        {props.fastest ? <FastestBadge /> : null}
      </td>
      <NameCell renk={props.renk} takimAdi={props.takimAdi} />
      <td style={cellStyle}>{dnf ? DNF : <GainLoss baslangic={props.baslangic} sira={position} />}</td>
      <td style={{ ...cellStyle, gap: 4 }}>
        <Crashes count={props.totalKaza} />
        <TyreCircle lastik={props.tyres * 1000} size={22} />
      </td>
    </tr>
  );
});

const HEAD = { fontSize: 11, color: "rgba(238,238,238,0.6)", fontFamily: fonts.medium } as const;

function TableHead() {
  return (
    <thead style={{ display: "block" }}>
      <tr aria-rowindex={1} style={{ display: "grid", gridTemplateColumns: COLUMNS, height: 26 }}>
        {["POS.", "DRIVER", "GAIN/LOSS", "TIRES"].map((label, k) => (
          <th key={label} style={{ ...cellStyle, justifyContent: k === 0 ? "center" : "flex-start", padding: 0 }}>
            <MyAppText style={HEAD}>{label}</MyAppText>
          </th>
        ))}
      </tr>
    </thead>
  );
}

const tableStyle = { display: "block", width: "100%", borderCollapse: "collapse" } as const;
const bodyStyle = (rows: number) =>
  ({
    display: "block",
    position: "relative",
    height: rows * ROW_HEIGHT,
    contain: "layout paint",
    overflow: "hidden",
  }) as const;

/** The table of a finished race, in running order. */
export function RaceTable({ order, fastestId }: { order: readonly RaceCar[]; fastestId: number | null }) {
  return (
    <table aria-label="Race order" aria-rowcount={order.length + 1} style={tableStyle}>
      <TableHead />
      <tbody style={bodyStyle(order.length)}>
        {order.map((car, index) => (
          <RaceRow
            key={car.id}
            position={index + 1}
            takimAdi={car.takimAdi}
            renk={car.renk}
            own={car.takimID === PLAYER_TEAM_ID}
            dnf={car.dnf === 1}
            baslangic={car.baslangic}
            totalKaza={car.totalKaza}
            tyres={tyreCircle(car.lastik).value}
            fastest={car.id === fastestId}
          />
        ))}
      </tbody>
    </table>
  );
}

// ---- the live table

/**
 * What the live table draws with React: which cars, which of them are out, the fastest lap. Crashes are drawn
 * with the tyres, so a crash renders nothing.
 */
export interface TableShown {
  cars: readonly RaceCar[];
  fastestId: number | null;
}

function byId(a: RaceCar, b: RaceCar): number {
  return a.id - b.id;
}

export function tableShown(order: readonly RaceCar[], fastestId: number | null): TableShown {
  return { cars: [...order].sort(byId), fastestId };
}

const indexes = new WeakMap<TableShown, Map<number, RaceCar>>();

/**
 * `shown` itself while the race still draws the same structure, a new selection otherwise: most ticks change
 * only what is written to the page, and are told apart without sorting or building anything.
 */
export function nextTableShown(shown: TableShown | null, order: readonly RaceCar[], fastestId: number | null) {
  if (!shown || shown.fastestId !== fastestId || shown.cars.length !== order.length)
    return tableShown(order, fastestId);
  let index = indexes.get(shown);
  if (!index) {
    index = new Map(shown.cars.map((car) => [car.id, car]));
    indexes.set(shown, index);
  }
  for (const car of order) {
    const was = index.get(car.id);
    if (was === undefined || was.dnf !== car.dnf) return tableShown(order, fastestId);
  }
  return shown;
}

/** The elements of one live row that the frame writer fills. */
interface RowParts {
  row?: HTMLTableRowElement | null;
  canvas?: HTMLCanvasElement | null;
  /** What the canvas was last drawn with. */
  drawn?: string;
  /** The elements that name the place, the gain/loss and the tyres for assistive technology. */
  place?: HTMLSpanElement | null;
  gain?: HTMLSpanElement | null;
  tyres?: HTMLSpanElement | null;
  /** The place last written. */
  position?: number;
  /** The offset in pixels the row stands at, or moves to. */
  y?: number;
  /** The animation whose move the row plays. */
  animation?: number;
  moving?: Animation;
}

type PartsOf = (id: number) => RowParts;

interface LiveRowProps {
  car: RaceCar;
  fastest: boolean;
  parts: PartsOf;
}

/**
 * Whether a row draws the same: every new selection brings new car objects, worn tyres and all, and a
 * retirement in one row must not render the other nineteen.
 */
export function sameLiveRow(a: LiveRowProps, b: LiveRowProps): boolean {
  return (
    a.fastest === b.fastest &&
    a.parts === b.parts &&
    a.car.id === b.car.id &&
    a.car.renk === b.car.renk &&
    a.car.takimAdi === b.car.takimAdi &&
    a.car.dnf === b.car.dnf
  );
}

const LiveRow = memo(function LiveRow({ car, fastest, parts }: LiveRowProps) {
  const own = parts(car.id);
  const dnf = car.dnf === 1;
  // A new element shows and names nothing yet: the next frame writes the row afresh.
  const canvas = useCallback(
    (element: HTMLCanvasElement) => {
      if (own.canvas !== element) own.drawn = undefined;
      own.canvas = element;
    },
    [own],
  );
  return (
    <tr
      ref={(element) => {
        if (element && own.row !== element) {
          own.y = undefined;
          own.animation = undefined;
          own.moving = undefined;
          own.position = undefined;
        }
        own.row = element;
      }}
      style={liveRowStyle(dnf)}
    >
      <td style={{ ...cellStyle, justifyContent: "center" }}>
        <RowCanvas row={canvas} />
        <span style={PLACE_CELL}>
          <span
            ref={(element) => {
              if (own.place !== element) own.drawn = undefined;
              own.place = element;
            }}
            role="img"
            style={boxOf(PLACE_TEXT)}
          />
          {fastest ? <FastestBadge /> : null}
        </span>
      </td>
      <NameCell renk={car.renk} takimAdi={car.takimAdi} />
      <td style={cellStyle}>
        {dnf ? (
          DNF
        ) : (
          <span
            ref={(element) => {
              if (own.gain !== element) own.drawn = undefined;
              own.gain = element;
            }}
            role="img"
            style={boxOf(ROW_GAIN)}
          />
        )}
      </td>
      <td style={cellStyle}>
        <span
          ref={(element) => {
            if (own.tyres !== element) own.drawn = undefined;
            own.tyres = element;
          }}
          role="img"
          style={boxOf(ROW_TYRES)}
        />
      </td>
    </tr>
  );
}, sameLiveRow);

const boxOf = ({ width, height }: { width: number; height: number }) =>
  ({ display: "block", flex: "none", width, height }) as const;

/** The place cell's box, which the fastest lap's badge stands in: the shade under it spans the whole row. */
const PLACE_CELL = {
  position: "relative",
  alignSelf: "stretch",
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

const CRASH_ICON_SIZE = 14;
const CRASH_GAP = 4;

/** A live row's crashes and tyres, drawn as the finished table shows them: an icon per crash, then the circle. */
const ROW_CIRCLE = 22;
const ROW_TYRES: TyresShown = {
  crashes: 0,
  value: "",
  tone: TONE_COLOURS.green,
  circle: ROW_CIRCLE,
  border: TYRE_BORDER,
  icon: CRASH_ICON_SIZE,
  gap: CRASH_GAP,
  width: ROW_CIRCLE,
  height: ROW_CIRCLE,
  look: tyreText(ROW_CIRCLE),
};

const ROW_GAIN = gainLook(16);

/** A live row as it stands: what its canvas shows and its cells name. */
interface RowState {
  position: number;
  own: boolean;
  /** Places gained since the grid; none for a retired car. */
  gained: number | null;
  crashes: number;
  tyres: ReturnType<typeof tyreCircle>;
}

/** What a live row's canvas shows, drawn across a row `width` pixels wide, each part where its column begins. */
function rowShown(width: number, row: RowState): RowShown {
  const { gained } = row;
  return {
    width,
    height: ROW_HEIGHT,
    shade: rowShade(row.position, row.own),
    place: { box: PLACE_TEXT, text: String(row.position), at: (PLACE_WIDTH - PLACE_TEXT.width) / 2 },
    gain:
      gained === null
        ? null
        : {
            shown: { ...ROW_GAIN, arrow: getIconName(gained), number: gainNumber(gained) },
            at: (width * (100 - GAIN_PERCENT - TYRES_PERCENT)) / 100,
          },
    tyres: {
      shown: {
        ...ROW_TYRES,
        crashes: row.crashes,
        // Wide enough for every crash icon: the row's edge cuts off what does not fit, as the finished table's does.
        width: ROW_TYRES.circle + row.crashes * (ROW_TYRES.icon + ROW_TYRES.gap),
        value: String(row.tyres.value),
        tone: TONE_COLOURS[row.tyres.tone],
      },
      at: (width * (100 - TYRES_PERCENT)) / 100,
    },
  };
}

/** Names a live row's place, gain/loss and tyres for assistive technology, and draws its canvas where it changed. */
function writeRow(own: RowParts, width: number, position: number, car: RaceCar): void {
  const isOwn = car.takimID === PLAYER_TEAM_ID;
  const gained = car.dnf === 1 ? null : car.baslangic - position;
  const tyres = tyreCircle(car.lastik);
  // Told apart before anything is built: most rows stand as they were on most ticks.
  const key = `${width}@${pixelRatio()}|${position}|${isOwn}|${gained}|${car.totalKaza}|${tyres.value}`;
  if (own.drawn === key) return;
  own.drawn = key;
  own.place?.setAttribute("aria-label", String(position));
  if (gained !== null) own.gain?.setAttribute("aria-label", gainName(gained));
  if (own.tyres) {
    own.tyres.setAttribute("aria-label", tyresName(tyres.value, car.totalKaza));
    own.tyres.dataset.tone = tyres.tone;
  }
  if (own.canvas && width > 0)
    drawRow(own.canvas, rowShown(width, { position, own: isOwn, gained, crashes: car.totalKaza, tyres }));
}

const MOVE_EASING = "ease-in-out";

/** The vertical offset in pixels of a computed transform: "none", a 2D or a 3D matrix. */
export function offsetOf(transform: string): number {
  const values = /^matrix(3d)?\((.*)\)$/.exec(transform);
  if (!values) return 0;
  const numbers = values[2]!.split(",").map(Number);
  return (values[1] ? numbers[13] : numbers[5]) ?? 0;
}

const offsetAt = (y: number) => `translateY(${y}px)`;

/**
 * Puts a row at `y`: at once, or as a move of `ms`. Both are transforms of the row's own layer, so neither lays
 * out nor paints the table. The row stands at its new place at once and the move plays from where the row is
 * seen now (also half-way through another move) to that place, so nothing jumps when it ends.
 */
function placeRow(parts: RowParts, y: number, move?: { ms: number; animation: number }): void {
  const row = parts.row;
  if (!row || (parts.y === y && (!move || parts.animation === move.animation))) return;
  let seen = parts.y ?? y;
  if (parts.moving) {
    if (move) seen = offsetOf(getComputedStyle(row).transform);
    parts.moving.cancel();
    parts.moving = undefined;
  }
  row.style.transform = offsetAt(y);
  parts.y = y;
  parts.animation = move?.animation;
  if (move && typeof row.animate === "function" && seen !== y) {
    parts.moving = row.animate([{ transform: offsetAt(seen) }, { transform: offsetAt(y) }], {
      duration: move.ms,
      easing: MOVE_EASING,
    });
  }
}

/**
 * The table while the race runs. Each car keeps its row element, in id order, at a fixed stacking order, and a
 * change of place moves the row; row indexes tell assistive technology the running order.
 */
export function LiveRaceTable({ store }: { store: RaceStore }) {
  const last = useRef<TableShown | null>(null);
  const shown = useRaceView(store, (state) => {
    last.current = nextTableShown(last.current, state.order, state.fastestId);
    return last.current;
  });
  const table = useRef(new Map<number, RowParts>());
  const parts = useCallback<PartsOf>((id) => {
    let own = table.current.get(id);
    if (!own) {
      own = {};
      table.current.set(id, own);
    }
    return own;
  }, []);

  const body = useRef<HTMLTableSectionElement | null>(null);
  const width = useRef<number | undefined>(undefined);
  const write = useCallback((state: RaceState, offsets: ReadonlyMap<number, RowOffset>) => {
    // Read from the page once, then told by the observer below: the canvases draw each column where it begins.
    width.current ??= body.current?.clientWidth;
    state.order.forEach((car, index) => {
      const own = table.current.get(car.id);
      if (!own?.row) return;
      const position = index + 1;
      if (own.position !== position) {
        own.position = position;
        own.row.setAttribute("aria-rowindex", String(position + 1));
      }
      const offset = offsets.get(car.id);
      const y = (index + (offset?.rows ?? 0)) * ROW_HEIGHT;
      placeRow(own, y, offset ? { ms: offset.ms, animation: offset.animation ?? 0 } : undefined);
      writeRow(own, width.current ?? 0, position, car);
    });
  }, []);
  useRaceFrame(store, write);

  useEffect(() => {
    const element = body.current;
    if (!element || typeof ResizeObserver !== "function") return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width;
      if (next === undefined || next === width.current) return;
      width.current = next;
      write(store.get(), store.offsets());
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [store, write]);

  return (
    <table aria-label="Race order" aria-rowcount={shown.cars.length + 1} style={tableStyle}>
      <TableHead />
      <tbody ref={body} style={bodyStyle(shown.cars.length)}>
        {shown.cars.map((car) => (
          <LiveRow key={car.id} car={car} fastest={car.id === shown.fastestId} parts={parts} />
        ))}
      </tbody>
    </table>
  );
}
