import { type ReactNode, useEffect, useRef } from "react";

export interface DrawerProps {
  open: boolean;
  onClose(): void;
  label: string;
  children?: ReactNode;
  side?: "left" | "right";
}

/** A side drawer over a dimmed screen; tapping outside or Escape closes it. */
export function Drawer({ open, onClose, label, children, side = "left" }: DrawerProps) {
  const panel = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    if (open) panel.current?.focus();
  }, [open]);
  return (
    <div className={`kit-drawer-layer${open ? " is-open" : ""}`} hidden={!open}>
      <button type="button" className="kit-backdrop-hit" aria-label="Close menu" tabIndex={-1} onClick={onClose} />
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
      >
        {children}
      </dialog>
    </div>
  );
}
