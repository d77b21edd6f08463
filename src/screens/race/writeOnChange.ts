// The race view's frame writers touch the page only where a value changed. The page itself is the memory of what
// was written: reading a text node's data or an attribute back lays nothing out.

/** Shows `text` in `element`, an element React renders empty: its one text node is made once, then written. */
export function writeText(element: Element | null | undefined, text: string): void {
  if (!element) return;
  const node = element.firstChild;
  if (node?.nodeType === Node.TEXT_NODE) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else if (text !== "") element.textContent = text;
}

/** Sets an attribute (a `data-*` attribute that CSS styles, an ARIA value) when it differs. */
export function writeAttribute(element: Element | null | undefined, name: string, value: string): void {
  if (element && element.getAttribute(name) !== value) element.setAttribute(name, value);
}
