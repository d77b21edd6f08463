// Work that must not hold up the next frame: run when the page is idle, or soon where idling is not known.

/** Runs `work` when the page is idle; returns a cancel. */
export function whenIdle(work: () => void): () => void {
  const page = globalThis as {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(work, { timeout: 2000 });
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
