import { SKILL_CAP } from "../../data/constants";
import { rem } from "./MyAppText";
import { colors, fonts } from "./theme";

export function overallColor(deger: number): string {
  if (deger > 84) return colors.green;
  if (deger > 74) return colors.yellow;
  return colors.red;
}

/** A round rating badge. */
export function OverallUI({ deger = 0, boyut = 40 }: { deger?: number; boyut?: number }) {
  const shown = Math.min(deger, SKILL_CAP);
  return (
    <span
      className="kit-overall"
      role="img"
      aria-label={`Rating ${shown}`}
      style={{
        width: rem(boyut),
        height: rem(boyut),
        border: `1px solid ${overallColor(deger)}`,
        fontFamily: fonts.displayBold,
        fontSize: rem(boyut / 2.5),
        color: colors.white,
      }}
    >
      {shown}
    </span>
  );
}
