import { hexToRgba } from "../kit/colour";
import { MyAppText } from "../kit/MyAppText";
import { colors, fonts } from "../kit/theme";

export interface ReactionTimeBoxProps {
  /** The time to show; empty shows nothing before " ms". */
  value: number | null;
  /** The border turns green once a time is recorded. */
  recorded: boolean;
}

export function ReactionTimeBox({ value, recorded }: ReactionTimeBoxProps) {
  return (
    <output
      aria-label="Reaction Time"
      style={{
        display: "block",
        width: "100%",
        padding: 12,
        borderRadius: 10,
        background: colors.black,
        border: `1px solid ${recorded ? colors.green : hexToRgba(colors.gray, 0.5)}`,
        textAlign: "center",
      }}
    >
      <MyAppText as="div" style={{ fontSize: 14, opacity: 0.8 }}>
        Reaction Time
      </MyAppText>
      <MyAppText as="div" style={{ fontFamily: fonts.timing, fontSize: 28, marginTop: 4 }}>
        {`${value ?? ""} ms`}
      </MyAppText>
    </output>
  );
}
