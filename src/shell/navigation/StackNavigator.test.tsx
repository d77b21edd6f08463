// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ComponentType, useCallback, useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { LoadingView } from "../../components/kit/LoadingView";
import { preloadable } from "../../components/kit/preloadable";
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

  test("a new screen's heading takes focus, and back returns it to the control that opened the screen", async () => {
    const { back } = setup();
    const opener = screen.getByText("open");
    opener.focus();
    fireEvent.click(opener);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Detail" })));
    back();
    expect(document.activeElement).toBe(opener);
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

/** A screen whose code comes when the test says so. */
function slowScreen(text: string) {
  let arrive: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType }>((resolve) => {
        arrive = () => resolve({ default: () => <p>{text}</p> });
      }),
  );
  return { component: preloadable(load), load, arrive: () => act(async () => arrive()) };
}

function Opener() {
  const navigation = useNavigation();
  return (
    <>
      <button type="button" onClick={() => navigation.navigate("Slow")}>
        open slow
      </button>
      <button type="button" onClick={() => navigation.navigate("Fast")}>
        open fast
      </button>
    </>
  );
}

function StillLoading() {
  const [done, setDone] = useState(false);
  return done ? (
    <p>drawn</p>
  ) : (
    <LoadingView>
      {
        <button type="button" onClick={() => setDone(true)}>
          finish
        </button>
      }
    </LoadingView>
  );
}

describe("StackNavigator with screens whose code comes apart", () => {
  function setupSlow() {
    const slow = slowScreen("slow screen");
    const routes: RouteDefinition[] = [
      { name: "Home", component: Opener },
      { name: "Slow", component: slow.component },
      { name: "Fast", component: () => <p>fast screen</p> },
    ];
    render(<StackNavigator routes={routes} />);
    return slow;
  }

  test("until the code is in, the current screen stays and the pressed control is busy; then the screen opens", async () => {
    const { arrive } = setupSlow();
    const button = screen.getByRole("button", { name: "open slow" });
    fireEvent.click(button);
    await waitFor(() => expect(button.getAttribute("aria-busy")).toBe("true"));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("heading", { name: "Home" })).toBeTruthy();
    await arrive();
    expect(screen.getByText("slow screen")).toBeTruthy();
    expect(button.hasAttribute("aria-busy")).toBe(false);
  });

  test("a change asked for while the code comes wins over the open", async () => {
    const { arrive } = setupSlow();
    fireEvent.click(screen.getByRole("button", { name: "open slow" }));
    fireEvent.click(screen.getByRole("button", { name: "open fast" }));
    await arrive();
    expect(screen.queryByText("slow screen")).toBeNull();
    expect(screen.getByText("fast screen")).toBeTruthy();
  });

  test("the stack fetches its screens' code only once its first screen has stopped loading", async () => {
    const slow = slowScreen("slow screen");
    render(
      <StackNavigator
        routes={[
          { name: "Home", component: StillLoading },
          { name: "Slow", component: slow.component },
        ]}
      />,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(slow.load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "finish" }));
    await waitFor(() => expect(slow.load).toHaveBeenCalledOnce());
  });
});
