import { type CSSProperties, type ReactNode, type Ref, useRef } from "react";
import { contrastRatio, TEXT_LIGHT, textOn } from "./colour";
import { remSized } from "./MyAppText";
import { colors, fonts } from "./theme";

export interface MyAppButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Working on the last press: the button stays in the focus order, says it is busy and takes no press. */
  busy?: boolean;
  ref?: Ref<HTMLButtonElement>;
  style?: CSSProperties;
  textStyle?: CSSProperties;
  "aria-label"?: string;
  type?: "button" | "submit";
}

export function MyAppButton({
  children,
  onPress,
  disabled,
  busy = false,
  ref,
  style,
  textStyle,
  type = "button",
  ...rest
}: MyAppButtonProps) {
  // A press counts only when it began on this button: a finger that lands on something that then gives way
  // to this button must not press it as it lifts. Keys and programmatic clicks carry no pointer (detail 0).
  const pressStarted = useRef(false);
  const background = typeof style?.background === "string" ? style.background : colors.primary;
  // Black or white, whichever reads on the button's colour; the page's softer white where it still reads at 4.5:1.
  const ink = /^#[0-9a-f]{6}$/i.test(background) ? textOn(background) : colors.white;
  const light = contrastRatio(colors.white, background) >= 4.5 ? colors.white : TEXT_LIGHT;
  return (
    <button
      type={type}
      className="kit-button"
      onPointerDown={() => {
        pressStarted.current = true;
      }}
      onClick={(event) => {
        const began = pressStarted.current;
        pressStarted.current = false;
        if ((event.detail > 0 && !began) || busy) return;
        onPress?.();
      }}
      ref={ref}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      aria-label={rest["aria-label"]}
      style={{ background: colors.primary, ...style }}
    >
      <span
        style={{
          fontFamily: fonts.regular,
          color: ink === TEXT_LIGHT ? light : ink,
          fontSize: "1rem",
          lineHeight: 1.2,
          ...remSized(textStyle),
        }}
      >
        {children}
      </span>
    </button>
  );
}
