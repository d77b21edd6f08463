import { describe, expect, test } from "vitest";
import { rovingTarget, typeAheadTarget } from "./roving";

describe("rovingTarget", () => {
  test.each([
    ["ArrowRight", 0, 4, "row", 1],
    ["ArrowRight", 3, 4, "row", 0],
    ["ArrowLeft", 0, 4, "row", 3],
    ["ArrowDown", 0, 4, "row", null],
    ["ArrowDown", 2, 30, "column", 3],
    ["ArrowUp", 0, 30, "column", 29],
    ["ArrowRight", 2, 30, "column", null],
    ["Home", 7, 30, "column", 0],
    ["End", 7, 30, "column", 29],
    ["PageDown", 25, 30, "column", 29],
    ["PageUp", 5, 30, "column", 0],
    ["PageDown", 0, 4, "row", null],
    ["a", 0, 4, "row", null],
    ["ArrowRight", 0, 0, "row", null],
  ] as const)("%s from %i of %i along a %s goes to %s", (key, at, count, axis, expected) => {
    expect(rovingTarget(key, at, count, axis)).toBe(expected);
  });
});

describe("typeAheadTarget", () => {
  const names = ["Austria", "Bahamas", "Belgium", "Belize", "Côte d'Ivoire", "Cuba", "United Kingdom", "United States"];
  test.each([
    ["b", 0, 1],
    ["b", 1, 2],
    ["bb", 2, 3],
    ["b", 3, 1],
    ["beli", 2, 3],
    ["belg", 2, 2],
    ["cote", 0, 4],
    ["C", 4, 5],
    ["united s", 6, 7],
    ["z", 0, null],
    ["", 0, null],
  ])("%j typed at %i goes to %s", (typed, at, expected) => {
    expect(typeAheadTarget(names, at, typed)).toBe(expected);
  });
});
