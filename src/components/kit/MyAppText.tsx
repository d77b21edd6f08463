import type { CSSProperties, ReactNode } from "react";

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

/** Pixels at the browser's default text size, as rem. */
export const rem = (px: number) => `${Number((px / 16).toFixed(4))}rem`;

/** `style` with a size given in pixels set in rem. */
export const remSized = (style: CSSProperties | undefined): CSSProperties | undefined =>
  typeof style?.fontSize === "number" ? { ...style, fontSize: rem(style.fontSize) } : style;

/** The text's defaults live in the `kit-text` rule, below any class, so a class's size or colour wins. */
export function MyAppText({
  children,
  style,
  numberOfLines,
  ellipsizeMode = "tail",
  as = "span",
  htmlFor,
  className,
}: MyAppTextProps) {
  // A size given in pixels is set in rem, so the player's text size applies; it brings its line height, and
  // otherwise the rule's 1.2 follows whatever size applies.
  const size = typeof style?.fontSize === "number" ? style.fontSize : undefined;
  const lineHeight = style?.lineHeight ?? (size === undefined ? undefined : rem(size * 1.2));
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
      className={className ? `kit-text ${className}` : "kit-text"}
      htmlFor={htmlFor}
      style={{
        ...clamp,
        ...style,
        ...(size === undefined ? {} : { fontSize: rem(size) }),
        ...(lineHeight === undefined ? {} : { lineHeight }),
      }}
    >
      {children}
    </Tag>
  );
}
