/*
 * Pins which driver the gifts screen opens on, with 5 as the lead's id in each case.
 */
import { expect, test } from "vitest";
import { selectedDriver } from "./gifts.rules";

test.each([
  ["no driver", undefined, "lead"],
  ["the lead's id", 5, "lead"],
  ["the second's id", 9, "second"],
  ["any other id", 123, "second"],
] as const)("opened with %s, the screen selects the %s", (_name, driverID, selected) => {
  expect(selectedDriver(driverID, 5)).toBe(selected);
});
