import type { CSSProperties, ReactNode } from "react";
import { colors } from "./theme";

export function MyAppView({
  children,
  style,
  className,
}: {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div className={className ? `kit-card ${className}` : "kit-card"} style={{ background: colors.black, ...style }}>
      {children}
    </div>
  );
}

/** A screen container inside the device's safe area. */
export function MyAppSafeAreaView({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <main className="kit-safe-area" style={{ background: "#000", ...style }}>
      {children}
    </main>
  );
}
