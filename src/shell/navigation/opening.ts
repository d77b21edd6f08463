// A screen asked for while its code is still coming: the screen the player is on stays, and the control he
// pressed says it is busy, until the code is in. Its own chunk: only a tap before the code is in needs it.
import type { Preloadable } from "../../components/kit/preloadable";

/** Marks `control` busy until `screen`'s code is in (or has failed to come), then runs `open`. */
export function openOnceIn(screen: Preloadable, control: Element | null, open: () => void): void {
  const before = control?.getAttribute("aria-busy") ?? null;
  control?.setAttribute("aria-busy", "true");
  control?.setAttribute("data-opening", "");
  screen
    .preload()
    // A chunk that does not come is the screen's error boundary's to show.
    .catch(() => undefined)
    .then(() => {
      if (before === null) control?.removeAttribute("aria-busy");
      else control?.setAttribute("aria-busy", before);
      control?.removeAttribute("data-opening");
      open();
    });
}
