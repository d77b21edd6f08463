// What the player sees, as the page's own timings tell it: the intervals between animation frames, the browser's
// long animation frames, and the delay from a tap to the next frame (Event Timing).

/** A long animation frame as the browser reports it, with where its time went. */
export interface LongFrame {
  start: number;
  duration: number;
  /** From the frame's start to its rendering, and to its style and layout. */
  renderStart: number;
  styleAndLayoutStart: number;
  /** Script time in the frame, by what invoked it. */
  scripts: { invoker: string; duration: number }[];
}

/** An Event Timing entry of an interaction: from the input to the next frame after its handlers. */
export interface EventEntry {
  interaction: number;
  name: string;
  start: number;
  duration: number;
  /** When its handlers began and ended. */
  processingStart: number;
  processingEnd: number;
}

/** Event Timing reports no interaction quicker than this; a tap without an entry was at most this long. */
export const EVENT_THRESHOLD_MS = 16;

/**
 * Installed in the page before the part measured: every animation frame's timestamp, every long animation frame
 * and every Event Timing entry of an interaction. A plain script: the transpiler's helpers are not in the page.
 */
export const RECORDER = `(() => {
  const w = window;
  w.__frames = [];
  w.__longFrames = [];
  w.__events = [];
  const step = (at) => {
    w.__frames.push(at);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  const observe = (type, options, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, ...options });
    } catch {}
  };
  observe("long-animation-frame", {}, (e) =>
    w.__longFrames.push({
      start: e.startTime,
      duration: e.duration,
      renderStart: e.renderStart,
      styleAndLayoutStart: e.styleAndLayoutStart,
      scripts: (e.scripts || []).map((s) => ({ invoker: s.invoker, duration: s.duration })),
    }),
  );
  observe("event", { durationThreshold: ${EVENT_THRESHOLD_MS} }, (e) => {
    if (e.interactionId)
      w.__events.push({
        interaction: e.interactionId,
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
  });
})()`;

export interface Recorded {
  frames: number[];
  longFrames: LongFrame[];
  events: EventEntry[];
}

export const READ_RECORDED = "({ frames: window.__frames, longFrames: window.__longFrames, events: window.__events })";

/** The intervals between the frames that began from `start` to `end`, in ms. */
export function frameIntervals(frames: readonly number[], start: number, end: number): number[] {
  const inside = frames.filter((at) => at >= start && at <= end);
  return inside.slice(1).map((at, k) => at - inside[k]!);
}

/** The percentage of the intervals longer than `ms`: a frame of 16.7 ms that came late shows as a dropped one. */
export function sharePercentOver(intervals: readonly number[], ms: number): number {
  return intervals.length === 0 ? Number.NaN : (100 * intervals.filter((i) => i > ms).length) / intervals.length;
}

/**
 * Each tap's delay to the next frame: the longest entry of the interactions that began from the tap's time up to
 * the next tap's, or at most the reporting threshold when the browser reported none.
 */
export function tapDelays(taps: readonly number[], events: readonly EventEntry[]): number[] {
  return tapEntries(taps, events).map((entry) => entry?.duration ?? EVENT_THRESHOLD_MS);
}

/** Each tap's longest entry, if the browser reported one. */
function tapEntries(taps: readonly number[], events: readonly EventEntry[]): (EventEntry | undefined)[] {
  return taps.map((at, k) => {
    const until = taps[k + 1] ?? Number.POSITIVE_INFINITY;
    const own = events.filter((e) => e.start >= at && e.start < until);
    return own.reduce<EventEntry | undefined>(
      (longest, e) => (longest && longest.duration >= e.duration ? longest : e),
      undefined,
    );
  });
}

/**
 * Where a reported tap's time went: waiting for the page's thread (input delay), its handlers (processing), and
 * from their end to the next frame on screen (presentation).
 */
export function tapParts(taps: readonly number[], events: readonly EventEntry[]) {
  return tapEntries(taps, events).flatMap((e) =>
    e
      ? [
          {
            input: e.processingStart - e.start,
            processing: e.processingEnd - e.processingStart,
            presentation: e.start + e.duration - e.processingEnd,
          },
        ]
      : [],
  );
}

/** Where the long frames' time went, in total ms: their scripts by invoker kind, then style and layout, then the rest. */
export function longFrameParts(frames: readonly LongFrame[]): Record<string, number> {
  const parts: Record<string, number> = {};
  const add = (key: string, ms: number) => {
    parts[key] = (parts[key] ?? 0) + ms;
  };
  for (const frame of frames) {
    let script = 0;
    for (const s of frame.scripts) {
      // "TimerHandler:setTimeout", "FrameRequestCallback", "HTMLButtonElement.onclick" and the like.
      add(`script ${s.invoker.split(/[.:]/)[0]}`, s.duration);
      script += s.duration;
    }
    const end = frame.start + frame.duration;
    const render = frame.renderStart > 0 ? end - frame.renderStart : 0;
    const layout = frame.styleAndLayoutStart > 0 ? end - frame.styleAndLayoutStart : 0;
    add("rendering before style and layout", render - layout);
    add("style, layout and paint", layout);
    add("other", Math.max(0, frame.duration - script - render));
  }
  return parts;
}
