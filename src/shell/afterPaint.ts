// Work that must not hold up the first picture: it runs once the frame after this call has been painted.

/** Runs `work` after the next frame is painted; returns a cancel. */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  // A timeout queued from the frame callback runs once that frame has been painted.
  const later = () => {
    timer = setTimeout(work, 0);
  };
  if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
