// @vitest-environment jsdom
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AlertHost } from "../../components/kit/AlertHost";
import { colors } from "../../components/kit/theme";
import { STORED_NUMBER_MAX } from "../../data/constants";
import type { Realm } from "../../data/db";
import { memoryKv } from "../../data/kv";
import { ALL_CARS, raceCar, smallCareer } from "../../game/race/raceFinish.fixtures";
import { ScreenContext, type ScreenContextValue } from "../../shell/navigation/context";
import type { Navigation } from "../../shell/navigation/types";
import { ServicesContext } from "../../shell/services";
import { injectWriteFaults } from "../../test/faults";
import { testServices } from "../../test/services";
import NewRace from "./NewRace";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "Date",
      "performance",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function navigationMock(): Navigation {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    reset: vi.fn(),
    setOptions: vi.fn(),
    canGoBack: () => false,
  };
}

async function mount(db: Realm, speed: string, params?: Record<string, unknown>, open?: () => Promise<Realm>) {
  const navigation = navigationMock();
  const backHandlers: (() => boolean)[] = [];
  const kv = memoryKv({ speed });
  const weekData = await db.Weeks.get(3);
  const screenValue: ScreenContextValue = {
    navigation,
    route: {
      key: "Race-1",
      name: "Race",
      params: params ?? { data: ALL_CARS.map((id, k) => raceCar(id, k + 1)), weekData: { ...weekData, lap: 2, km: 5 } },
    },
    addBackHandler(handler) {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  };
  const view = render(
    <ServicesContext.Provider value={testServices({ kv, openRealm: open ?? (async () => db) })}>
      <ScreenContext.Provider value={screenValue}>
        <NewRace />
        <AlertHost />
      </ScreenContext.Provider>
    </ServicesContext.Provider>,
  );
  await act(async () => {});
  return { ...view, navigation, backHandlers, kv };
}

async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      vi.advanceTimersByTime(Math.min(10, ms - passed));
    });
  }
}

async function lightsOut(reactionMs: number) {
  fireEvent.click(screen.getByRole("button", { name: "READY" }));
  // Lights take 1800 ms, green comes 500 to 1500 ms later.
  await advance(3300);
  expect(screen.getByText("GO!")).toBeTruthy();
  await advance(reactionMs);
  fireEvent.pointerDown(screen.getByRole("button", { name: "GO!" }), { pointerType: "touch" });
}

