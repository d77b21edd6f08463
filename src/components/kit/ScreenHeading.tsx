import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { focusHeading, focusLost } from "./focus";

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
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (heading.current && focusLost()) focusHeading(heading.current);
  }, []);
  return (
    <h1 ref={heading} className={className ? `kit-text ${className}` : "kit-text"} style={style}>
      {children}
    </h1>
  );
}
