// How a modal layer keeps focus: apart from the focus rules the first screen needs, since only a dialog or the
// drawer uses it.
import { type RefObject, useEffect } from "react";
import { rememberOpener } from "./focus";

const FOCUSABLE =
  "button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** The controls Tab reaches inside `root`, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[hidden], [inert]"),
  );
}

function usable(element: Element): boolean {
  return element.isConnected && !element.closest("[inert], [hidden]");
}

/**
 * While `active`, the rest of the page is inert, Tab wraps inside `layer`, and on close focus goes back to
 * the control that had it when the layer opened.
 */
export function useModalLayer(layer: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const root = layer.current;
    if (!active || !root) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (opener) rememberOpener(root, opener);
    root.setAttribute("data-modal-layer", "");
    const made: Element[] = [];
    for (let node: Element | null = root; node && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling === node || sibling.hasAttribute("inert") || sibling.tagName === "SCRIPT") continue;
        sibling.setAttribute("inert", "");
        made.push(sibling);
      }
    }
    const wrap = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const inside = root.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first || document.activeElement === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", wrap);
    return () => {
      document.removeEventListener("keydown", wrap);
      for (const element of made) element.removeAttribute("inert");
      if (opener && usable(opener)) opener.focus({ preventScroll: true });
    };
  }, [layer, active]);
}
