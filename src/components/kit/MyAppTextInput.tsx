import type { CSSProperties } from "react";
import { colors, fonts } from "./theme";

export interface MyAppTextInputProps {
  value: string;
  onChangeText(text: string): void;
  maxLength?: number;
  placeholder?: string;
  autoCapitalize?: "none" | "sentences" | "words" | "characters";
  style?: CSSProperties;
  id?: string;
  "aria-label"?: string;
  onSubmit?: () => void;
}

export function MyAppTextInput({
  value,
  onChangeText,
  maxLength,
  placeholder,
  autoCapitalize = "none",
  style,
  id,
  onSubmit,
  ...rest
}: MyAppTextInputProps) {
  return (
    <input
      id={id}
      className="kit-input"
      type="text"
      value={value}
      maxLength={maxLength}
      placeholder={placeholder}
      autoCapitalize={autoCapitalize}
      autoCorrect="off"
      enterKeyHint="done"
      aria-label={rest["aria-label"]}
      onChange={(event) => onChangeText(event.target.value.slice(0, maxLength ?? undefined))}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.currentTarget.blur();
          onSubmit?.();
        }
      }}
      style={{
        fontFamily: fonts.regular,
        fontSize: "1rem",
        color: colors.white,
        background: colors.black,
        border: `1px solid ${colors.gray}`,
        ...style,
      }}
    />
  );
}
