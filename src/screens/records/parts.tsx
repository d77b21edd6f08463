// Pieces the record screens share: cards, headings, table heads and team labels.
import type { CSSProperties, ReactNode } from "react";
import { textOn } from "../../components/kit/colour";
import { MyAppText, rem } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";

export const plainButton: CSSProperties = {
  background: "transparent",
  border: 0,
  padding: 0,
  color: colors.white,
  textAlign: "left",
  // A name that opens a profile is a thumb's target, however short.
  minHeight: 44,
  minWidth: 44,
};

export const cardStyle: CSSProperties = {
  background: colors.black,
  borderRadius: 10,
  padding: 10,
  display: "flex",
  flexDirection: "column",
  gap: 8,
};

export function Card({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <section aria-label={label} style={{ ...cardStyle, ...style }}>
      {children}
    </section>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <MyAppText as="h2" style={{ fontFamily: fonts.displayBold, fontSize: 16 }}>
      {children}
    </MyAppText>
  );
}

/** A table's column heads; on `colour` when given, otherwise on nothing. */
export function TableHead({ heads, colour }: { heads: readonly string[]; colour?: string }) {
  return (
    <thead>
      <tr style={{ background: colour }}>
        {heads.map((head) => (
          <th key={head} scope="col" style={{ padding: "4px 6px", textAlign: "left" }}>
            <MyAppText
              style={{ fontFamily: fonts.displayBold, fontSize: 12, color: colour ? textOn(colour) : colors.white }}
            >
              {head}
            </MyAppText>
          </th>
        ))}
      </tr>
    </thead>
  );
}

export const tableStyle: CSSProperties = { width: "100%", borderCollapse: "collapse" };
export const cell: CSSProperties = { padding: "4px 6px" };

/** A name on a team colour, its text in the contrast colour. */
export function TeamLabel({ name, renk }: { name: string; renk: string }) {
  return (
    <span
      style={{
        background: renk,
        color: textOn(renk),
        borderRadius: 6,
        padding: "2px 8px",
        fontFamily: fonts.displayBold,
        fontSize: rem(13),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        maxWidth: "100%",
      }}
    >
      {name}
    </span>
  );
}

export function rowShade(index: number): string {
  return index % 2 === 0 ? colors.tablo1 : colors.tablo2;
}

/** "Watch again" for one race, as a thumb-sized play button named by the race. */
export function WatchAgain({ race, onPress }: { race: string; onPress(): void }) {
  return (
    <button
      type="button"
      aria-label={`Watch again: ${race}`}
      title="Watch again"
      onClick={onPress}
      style={{
        ...plainButton,
        minWidth: 44,
        minHeight: 44,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <SimpleIcon icon="play" width={20} height={20} color={colors.white} />
    </button>
  );
}
