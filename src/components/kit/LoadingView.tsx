import type { ReactNode } from "react";
import { colors } from "./theme";

/** Covers the screen with a dark layer and a spinner, with an optional text and controls below it. */
export function LoadingView({ text, children }: { text?: string; children?: ReactNode }) {
  return (
    <div className="kit-loading" role="status" aria-live="polite" aria-label={text ?? "Loading"}>
      <div className="kit-spinner" aria-hidden="true" />
      {text ? <p style={{ color: colors.white, textAlign: "center", marginTop: 16 }}>{text}</p> : null}
      {children}
    </div>
  );
}
