import type { CSSProperties, ReactNode } from "react";
import { textOn } from "./colour";
import { MyAppText, rem } from "./MyAppText";
import { colors, fonts, OWN_ROW } from "./theme";

export interface RankedRow {
  key: number | string;
  /** The place shown in the coloured cell, 1-based. */
  place: number;
  /** The place cell's colour, usually the team's. */
  colour: string;
  /** The code of the team whose colour that is (a `TeamCode`), where the row does not name the team. */
  code?: ReactNode;
  name: string;
  value: number | string;
  /** A first-letter badge on the team colour before the name. */
  badge?: { letter: string; colour: string };
  /** The player's own row, shaded green. */
  own: boolean;
  onPress?(): void;
}

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  width: "100%",
  minHeight: 44,
  padding: "6px 10px",
  border: 0,
  borderRadius: 8,
  textAlign: "left",
};

const placeCell: CSSProperties = {
  minWidth: rem(32),
  height: rem(32),
  padding: "0 6px",
  borderRadius: 6,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
  fontFamily: fonts.displayBold,
  fontSize: rem(14),
};

const listStyle: CSSProperties = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: 2,
};

/** A standings list: place on a colour, name, value; each row a button when it leads somewhere. */
export function RankedList({ rows, label }: { rows: readonly RankedRow[]; label: string }) {
  return (
    <ol style={listStyle} aria-label={label}>
      {rows.map((row, i) => {
        const background = row.own ? OWN_ROW : i % 2 === 0 ? colors.tablo1 : colors.tablo2;
        const own = row.own ? "true" : undefined;
        const content = (
          <>
            <span style={{ ...placeCell, background: row.colour, color: textOn(row.colour) }}>{row.place}</span>
            {row.badge ? <LetterBadge letter={row.badge.letter} colour={row.badge.colour} /> : null}
            {row.code}
            <MyAppText style={{ flex: 1, fontFamily: fonts.displayRegular }} numberOfLines={1}>
              {row.name}
            </MyAppText>
            <MyAppText style={{ fontFamily: fonts.displayBold }}>{row.value}</MyAppText>
          </>
        );
        return (
          <li key={row.key}>
            {row.onPress ? (
              <button type="button" onClick={row.onPress} style={{ ...rowStyle, background }} data-own={own}>
                {content}
              </button>
            ) : (
              <div style={{ ...rowStyle, background }} data-own={own}>
                {content}
              </div>
            )}
          </li>
        );
      })}
    </ol>
  );
}

/** A team's first letter on its colour. */
export function LetterBadge({ letter, colour }: { letter: string; colour: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        ...placeCell,
        minWidth: rem(22),
        height: rem(22),
        padding: 0,
        fontSize: rem(12),
        borderRadius: 4,
        background: colour,
        color: textOn(colour),
      }}
    >
      {letter}
    </span>
  );
}
