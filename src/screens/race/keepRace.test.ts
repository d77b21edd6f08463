import { describe, expect, test } from "vitest";
import { KEEP_EVERY_MS, keepDue, markOf } from "./keepRace";

const running = { running: true, leadStyle: 0, secondStyle: 0 };
const kept = markOf(running, 1000);

describe("when a race is kept", () => {
  test.each([
    ["never kept yet", null, running, 1000, true],
    ["a tick just after the last keep", kept, running, 1000 + KEEP_EVERY_MS - 1, false],
    ["a tick a second after it", kept, running, 1000 + KEEP_EVERY_MS, true],
    ["a pause, at once", kept, { ...running, running: false }, 1001, true],
    ["a new style for the lead driver, at once", kept, { ...running, leadStyle: 2 }, 1001, true],
    ["a new style for the second driver, at once", kept, { ...running, secondStyle: -2 }, 1001, true],
    [
      "a paused race that stays paused",
      markOf({ ...running, running: false }, 0),
      { ...running, running: false },
      9e9,
      false,
    ],
  ] as const)("%s", (_, last, state, now, due) => {
    expect(keepDue(last, state, now)).toBe(due);
  });
});
