// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import AntrenmanStart from "./AntrenmanStart";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Five lights at 300 ms, then a wait of 500 ms with this rng: green at 2,300 ms.
const GREEN_AT = 2300;
const tapBox = () =>
  fireEvent.pointerDown(screen.getByRole("button", { name: /Waiting|GO!/ }), { pointerType: "touch" });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

test.each([
  ["a time on green", GREEN_AT + 250, "Reaction Time 250 ms"],
  ["a false start", 900, "FALSE START"],
])("start exercise: the release of the tap that gave %s does not press RETRY under it", (_, tapAt, shown) => {
  render(<AntrenmanStart sequence={{ rng: () => 0, now: Date.now }} />);
  press("READY");
  act(() => vi.advanceTimersByTime(tapAt));
  tapBox();
  const retry = screen.getByRole("button", { name: "RETRY" });
  // The lifted finger's click lands on RETRY, which has seen no press begin.
  fireEvent.pointerUp(retry, { pointerType: "touch" });
  fireEvent.click(retry, { detail: 1 });
  expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.pointerDown(retry, { pointerType: "touch" });
  fireEvent.click(retry, { detail: 1 });
  expect(screen.getByRole("button", { name: "READY" })).toBeTruthy();
});

test("start exercise: a false start, then a valid time, then RETRY", () => {
  render(<AntrenmanStart sequence={{ rng: () => 0, now: Date.now }} />);

  press("READY");
  act(() => vi.advanceTimersByTime(900));
  tapBox();
  expect(screen.getByText("FALSE START")).toBeTruthy();
  expect(screen.queryByText(/Reaction Time/)).toBeNull();

  press("RETRY");
  press("READY");
  act(() => vi.advanceTimersByTime(GREEN_AT));
  expect(screen.getByText("GO!")).toBeTruthy();
  act(() => vi.advanceTimersByTime(280));
  tapBox();
  expect(screen.getByText("Reaction Time 280 ms")).toBeTruthy();
  expect(screen.getByText("PERFECT")).toBeTruthy();

  press("RETRY");
  expect(screen.getByRole("button", { name: "READY" })).toBeTruthy();
  const lights = screen.getByRole("img", { name: "Start lights" }).querySelectorAll("[data-light]");
  expect([...lights].map((l) => l.getAttribute("data-light"))).toEqual(["off", "off", "off", "off", "off"]);
});
