import type { CSSProperties, ReactNode } from "react";
import { focusHeadingSoon, focusLost } from "./focus";
import { remSized } from "./MyAppText";

// A ref, not an effect: it runs before the refs of the controls drawn after the heading, so it comes first.
function takeLostFocus(heading: HTMLHeadingElement | null) {
  if (heading && focusLost()) focusHeadingSoon(heading);
}

/** The level-1 heading of a screen that draws no header: it takes focus when it appears and focus was lost. */
export function ScreenHeading({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <h1 ref={takeLostFocus} className={className ? `kit-text ${className}` : "kit-text"} style={remSized(style)}>
      {children}
    </h1>
  );
}
