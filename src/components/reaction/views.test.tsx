// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HoldReactionTest } from "./HoldReactionTest";
import { initialLightState } from "./lightSequence";
import { ReactionResult, StartLights } from "./StartLights";
import { useLightSequence } from "./useReaction";

// The fake timers replace Date as well, so one `advanceTimersByTime` moves both the phases and the
// clock the screens measure with.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake functions are still in place, so a screen cancels its
// timers with the same set that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A wrapper, not `Date.now` itself: a reference taken when the module loads would belong to the
 * real Date and would stand apart from the faked time.
 */
const now = () => Date.now();
/**
 * Looks the button up afresh at each use, and throws unless there is exactly one on the screen.
 */
const pad = () => screen.getByRole("button");

describe("hold button", () => {
  // With `rng` at 0 green comes 1000 ms after the press, so a release 312 ms later must show 312
  // ms.
  test("mouse: hold through the phases and release on green shows the time", () => {
    render(<HoldReactionTest rng={() => 0} now={now} />);
    expect(screen.getByText("0 ms")).toBeTruthy();
    fireEvent.pointerDown(pad(), { pointerType: "mouse", button: 0, pointerId: 1 });
    expect(pad().textContent).toBe("Stay Ready for Green");
    act(() => vi.advanceTimersByTime(1000));
    expect(pad().textContent).toBe("Go on Green!");
    act(() => vi.advanceTimersByTime(312));
    fireEvent.pointerUp(pad(), { pointerType: "mouse", pointerId: 1 });
    expect(pad().textContent).toBe("Hold and Wait for Green");
    expect(screen.getByText("312 ms")).toBeTruthy();
  });

  // 999 ms is one short of green. The further 2000 ms run well past it, so an unchanged label
  // proves that the release cancelled the pending change.
  test("touch: a cancelled pointer counts as a release; early release keeps the shown time", () => {
    render(<HoldReactionTest rng={() => 0} now={now} />);
    fireEvent.pointerDown(pad(), { pointerType: "touch", pointerId: 5 });
    act(() => vi.advanceTimersByTime(999));
    fireEvent.pointerCancel(pad(), { pointerType: "touch", pointerId: 5 });
    expect(pad().textContent).toBe("Hold and Wait for Green");
    act(() => vi.advanceTimersByTime(2000));
    expect(pad().textContent).toBe("Hold and Wait for Green");
    expect(screen.getByText("0 ms")).toBeTruthy();
  });

  // The repeat comes at 600 ms and green is checked at 600 + 400 = 1000 ms. Had the repeat
  // restarted the wait, green would come only at 1600 ms.
  test.each([" ", "Enter"])("keyboard: %j held and released; key repeats do not restart the wait", (key) => {
    render(<HoldReactionTest rng={() => 0} now={now} />);
    fireEvent.keyDown(pad(), { key });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.keyDown(pad(), { key, repeat: true });
    act(() => vi.advanceTimersByTime(400));
    expect(pad().textContent).toBe("Go on Green!");
    act(() => vi.advanceTimersByTime(250));
    fireEvent.keyUp(pad(), { key });
    expect(screen.getByText("250 ms")).toBeTruthy();
  });

  test("a right click, the long-press menu and other keys do nothing", () => {
    render(<HoldReactionTest rng={() => 0} now={now} />);
    fireEvent.pointerDown(pad(), { pointerType: "mouse", button: 2, pointerId: 1 });
    fireEvent.keyDown(pad(), { key: "a" });
    expect(pad().textContent).toBe("Hold and Wait for Green");
    // The event is built by hand so that its `defaultPrevented` can be read after it was fired.
    const menu = createEvent.contextMenu(pad());
    fireEvent(pad(), menu);
    expect(menu.defaultPrevented).toBe(true);
    // Without `none` a browser may take the touch for scrolling and send a pointer cancel, which
    // counts as a release and would end the hold.
    expect(pad().style.touchAction).toBe("none");
    expect(pad().style.userSelect).toBe("none");
  });

  test("a key release does not end a finger's hold", () => {
    render(<HoldReactionTest rng={() => 0} now={now} />);
    fireEvent.pointerDown(pad(), { pointerType: "touch", pointerId: 2 });
    fireEvent.keyUp(pad(), { key: " " });
    expect(pad().textContent).toBe("Stay Ready for Green");
  });

  test("closing the screen while held cancels the timers", () => {
    const { unmount } = render(<HoldReactionTest rng={() => 0} now={now} />);
    fireEvent.pointerDown(pad(), { pointerType: "touch", pointerId: 2 });
    // 1100 ms is past green at 1000 ms, so the screen is closed in the green phase, with the
    // button still held.
    act(() => vi.advanceTimersByTime(1100));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

function Exercise() {
  // The options are a new object at each render, but the hook builds its machine from the first
  // one only, so rerendering does not restart the sequence.
  const [state, machine] = useLightSequence({ rng: () => 0, now });
  return state.resultShown ? (
    <ReactionResult state={state} variant="exercise" />
  ) : (
    <StartLights state={state} onReady={machine.startGame} onPressCircle={machine.onPressCircle} />
  );
}

describe("start lights", () => {
  test("READY, then Waiting.., then GO!, then the rating; each light is also told and felt", () => {
    const vibrate = vi.fn((_ms: number) => true);
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    // A function, because the text has to be read anew after each step.
    const told = () => document.querySelector('[aria-live="assertive"]')?.textContent;
    render(<Exercise />);
    fireEvent.click(screen.getByRole("button", { name: "READY" }));
    expect(screen.getByRole("button").textContent).toBe("Waiting..");
    // Step by step, as a browser draws each light.
    const heard = new Set<string>();
    // Each 100 ms has its own `act`, so React renders between steps. One jump over several lights
    // would render only the last of them, and `heard` would miss the rest.
    const advance = (ms: number) => {
      for (let t = 0; t < ms; t += 100) {
        act(() => vi.advanceTimersByTime(100));
        heard.add(told() ?? "");
      }
    };
    advance(900);
    expect(document.querySelectorAll('[data-light="red"]')).toHaveLength(3);
    expect(told()).toBe("3 red lights");
    advance(1400);
    // A Set keeps the order of first insertion and drops repeats, so this compares the order of
    // the announcements, however many steps each one stayed up.
    expect([...heard]).toEqual([
      "Lights off",
      "1 red light",
      "2 red lights",
      "3 red lights",
      "4 red lights",
      "5 red lights",
      "Green! GO!",
    ]);
    expect(screen.getByRole("button").textContent).toBe("GO!");
    expect(told()).toBe("Green! GO!");
    // Five short pulses for the red lights, then a long one for green; a light that pulsed twice
    // would lengthen the list.
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([30, 30, 30, 30, 30, 200]);
    // 900 + 1400 = 2300 ms have passed since READY. An exact 420 ms in the result means that the
    // timing began at the very end of that run.
    act(() => vi.advanceTimersByTime(420));
    fireEvent.pointerDown(screen.getByRole("button"), { pointerType: "touch" });
    expect(screen.getByText("Reaction Time 420 ms")).toBeTruthy();
    expect(screen.getByText("GOOD")).toBeTruthy();
  });

  test("a tap while waiting is a false start", () => {
    render(<Exercise />);
    fireEvent.click(screen.getByRole("button", { name: "READY" }));
    // 700 ms is well before green, which the test above reaches at 2300 ms.
    act(() => vi.advanceTimersByTime(700));
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(screen.getByText("FALSE START")).toBeTruthy();
    expect(screen.queryByText(/Reaction Time/)).toBeNull();
  });

  // A false start hides the time in both variants; otherwise the race writes it with a colon and
  // the exercise without.
  test.each([
    ["exercise", 312, true, null],
    ["race", 312, false, "Reaction Time: 312 ms"],
    ["race", 0, true, null],
    ["exercise", 312, false, "Reaction Time 312 ms"],
  ] as const)("%s result for %i ms (false start %s) shows the line %j", (variant, reactionTime, falseStart, line) => {
    render(<ReactionResult state={{ ...initialLightState(), reactionTime, falseStart }} variant={variant} />);
    const status = screen.getByRole("status");
    if (line) expect(status.textContent).toContain(line);
    else expect(status.textContent).not.toContain("Reaction Time");
  });
});
