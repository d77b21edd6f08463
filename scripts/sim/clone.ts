// fake-indexeddb copies every value it stores or hands out with the global structuredClone. Node 20 runs each
// through V8's serializer and back, some microseconds for one flat record: most of a headless career went on
// copying Players rows. The simulator swaps in a copy that gives the same result for the one shape the game
// stores, and hands every other value to the real one.

const native = globalThis.structuredClone;

/**
 * A copy of `value` equal to what structuredClone gives. A plain object whose fields are all primitives is copied
 * field by field, in the same order, and a primitive is itself; anything else (nested values, arrays, class
 * instances, dates, values that cannot be cloned) goes to structuredClone itself.
 */
export function flatClone<T>(value: T, options?: StructuredSerializeOptions): T {
  if (options !== undefined) return native(value, options);
  if (typeof value !== "object" || value === null) {
    // Keys are numbers; a symbol or a function is refused by the real clone.
    return typeof value === "symbol" || typeof value === "function" ? native(value) : value;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype || Object.getOwnPropertySymbols(value).length > 0) {
    return native(value);
  }
  const copy: Record<string, unknown> = {};
  for (const key in value) {
    const field: unknown = value[key];
    const kind = typeof field;
    // An own "__proto__" field would set the copy's prototype instead of becoming a field.
    if ((kind === "object" && field !== null) || kind === "function" || kind === "symbol" || key === "__proto__") {
      return native(value);
    }
    copy[key] = field;
  }
  return copy as T;
}

/** Puts `flatClone` in place of structuredClone until the returned function puts back what was there. */
export function installFlatClone(): () => void {
  const before = globalThis.structuredClone;
  globalThis.structuredClone = flatClone;
  return () => {
    globalThis.structuredClone = before;
  };
}
