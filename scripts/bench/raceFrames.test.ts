import { describe, expect, test } from "vitest";
import { EVENT_THRESHOLD_MS, type EventEntry, frameIntervals, longFrameParts, tapDelays, tapParts } from "./raceFrames";

describe("what the race bench reads from the page", () => {
  test("frame intervals count only the frames inside the span", () => {
    expect(frameIntervals([0, 10, 26.7, 43.4, 76.8, 90], 10, 80).map((ms) => ms.toFixed(1))).toEqual([
      "16.7",
      "16.7",
      "33.4",
    ]);
  });

  const entry = (interaction: number, start: number, duration: number): EventEntry => ({
    interaction,
    name: "pointerup",
    start,
    duration,
    processingStart: start + 4,
    processingEnd: start + 10,
  });
  test("a tap takes the longest entry that began before the next tap, or the threshold when none came", () => {
    const events = [entry(1, 105, 24), entry(1, 106, 40), entry(2, 520, 16), entry(3, 1200, 72)];
    expect(tapDelays([100, 500, 900, 1100], events)).toEqual([40, 16, EVENT_THRESHOLD_MS, 72]);
    // The longest entry's input delay, handlers and the rest up to the frame.
    expect(tapParts([100, 900], events)).toEqual([
      { input: 4, processing: 6, presentation: 30 },
      { input: 4, processing: 6, presentation: 62 },
    ]);
  });

  test("a long frame's time splits into its scripts, its style and layout, and what came before its rendering", () => {
    const frame = {
      start: 0,
      duration: 80,
      renderStart: 50,
      styleAndLayoutStart: 60,
      scripts: [
        { invoker: "TimerHandler:setTimeout", duration: 30 },
        { invoker: "FrameRequestCallback", duration: 10 },
      ],
    };
    expect(longFrameParts([frame])).toEqual({
      "script TimerHandler": 30,
      "script FrameRequestCallback": 10,
      "rendering before style and layout": 10,
      "style, layout and paint": 20,
      other: 10,
    });
  });
});
