import { type ReactNode, useEffect, useRef } from "react";
import { useModalLayer } from "./modalLayer";

export interface DrawerProps {
  open: boolean;
  onClose(): void;
  label: string;
  children?: ReactNode;
  side?: "left" | "right";
}

/** How far a finger must sweep the drawer back towards its edge to close it. */
const SWIPE_CLOSE_PX = 60;

/** A side drawer over a dimmed screen; a tap outside, a swipe back towards its edge or Escape closes it. */
export function Drawer({ open, onClose, label, children, side = "left" }: DrawerProps) {
  const panel = useRef<HTMLDialogElement>(null);
  const swipeFrom = useRef<number | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer, open);
  useEffect(() => {
    if (open) panel.current?.focus();
  }, [open]);
  return (
    <div ref={layer} className={`kit-drawer-layer${open ? " is-open" : ""}`} hidden={!open}>
      {/* Pointer-only: Escape and the drawer's own close button serve the keyboard. */}
      <button type="button" className="kit-backdrop-hit" aria-hidden="true" tabIndex={-1} onClick={onClose} />
      <dialog
        open={open}
        ref={panel}
        tabIndex={-1}
        className={`kit-drawer kit-drawer-${side}`}
        aria-modal="true"
        aria-label={label}
        onKeyDown={(event) => {
          if (event.key === "Escape") onClose();
        }}
        onPointerDown={(event) => {
          swipeFrom.current = event.clientX;
        }}
        onPointerUp={(event) => {
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (from === null) return;
          const towardsEdge = side === "left" ? from - event.clientX : event.clientX - from;
          if (towardsEdge > SWIPE_CLOSE_PX) onClose();
        }}
        onPointerCancel={() => {
          swipeFrom.current = null;
        }}
      >
        {children}
      </dialog>
    </div>
  );
}
