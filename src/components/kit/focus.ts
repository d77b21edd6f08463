// Where keyboard focus goes when what held it is replaced, or when a layer closes.

/** The heading that takes focus at the next frame: until then, focus counts as placed. */
let dueHeading: HTMLElement | null = null;

const shown = (element: HTMLElement) => element.isConnected && element.closest("[hidden], [inert]") === null;

/** Focus fell to the page: the control that held it was removed or hidden, and no heading is due to take it. */
export function focusLost(): boolean {
  if (dueHeading && shown(dueHeading)) return false;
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

const nextFrame = (work: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(work) : setTimeout(work, 0);

/**
 * Focuses a screen's heading at the next frame, before it is drawn. A focus lays the page out there and then:
 * within the commit that draws a screen it would lay out a page that the frame lays out again.
 */
export function focusHeadingSoon(heading: HTMLElement): void {
  if (dueHeading === heading) return;
  dueHeading = heading;
  nextFrame(() => {
    if (dueHeading !== heading) return;
    dueHeading = null;
    if (shown(heading)) focusHeading(heading);
  });
}

/** Who opened each layer: a control inside a closed layer hands back to it. */
const openers = new WeakMap<Element, HTMLElement>();

/** `layer` was opened from `opener`: a control inside it, once it is closed, hands back to that control. */
export function rememberOpener(layer: Element, opener: HTMLElement): void {
  openers.set(layer, opener);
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
