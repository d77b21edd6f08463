// The simulator's copy must be indistinguishable from structuredClone for every value it accepts.
import { describe, expect, test } from "vitest";
import { flatClone, installFlatClone } from "./clone";

/**
 * An instance's prototype is Point.prototype, so flatClone passes it to the real clone, which
 * returns a plain object holding x and no class.
 */
class Point {
  constructor(readonly x: number) {}
}

const withGetter = {
  a: 1,
  // Cloning runs the getter once for the copy and stores 2 there as an ordinary field, so neither
  // copy keeps an accessor.
  get b() {
    return 2;
  },
};
/** Whether `copy` shares an object with `value` anywhere, as no clone may. */
function sharesAnObject(value: unknown, copy: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (value === copy) return true;
  // Only enumerable string keys are walked. A Date or a Map has none, so for those the test comes
  // down to the identity check on the line above.
  return Object.keys(value).some((key) =>
    sharesAnObject((value as Record<string, unknown>)[key], (copy as Record<string, unknown>)[key]),
  );
}

const hidden = Object.defineProperty({ shown: 1 }, "hidden", { value: 2, enumerable: false });

describe("flatClone", () => {
  test.each<[string, unknown]>([
    ["a stored record", { id: 3, ad: "Ana", puan: 0, maas: -0, money: 1.5, flag: "" }],
    ["integer-like keys, which come first", { b: 1, 2: "two", a: 2, 1: "one" }],
    ["undefined, null, NaN and a bigint", { u: undefined, n: null, x: Number.NaN, big: 10n }],
    ["a getter and a hidden field", withGetter],
    ["a field that is not enumerable", hidden],
    ["a field under a symbol key", { a: 1, [Symbol("key")]: 2 }],
    ["a nested record", { id: 1, week: { lap: 3 }, list: [1, 2] }],
    ["an own __proto__ field", JSON.parse('{"__proto__": 1, "a": 2}')],
    ["an array", [1, { a: 2 }]],
    ["a date", new Date(0)],
    ["a map", new Map([[1, 2]])],
    ["a class instance", new Point(2)],
    ["an object without prototype", Object.assign(Object.create(null), { a: 1 })],
    ["a number", 42],
    ["a string", "text"],
    ["undefined", undefined],
  ])("%s comes out as structuredClone gives it", (_, value) => {
    const copy = flatClone(value);
    const real = structuredClone(value);
    expect(copy).toEqual(real);
    if (typeof value === "object" && value !== null) {
      expect(sharesAnObject(value, copy)).toBe(false);
      // toEqual does not compare prototypes, so a copy that kept the class or the null prototype
      // would pass without this line.
      expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(real));
      // toEqual also ignores key order and fields that are undefined. Here { b, 2, a, 1 } must
      // list as "1", "2", "b", "a" in both copies.
      expect(Reflect.ownKeys(copy as object)).toEqual(Reflect.ownKeys(real as object));
    }
  });

  test.each<[string, unknown]>([
    ["a function field", { a: 1, f: () => 1 }],
    ["a symbol field", { a: Symbol("s") }],
    ["a function", () => 1],
    ["a symbol", Symbol("s")],
  ])("%s is refused as structuredClone refuses it", (_, value) => {
    // The real clone runs first to show that the value is one it refuses.
    expect(() => structuredClone(value)).toThrow(expect.objectContaining({ name: "DataCloneError" }));
    expect(() => flatClone(value)).toThrow(expect.objectContaining({ name: "DataCloneError" }));
  });

  test("is in place only between its install and its restore, and restores what was there", () => {
    const before = globalThis.structuredClone;
    const restoreOuter = installFlatClone();
    // The inner install saves flatClone as what was there before, so restores must run in reverse
    // order. Outer first and inner second would leave flatClone installed.
    const restoreInner = installFlatClone();
    expect(globalThis.structuredClone).toBe(flatClone);
    restoreInner();
    expect(globalThis.structuredClone).toBe(flatClone);
    restoreOuter();
    expect(globalThis.structuredClone).toBe(before);
  });
});
