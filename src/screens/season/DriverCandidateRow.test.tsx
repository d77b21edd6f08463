// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { driver } from "../../test/records";
import { DriverPicker } from "./DriverCandidateRow";

// Needed because the tests look up buttons by name, and rows left from an earlier test would give
// double matches.
afterEach(cleanup);

/**
 * Three candidates are the fewest that leave one unchosen after both seats are filled.
 */
const candidates = [
  driver(1, { ad: "Ava", soyad: "NORTH", overall: 90 }),
  driver(2, { ad: "Ben", soyad: "WEST", overall: 85 }),
  driver(3, { ad: "Cy", soyad: "EAST", overall: 80 }),
];

/**
 * Finds the button by its spoken label, which holds the full name; the visible text "Select" is
 * the same in every row.
 */
const select = (name: string) => fireEvent.click(screen.getByRole("button", { name: `Select ${name}` }));

test("rows show the skill badge, name and yearly price; chosen drivers lose their Select button", () => {
  render(<DriverPicker candidates={candidates} teamColour="#4032B0" onContinue={async () => {}} />);
  expect(screen.getByText("Lead Driver")).toBeTruthy();
  // Exactly one of the three prices comes to this sum, so the price follows the driver and is not
  // the same for all.
  expect(screen.getAllByText("$25,000,000 /Yearly")).toHaveLength(1);
  select("Ava NORTH");
  expect(screen.getByText("Second Driver")).toBeTruthy();
  // The row itself stays in the list; only its button goes.
  expect(screen.queryByRole("button", { name: "Select Ava NORTH" })).toBeNull();
  expect(within(screen.getByRole("article", { name: "Lead driver" })).getByText("Ava NORTH")).toBeTruthy();
});

test("a double tap on Select seats the driver once", () => {
  render(<DriverPicker candidates={candidates} teamColour="#4032B0" onContinue={async () => {}} />);
  // Looked up once and kept, because after the first choice has been drawn no button of this name
  // could be found again.
  const button = screen.getByRole("button", { name: "Select Ava NORTH" });
  // Both clicks land in one task, before the row loses its button.
  act(() => {
    button.click();
    button.click();
  });
  // Still asking for the second driver proves that the repeated click did not fill that seat; with
  // both filled there would be no step label.
  expect(screen.getByText("Second Driver")).toBeTruthy();
  expect(screen.queryByRole("article", { name: "Second driver" })).toBeNull();
});

test("Back keeps the lead and returns to the second; closing the lead returns to step 1", () => {
  render(<DriverPicker candidates={candidates} teamColour="#4032B0" onContinue={async () => {}} />);
  select("Ava NORTH");
  select("Ben WEST");
  // With both seats taken the label goes, and the candidate list with it.
  expect(screen.queryByText("Second Driver")).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Back" }));
  expect(screen.getByText("Second Driver")).toBeTruthy();
  expect(screen.getByRole("article", { name: "Lead driver" })).toBeTruthy();
  expect(screen.queryByRole("article", { name: "Second driver" })).toBeNull();
  // The second seat is empty by now, so removing the lead leaves nobody chosen and the first step
  // returns.
  fireEvent.click(screen.getByRole("button", { name: "Remove Lead driver" }));
  expect(screen.getByText("Lead Driver")).toBeTruthy();
});

test("Continue takes one press until the signing ends", async () => {
  // A stand-by function until the first press; each call of `onContinue` then puts the resolver of
  // its own promise here.
  let finish: () => void = () => {};
  const onContinue = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<DriverPicker candidates={candidates} teamColour="#4032B0" onContinue={onContinue} />);
  select("Ava NORTH");
  select("Cy EAST");
  const button = screen.getByRole("button", { name: "Continue" });
  fireEvent.click(button);
  // The first signing is still pending, so this press must not reach `onContinue`.
  fireEvent.click(button);
  expect(onContinue).toHaveBeenCalledTimes(1);
  // The arguments are the chosen records in seat order, lead first; the unchosen middle candidate
  // is passed over.
  expect(onContinue).toHaveBeenCalledWith(candidates[0], candidates[2]);
  // The asynchronous `act` lets the code waiting on the promise run and clear the busy state
  // before the next press.
  await act(async () => finish());
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  expect(onContinue).toHaveBeenCalledTimes(2);
});
