import { rem } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { happinessFace } from "../../game/economy";

const FACE_COLOUR = { green: colors.green, yellow: colors.yellow, red: colors.red } as const;

/** A driver's happiness: the face of its band and "%" with the value, framed in the band's colour. */
export function HappinessBox({ mutluluk }: { mutluluk: number }) {
  const face = happinessFace(mutluluk);
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <SimpleIcon icon={face.icon} width={28} height={28} label="" />
      <span
        style={{
          border: `1px solid ${FACE_COLOUR[face.colour]}`,
          borderRadius: 6,
          padding: "2px 6px",
          fontFamily: fonts.displayBold,
          fontSize: rem(14),
        }}
      >
        {`%${mutluluk}`}
      </span>
    </span>
  );
}
