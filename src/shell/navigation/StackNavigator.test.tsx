// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useState } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { useBackHandler, useFocusEffect, useNavigation, useRoute } from "./context";
import { StackNavigator } from "./StackNavigator";
import type { RouteDefinition } from "./types";

afterEach(cleanup);

function Home() {
  const navigation = useNavigation();
  const [count, setCount] = useState(0);
  const [focusCount, setFocusCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      setFocusCount((n) => n + 1);
      return undefined;
    }, []),
  );
  return (
    <div>
      <p>home count {count}</p>
      <p>focused {focusCount} times</p>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        add
      </button>
      <button type="button" onClick={() => navigation.navigate("Detail", { id: 7 })}>
        open
      </button>
      <button type="button" onClick={() => navigation.navigate("Locked")}>
        lock
      </button>
    </div>
  );
}

function Detail() {
  const route = useRoute<{ id: number }>();
  const navigation = useNavigation();
  return (
    <div>
      <p>detail {route.params.id}</p>
      <button type="button" onClick={() => navigation.reset("Home")}>
        home
      </button>
    </div>
  );
}

function Locked() {
  useBackHandler(() => true);
  const navigation = useNavigation();
  return (
    <button type="button" onClick={() => navigation.setOptions({ title: "Recoloured", headerBackground: "#4032B0" })}>
      locked screen
    </button>
  );
}

const routes: RouteDefinition[] = [
  { name: "Home", component: Home, options: { headerShown: false } },
  { name: "Detail", component: Detail },
  { name: "Locked", component: Locked, options: { headerBackVisible: false } },
];

function setup() {
  let systemBack: () => boolean = () => false;
  render(
    <StackNavigator
      routes={routes}
      subscribeBack={(handler) => {
        systemBack = handler;
        return () => {};
      }}
    />,
  );
  return {
    back: () => {
      let handled = false;
      act(() => {
        handled = systemBack();
      });
      return handled;
    },
  };
}

describe("StackNavigator", () => {
  test("screens below the top stay mounted with their state, and regain focus on back", async () => {
    const { back } = setup();
    fireEvent.click(screen.getByText("add"));
    fireEvent.click(screen.getByText("open"));
    expect(await screen.findByText("detail 7")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Detail" })).toBeTruthy();
    expect(screen.getByText("home count 1", { selector: "p" })).toBeTruthy();
    expect(back()).toBe(true);
    expect(screen.queryByText("detail 7")).toBeNull();
    expect(screen.getByText("home count 1")).toBeTruthy();
    expect(screen.getByText("focused 2 times")).toBeTruthy();
  });

  test("the header back button goes back", async () => {
    setup();
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(screen.queryByText("detail 7")).toBeNull();
  });

  test("reset leaves only the named route, freshly mounted", async () => {
    setup();
    fireEvent.click(screen.getByText("add"));
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(await screen.findByText("home"));
    expect(screen.getByText("home count 0")).toBeTruthy();
    expect(screen.queryByText("detail 7")).toBeNull();
  });

  test("a screen can consume back, and a hidden back button stays hidden", async () => {
    const { back } = setup();
    fireEvent.click(screen.getByText("lock"));
    expect(await screen.findByText("locked screen")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(back()).toBe(true);
    expect(screen.getByText("locked screen")).toBeTruthy();
  });

  test("a screen can retitle and recolour its header", async () => {
    setup();
    fireEvent.click(screen.getByText("lock"));
    fireEvent.click(await screen.findByText("locked screen"));
    const heading = await screen.findByRole("heading", { name: "Recoloured" });
    expect(heading.closest("header")?.style.background).toBe("rgb(64, 50, 176)");
  });

  test("back at the bottom of the stack is left to the system", () => {
    const { back } = setup();
    expect(back()).toBe(false);
  });
});
