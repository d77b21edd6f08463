import type { CSSProperties, ReactNode } from "react";
import { colors, fonts } from "./theme";

export interface MyAppButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: CSSProperties;
  textStyle?: CSSProperties;
  "aria-label"?: string;
  type?: "button" | "submit";
}

export function MyAppButton({
  children,
  onPress,
  disabled,
  style,
  textStyle,
  type = "button",
  ...rest
}: MyAppButtonProps) {
  return (
    <button
      type={type}
      className="kit-button"
      onClick={onPress}
      disabled={disabled}
      aria-label={rest["aria-label"]}
      style={{ background: colors.primary, ...style }}
    >
      <span
        style={{ fontFamily: fonts.regular, color: colors.white, fontSize: 16, lineHeight: "19.2px", ...textStyle }}
      >
        {children}
      </span>
    </button>
  );
}
