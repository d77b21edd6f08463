import { describe, expect, test } from "vitest";
import { initialStack, navigateTo, pop, push, resetTo, type StackState } from "./stack";

const names = (state: StackState) => state.entries.map((e) => e.name);

describe("stack state", () => {
  test("navigate pushes a new route with its params", () => {
    const state = navigateTo(initialStack("Root"), "Driver", { id: 4 });
    expect(names(state)).toEqual(["Root", "Driver"]);
    expect(state.entries[1]?.params).toEqual({ id: 4 });
  });

  test("navigate to a route already open returns to it, merging params and closing those above", () => {
    let state = navigateTo(initialStack("Start Game"), "Country");
    state = navigateTo(state, "Start Game", { isim: "Italy", flag: "italy" });
    expect(names(state)).toEqual(["Start Game"]);
    expect(state.entries[0]?.params).toEqual({ isim: "Italy", flag: "italy" });
    expect(state.entries[0]?.key).toBe("Start Game-0");
  });

  test("push always adds, even for an open route", () => {
    const state = push(push(initialStack("Root"), "Driver", { id: 1 }), "Driver", { id: 2 });
    expect(names(state)).toEqual(["Root", "Driver", "Driver"]);
    expect(new Set(state.entries.map((e) => e.key)).size).toBe(3);
  });

  test("back closes the top screen but never the last one", () => {
    const state = pop(push(initialStack("Root"), "Standings"));
    expect(names(state)).toEqual(["Root"]);
    expect(pop(state)).toBe(state);
  });

  test("reset leaves one fresh route", () => {
    const before = push(push(initialStack("Root"), "Race Week"), "Race");
    const after = resetTo(before, "Root", { ignored: true });
    expect(names(after)).toEqual(["Root"]);
    expect(after.entries[0]?.key).not.toBe(before.entries[0]?.key);
  });
});
