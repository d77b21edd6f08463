import type { CSSProperties, ReactNode } from "react";
import { colors, fonts } from "./theme";

export interface MyAppTextProps {
  children?: ReactNode;
  style?: CSSProperties;
  /** Cut the text after this many lines. */
  numberOfLines?: number;
  /** How cut text ends; an ellipsis at the end unless told otherwise. */
  ellipsizeMode?: "tail" | "clip";
  as?: "span" | "p" | "h2" | "h3" | "div" | "label";
  htmlFor?: string;
  className?: string;
}

const DEFAULT_SIZE = 16;

export function MyAppText({
  children,
  style,
  numberOfLines,
  ellipsizeMode = "tail",
  as = "span",
  htmlFor,
  className,
}: MyAppTextProps) {
  const size = typeof style?.fontSize === "number" ? style.fontSize : DEFAULT_SIZE;
  const clamp: CSSProperties =
    numberOfLines === undefined
      ? {}
      : numberOfLines === 1
        ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: ellipsizeMode === "tail" ? "ellipsis" : "clip" }
        : {
            display: "-webkit-box",
            WebkitLineClamp: numberOfLines,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: ellipsizeMode === "tail" ? "ellipsis" : "clip",
          };
  const Tag = as;
  return (
    <Tag
      className={className}
      htmlFor={htmlFor}
      style={{
        fontFamily: fonts.regular,
        color: colors.white,
        fontSize: DEFAULT_SIZE,
        margin: 0,
        ...clamp,
        ...style,
        // The line height follows the size even when only the size is overridden.
        lineHeight: style?.lineHeight ?? `${size * 1.2}px`,
      }}
    >
      {children}
    </Tag>
  );
}
