// Pictures the first screen draws, apart from the icon registry, which carries every icon of the game.
import { Check } from "lucide-react";
import type { CSSProperties } from "react";
import { colors } from "./theme";

interface MarkProps {
  width: number;
  height: number;
  color?: string;
  style?: CSSProperties;
  /** Empty or absent: the picture is decoration and hidden from screen readers. */
  label?: string;
}

/** The app's mark: a chequered flag on a badge. */
export function AppMark({ width, height, color, style, label }: MarkProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 32 32"
      style={style}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <rect width="32" height="32" rx="8" fill={color ?? colors.primary} />
      <path d="M9 7v19" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
      <rect x="10" y="7" width="14" height="10" fill={colors.black} />
      <path d="M10 7h3.5v5H10zM17 7h3.5v5H17zM13.5 12H17v5h-3.5zM20.5 12H24v5h-3.5z" fill={colors.white} />
    </svg>
  );
}

/** The registry's "check", for a chosen colour swatch. */
export function CheckMark({ width, height, color, style, label }: MarkProps) {
  return <Check width={width} height={height} color={color} style={style} role="img" aria-label={label} />;
}
