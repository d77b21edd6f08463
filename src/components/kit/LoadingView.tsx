import type { ReactNode } from "react";
import { colors } from "./theme";

/** The class every loading view carries, by which the navigator tells a screen still loading. */
export const LOADING_VIEW_CLASS = "kit-loading";

export interface LoadingViewProps {
  text?: string;
  children?: ReactNode;
  /** Fades in only once the wait has lasted a moment, so a short one shows no spinner at all. */
  late?: boolean;
}

/** Covers the screen with a dark layer and a spinner, with an optional text and controls below it. */
export function LoadingView({ text, children, late = false }: LoadingViewProps) {
  return (
    <div
      className={LOADING_VIEW_CLASS}
      data-late={late || undefined}
      role="status"
      aria-live="polite"
      aria-label={text ?? "Loading"}
    >
      <div className="kit-spinner" aria-hidden="true" />
      {text ? <p style={{ color: colors.white, textAlign: "center", marginTop: 16 }}>{text}</p> : null}
      {children}
    </div>
  );
}
