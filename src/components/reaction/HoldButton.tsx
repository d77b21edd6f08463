// The press-and-hold pad: pointer (touch, mouse, pen) and keyboard (space or enter held).
import type { CSSProperties, KeyboardEvent, PointerEvent } from "react";
import { useRef } from "react";
import { takeFocusRef } from "../kit/focus";
import { rem } from "../kit/MyAppText";
import { colors, fonts } from "../kit/theme";
import { HOLD_LABELS, type HoldPhase } from "./reaction.rules";

const PHASE_COLOURS: Record<HoldPhase, string> = { 0: colors.dark, 1: colors.gray, 2: colors.green };

export interface HoldButtonProps {
  phase: HoldPhase;
  onPressIn(): void;
  onPressOut(): void;
  style?: CSSProperties;
}

const isHoldKey = (key: string) => key === " " || key === "Enter";

export function HoldButton({ phase, onPressIn, onPressOut, style }: HoldButtonProps) {
  // One source holds at a time, so a key release does not end a finger's hold or the other way round.
  const holder = useRef<"pointer" | "key" | null>(null);

  const press = (by: "pointer" | "key") => {
    if (holder.current) return;
    holder.current = by;
    onPressIn();
  };
  const release = (by: "pointer" | "key") => {
    if (holder.current !== by) return;
    holder.current = null;
    onPressOut();
  };

  return (
    <button
      ref={takeFocusRef}
      type="button"
      aria-pressed={phase !== 0}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        e.preventDefault();
        // Keep the hold even when the finger slides off the pad.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        e.currentTarget.focus({ preventScroll: true });
        press("pointer");
      }}
      onPointerUp={() => release("pointer")}
      onPointerCancel={() => release("pointer")}
      onLostPointerCapture={() => release("pointer")}
      onKeyDown={(e: KeyboardEvent<HTMLButtonElement>) => {
        if (!isHoldKey(e.key)) return;
        e.preventDefault();
        if (!e.repeat) press("key");
      }}
      onKeyUp={(e: KeyboardEvent<HTMLButtonElement>) => {
        if (!isHoldKey(e.key)) return;
        e.preventDefault();
        release("key");
      }}
      onBlur={() => release("key")}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        width: "100%",
        minHeight: 160,
        border: 0,
        borderRadius: 10,
        background: PHASE_COLOURS[phase],
        color: colors.white,
        fontFamily: fonts.displayBold,
        fontSize: rem(20),
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        ...style,
      }}
    >
      {HOLD_LABELS[phase]}
    </button>
  );
}
