// Where keyboard focus goes when what held it is replaced, and how a layer keeps it.
import { type RefObject, useEffect } from "react";

/** Focus fell to the page: the control that held it was removed or hidden. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || active.closest("[hidden], [inert]") !== null;
}

/** Focuses `element` when focus was lost, and only then: the player's own choice of control always wins. */
export function takeFocusIfLost(element: HTMLElement | null | undefined): boolean {
  if (!element || !focusLost()) return false;
  element.focus();
  return document.activeElement === element;
}

/** As a ref: the element takes lost focus as it appears, as a button that replaced the one just pressed. */
export function takeFocusRef(element: HTMLElement | null): void {
  takeFocusIfLost(element);
}

/** Focuses a screen's heading, which takes focus from script only. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
  heading.focus({ preventScroll: true });
}

const FOCUSABLE =
  "button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** The controls Tab reaches inside `root`, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[hidden], [inert]"),
  );
}

/** Who opened each layer: a control inside a closed layer hands back to it. */
const openers = new WeakMap<Element, HTMLElement>();

function usable(element: Element): boolean {
  return element.isConnected && !element.closest("[inert], [hidden]");
}

/** `element`, or when it sits in a closed layer, the control that opened that layer. */
export function restorable(element: HTMLElement | null): HTMLElement | null {
  let candidate = element;
  for (let hops = 0; candidate && hops < 5; hops++) {
    const layer = candidate.closest("[data-modal-layer][hidden]");
    if (layer) candidate = openers.get(layer) ?? null;
    else return candidate.isConnected ? candidate : null;
  }
  return null;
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
    if (opener) openers.set(root, opener);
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
