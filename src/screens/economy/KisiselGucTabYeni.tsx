import { MyAppText, rem } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { isPerfect, priceInMillions } from "../../game/economy";

export interface CarTileProps {
  title: string;
  value: number;
  /** Buys the next step; the summary tile has none. */
  onPress?: () => void;
  /** The next step's price. */
  gereken?: number;
  /** The money available. */
  mevcut: number;
  /** The summary tile: drawn in green, with no price. */
  overall?: boolean;
  busy?: boolean;
}

/** One tile of the car row: a part's value and the price of its next step, or the car's overall. */
export function KisiselGucTabYeni({ title, value, onPress, gereken = 0, mevcut, overall = false, busy }: CarTileProps) {
  const tint = overall ? colors.green : colors.white;
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        padding: "6px 4px",
        borderRadius: 10,
        background: colors.black,
        border: `1px solid ${overall ? colors.green : "rgba(255, 255, 255, 0.15)"}`,
      }}
    >
      <MyAppText style={{ fontSize: 12, color: tint, maxWidth: "100%" }} numberOfLines={1}>
        {title}
      </MyAppText>
      <MyAppText className="car-tile-value" style={{ fontFamily: fonts.displayBold, color: tint }}>
        {value}
      </MyAppText>
      {isPerfect(value) ? (
        <span
          style={{
            background: colors.green,
            borderRadius: 6,
            padding: "2px 6px",
            fontFamily: fonts.displayBold,
            fontSize: rem(11),
          }}
        >
          PERFECT
        </span>
      ) : (
        !overall && (
          <button
            type="button"
            // The name begins with what the button shows, so a voice command of its text finds it.
            aria-label={`${priceInMillions(gereken)} M: upgrade ${title}`}
            onClick={onPress}
            aria-busy={busy || undefined}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              minHeight: 44,
              minWidth: 44,
              padding: "2px 8px",
              borderRadius: 8,
              background: "transparent",
              color: colors.white,
              border: mevcut >= gereken ? `1px solid ${colors.green}` : "1px solid transparent",
              fontFamily: fonts.displayBold,
            }}
          >
            <SimpleIcon icon="money" width={16} height={16} color={colors.green} label="" />
            <span style={{ whiteSpace: "nowrap" }}>{`${priceInMillions(gereken)} M`}</span>
          </button>
        )
      )}
    </div>
  );
}
