// What a layout cuts off or lays over itself, measured in the page: the reflow journeys fail on any of it.
import { expect, type Page } from "@playwright/test";

/** From the next page load on, the root text size is `percent` of the browser's, as a phone's text size sets it. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  // The script runs before the page's root element exists.
  await page.addInitScript((size) => {
    document.addEventListener("readystatechange", () => {
      document.documentElement.style.fontSize = `${size}%`;
    });
  }, percent);
}

/**
 * Every visible control of the screen on top and every visible run of text must lie inside the viewport's
 * width and inside each box that clips it, unless a box that scrolls on that axis holds it; and no two runs
 * of text may overlap. Each problem comes back as one line naming the text or control.
 */
export function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const slack = 1;
    const screen = document.querySelector("section.stack-screen:not([hidden])") ?? document.body;
    const roots = [screen, ...document.querySelectorAll(".kit-backdrop, .kit-drawer-layer:not([hidden])")];
    const name = (el: Element) => {
      const text = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ");
      return `${el.tagName.toLowerCase()} "${text.slice(0, 40)}"`;
    };
    const hidden = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === "hidden" || style.display === "none" || Number(style.opacity) === 0) return true;
        // Read out, not shown: the one-pixel box that clips its text away.
        const box = at.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1 && style.overflow !== "visible") return true;
      }
      return false;
    };
    const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
    // The screen's own body scrolls down only: a screen that must be scrolled sideways is itself cut off.
    const screenBody = screen.querySelector(".stack-body");
    if (screenBody && screenBody.scrollWidth > screenBody.clientWidth + slack)
      problems.push(`the screen scrolls sideways by ${screenBody.scrollWidth - screenBody.clientWidth} px`);
    /** Where `rect` is cut: past the viewport's width, or by a box that clips it, inside any box that scrolls. */
    const cutBy = (el: Element, rect: DOMRect): string | null => {
      let scrollsX = false;
      let scrollsY = false;
      for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        const paint = /strict|content|paint/.test(style.contain);
        const clipsX = !scrollsX && (paint || (style.overflowX !== "visible" && !scrolls(style.overflowX)));
        const clipsY = !scrollsY && (paint || (style.overflowY !== "visible" && !scrolls(style.overflowY)));
        if (clipsX && (rect.left < box.left - slack || rect.right > box.right + slack))
          return `cut across by ${name(at)}`;
        if (clipsY && (rect.top < box.top - slack || rect.bottom > box.bottom + slack))
          return `cut down by ${name(at)}`;
        if (scrolls(style.overflowY)) scrollsY = true;
        if (scrolls(style.overflowX) && at !== screenBody) scrollsX = true;
      }
      if (!scrollsX && (rect.left < -slack || rect.right > window.innerWidth + slack)) return "past the screen's edge";
      return null;
    };

    const controls = roots.flatMap((root) => [
      ...root.querySelectorAll<HTMLElement>("button, input, select, textarea, a[href], [role='tab'], [tabindex='0']"),
    ]);
    for (const control of controls) {
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || hidden(control)) continue;
      const cut = cutBy(control, rect);
      if (cut) problems.push(`${name(control)} ${cut}`);
    }

    const runs: { el: Element; rects: DOMRect[] }[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !node.textContent?.trim() || hidden(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        const ellipsis = getComputedStyle(el).textOverflow === "ellipsis";
        // A font's box reaches past its line's; the middle half of each line is the text itself.
        const cores = rects.map((r) => new DOMRect(r.x, r.y + r.height / 4, r.width, r.height / 2));
        for (const rect of cores) {
          const cut = ellipsis ? null : cutBy(el, rect);
          if (cut) {
            problems.push(`text "${node.textContent.trim().slice(0, 40)}" ${cut}`);
            break;
          }
        }
        // What a scrolling box hides is not on the screen to overlap anything.
        let view = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
        for (let at = el.parentElement; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (
            style.overflowX === "visible" &&
            style.overflowY === "visible" &&
            !/strict|content|paint/.test(style.contain)
          )
            continue;
          const box = at.getBoundingClientRect();
          const left = Math.max(view.left, box.left);
          const top = Math.max(view.top, box.top);
          view = new DOMRect(
            left,
            top,
            Math.min(view.right, box.right) - left,
            Math.min(view.bottom, box.bottom) - top,
          );
        }
        const shown = cores.flatMap((r) => {
          const left = Math.max(view.left, r.left);
          const top = Math.max(view.top, r.top);
          const width = Math.min(view.right, r.right) - left;
          const height = Math.min(view.bottom, r.bottom) - top;
          return width > 0 && height > 0 ? [new DOMRect(left, top, width, height)] : [];
        });
        runs.push({ el, rects: shown });
      }
    }
    // Text laid over other text; a run's own lines and a box's own runs may touch.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i];
        const b = runs[j];
        if (!a || !b || a.el === b.el) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb))))
          problems.push(
            `text "${a.el.textContent?.trim().slice(0, 30)}" overlaps "${b.el.textContent?.trim().slice(0, 30)}"`,
          );
      }
    }
    return [...new Set(problems)];
  });
}

/**
 * The visible texts of the screen on top set smaller than `px`: at twice the browser's text size, a text below
 * twice the game's smallest size keeps a size of its own and does not follow the player's. Pictures' own
 * lettering (the charts' SVG) scales with the picture instead.
 */
export function textsBelow(page: Page, px: number): Promise<string[]> {
  return page.evaluate((least) => {
    const screen = document.querySelector("section.stack-screen:not([hidden])") ?? document.body;
    const small = new Set<string>();
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || el.closest("svg") || el.getClientRects().length === 0) continue;
      const size = Number.parseFloat(getComputedStyle(el).fontSize);
      if (size < least) small.add(`"${node.textContent.trim().slice(0, 30)}" at ${size} px`);
    }
    return [...small];
  }, px);
}

/** Fails with every problem `cutOff` finds on the screen shown, named after `screen`. */
export async function expectNothingCut(page: Page, screen: string): Promise<void> {
  expect(await cutOff(page), `cut off or overlapping on ${screen}`).toEqual([]);
}
