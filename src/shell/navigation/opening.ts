// While a screen's code is still coming, the screen the player is on stays, and the control he pressed says
// it is busy.

/** The control a click landed on, for the navigations that click asks for. */
export function pressedControl(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest("button, a, [role='button']") : null;
}

/** Marks `control` busy; returns the undo, which puts back what it said before. */
export function markBusy(control: Element | null): () => void {
  if (!control) return () => {};
  const before = control.getAttribute("aria-busy");
  control.setAttribute("aria-busy", "true");
  control.setAttribute("data-opening", "");
  return () => {
    if (before === null) control.removeAttribute("aria-busy");
    else control.setAttribute("aria-busy", before);
    control.removeAttribute("data-opening");
  };
}