describe("the race screen", () => {
  test("start lights, a race with a style change and a pause, the results and CONTINUE", async () => {
    const db = await smallCareer();
    const { navigation, backHandlers } = await mount(db, "240");
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerBackground: colors.primary });
    expect(screen.getByText("RACE START")).toBeTruthy();
    expect(backHandlers.every((handler) => handler())).toBe(true);

    await lightsOut(0);
    expect(screen.getByText("Lights out and away we go!")).toBeTruthy();
    await advance(999);
    expect(screen.queryByRole("button", { name: "Pause" })).toBeNull();
    await advance(1);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuetext")).toBe("START...");

    const slider = screen.getByRole("slider", { name: "Driving style of D1" });
    fireEvent.change(slider, { target: { value: "70" } });
    expect(screen.getByText("Driving Style: Very Aggressive")).toBeTruthy();
    expect(screen.getByText("Driving Style: Neutral")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Fast speed 8×" }));
    await act(async () => {});
    expect(screen.getByRole("button", { name: "Fast speed 8×" }).getAttribute("aria-pressed")).toBe("true");

    await advance(6 * 30);
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    const paused = screen.getByRole("progressbar").getAttribute("aria-valuetext");
    expect(paused).toBe("LAP 2/2");
    await advance(2000);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuetext")).toBe(paused);
    expect(screen.queryByText("WINNER")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));

    await advance(10 * 30);
    expect(screen.getByText("WINNER")).toBeTruthy();
    await vi.waitFor(async () => {
      expect(await db.Races.count()).toBe(20);
      expect(screen.getByText(/^Ad\d+ SOYAD\d+$/)).toBeTruthy();
    });
    expect((await db.Settings.get(0))?.hafta).toBe(4);
    expect(screen.getByText("Race Bonus: $500.000")).toBeTruthy();
    expect(screen.getByText(/^Total Prize Money \$[\d,]+$/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Pause" })).toBeNull();

    fireEvent.click(screen.getByRole("tab", { name: "TEAMS" }));
    expect(screen.getByRole("table", { name: "Team standings" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "GRIDMARCH" }));
    expect(navigation.navigate).toHaveBeenCalledWith("Team", { id: 0 });

    fireEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
    expect(navigation.reset).toHaveBeenCalledWith("Root", { race: 1 });
    expect(backHandlers.every((handler) => handler())).toBe(true);
  });

  test("CONTINUE waits until the result processing has ended", async () => {
    const db = await smallCareer();
    let release: () => void = () => {};
    const opened = new Promise<Realm>((resolve) => {
      release = () => resolve(db);
    });
    const { navigation } = await mount(db, "30", undefined, () => opened);
    await lightsOut(100);
    await advance(1000 + 12 * 30);
    expect(screen.getByText("WINNER")).toBeTruthy();
    const button = screen.getByRole("button", { name: "CONTINUE" }) as HTMLButtonElement;
    expect(button.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button);
    expect(navigation.reset).not.toHaveBeenCalled();
    // Until then the race points count as 0.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getAllByText(/^\$0 {2}P\d+$/, exact)).toHaveLength(2);
    release();
    await vi.waitFor(() => expect(button.getAttribute("aria-busy")).toBeNull());
    fireEvent.click(button);
    expect(navigation.reset).toHaveBeenCalledWith("Root", { race: 1 });
  });

  test("a race that cannot be saved says so; Try again stores it once, and only then do money and week move", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const db = await smallCareer();
    const faults = await injectWriteFaults(db);
    const before = (await db.Settings.get(0))!;
    faults.arm(1);
    const { navigation } = await mount(db, "30");
    await lightsOut(100);
    await advance(1000 + 12 * 30);
    await vi.waitFor(() => expect(screen.getByRole("alert").textContent).toMatch(/^The race could not be saved\./));
    expect(screen.queryByText("WINNER")).toBeNull();
    expect(screen.queryByText(/Total Prize Money/)).toBeNull();
    expect(await db.Races.count()).toBe(0);
    expect(await db.Settings.get(0)).toMatchObject({ hafta: before.hafta, para: before.para });

    faults.arm(null);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await vi.waitFor(() => expect(screen.getByText(/^Ad\d+ SOYAD\d+$/)).toBeTruthy());
    expect(await db.Races.count()).toBe(20);
    const after = (await db.Settings.get(0))!;
    expect(after.hafta).toBe(before.hafta + 1);
    expect(after.para).toBeGreaterThan(before.para);
    fireEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
    expect(navigation.reset).toHaveBeenCalledWith("Root", { race: 1 });
  });

  test("a race whose prize money would pass the bound is not saved, and the player is told why", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const db = await smallCareer({ settings: { para: STORED_NUMBER_MAX - 1 } });
    await mount(db, "30");
    await lightsOut(100);
    await advance(1000 + 12 * 30);
    await vi.waitFor(() => expect(screen.getByRole("dialog", { name: "Error" }).textContent).toMatch(/`para` must be/));
    expect(screen.getByText(/^The race could not be saved\./)).toBeTruthy();
    expect(await db.Races.count()).toBe(0);
    expect(await db.Settings.get(0)).toMatchObject({ para: STORED_NUMBER_MAX - 1 });
  });

  test("a race already counted elsewhere is not counted again, and CONTINUE leads back", async () => {
    const db = await smallCareer();
    const { navigation } = await mount(db, "30");
    // Another tab finishes the same race week first.
    await db.Settings.update(0, { hafta: 4 });
    await lightsOut(100);
    await advance(1000 + 12 * 30);
    await vi.waitFor(() => expect(screen.getByRole("alert").textContent).toMatch(/already been played/));
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(await db.Races.count()).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
    expect(navigation.reset).toHaveBeenCalledWith("Root", { race: 1 });
  });

  test("a false start shows FALSE START and the race still begins 1000 ms later", async () => {
    const db = await smallCareer();
    await mount(db, "120");
    fireEvent.click(screen.getByRole("button", { name: "READY" }));
    await advance(600);
    fireEvent.pointerDown(screen.getByRole("button", { name: "Waiting.." }), { pointerType: "touch" });
    expect(screen.getByText("FALSE START")).toBeTruthy();
    expect(screen.queryByText(/Reaction Time:/)).toBeNull();
    await advance(1000);
    expect(screen.getByRole("button", { name: "Pause" })).toBeTruthy();
  });

  test("a valid tap shows the time and the rating", async () => {
    const db = await smallCareer();
    // The shortest wait: green at 2300 ms.
    vi.spyOn(Math, "random").mockReturnValue(0);
    await mount(db, "120");
    fireEvent.click(screen.getByRole("button", { name: "READY" }));
    await advance(2300 + 180);
    fireEvent.pointerDown(screen.getByRole("button", { name: "GO!" }), { pointerType: "touch" });
    expect(screen.getByText("Reaction Time: 180 ms")).toBeTruthy();
    expect(screen.getByText("PERFECT")).toBeTruthy();
  });

  test("closing the screen during the race leaves no timer running", async () => {
    const db = await smallCareer();
    const { unmount } = await mount(db, "240");
    await lightsOut(100);
    await advance(1000 + 8 * 240);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("without a grid the screen says so and offers CONTINUE", async () => {
    const db = await smallCareer();
    const { navigation } = await mount(db, "30", { data: [], weekData: undefined });
    expect(screen.getByText("This race has no grid.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
    expect(navigation.reset).toHaveBeenCalledWith("Root", { race: 1 });
  });
});
