// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AlertHost } from "../../components/kit/AlertHost";
import type { Realm } from "../../data/db";
import { type KeyValueStore, memoryKv } from "../../data/kv";
import { TEAM_COLORS } from "../../data/reference";
import { TEAM_COLOR_NAMES } from "../../data/reference/teamColors";
import { AppContext } from "../../shell/AppContext";
import { type RouteDefinition, StackNavigator } from "../../shell/navigation";
import { ServicesContext } from "../../shell/services";
import { freshRealm } from "../../test/realm";
import { appContext, testServices } from "../../test/services";
import StartGame from "./StartGame";
import UlkeSec from "./UlkeSec";

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const newCareerRoutes: RouteDefinition[] = [
  { name: "Start Game", component: StartGame, options: { headerShown: false } },
  { name: "Country", component: UlkeSec },
];

interface Setup {
  kv?: KeyValueStore;
  openRealm?: () => Promise<Realm>;
}

async function mount({ kv = memoryKv(), openRealm }: Setup = {}) {
  const db = await freshRealm();
  const open = vi.fn(openRealm ?? (async () => db));
  const setLogged = vi.fn();
  render(
    <ServicesContext.Provider value={testServices({ kv, openRealm: open })}>
      <AppContext.Provider value={appContext({ logged: false, setLogged })}>
        <StackNavigator routes={newCareerRoutes} />
        <AlertHost />
      </AppContext.Provider>
    </ServicesContext.Provider>,
  );
  await screen.findByRole("button", { name: "Start" });
  return { db, kv, open, setLogged };
}

const nameInput = () => screen.getByLabelText("Team Name:") as HTMLInputElement;
const typeName = (text: string) => fireEvent.change(nameInput(), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));

async function closeAlert(title: string, message: string) {
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByRole("heading").textContent).toBe(title);
  expect(within(dialog).getByText(message)).toBeTruthy();
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("StartGame", () => {
  test.each([
    ["an empty name", "", false],
    ["a name of spaces", "   ", true],
    ["an empty name even with a colour", "", true],
  ])("%s asks to fill in all fields", async (_case, typed, pickColour) => {
    const { setLogged, open } = await mount();
    typeName(typed);
    if (pickColour) press("Team color Indigo");
    press("Start");
    await closeAlert("Warning", "Please fill in all fields.");
    expect(setLogged).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test("a name without a colour asks for a colour", async () => {
    const { setLogged } = await mount();
    typeName("Blue comet");
    press("Start");
    await closeAlert("Warning", "Please select a team color.");
    expect(setLogged).not.toHaveBeenCalled();
  });

  test("shows logo, name, colours, country and Start from top to bottom", async () => {
    await mount();
    const order = [
      screen.getByRole("img", { name: "Gridmarch" }),
      screen.getByText("Team Name:"),
      nameInput(),
      screen.getByText("Team Color:"),
      ...screen.getAllByRole("button", { name: /^Team color / }),
      screen.getByText("Team Country:"),
      screen.getByRole("button", { name: "Team Country: United States" }),
      screen.getByRole("button", { name: "Start" }),
    ];
    for (const [before, after] of order.slice(0, -1).map((node, i) => [node, order[i + 1]!] as const)) {
      expect(before.compareDocumentPosition(after) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(order.slice(4, 14).map((b) => b.getAttribute("aria-label"))).toEqual(
      TEAM_COLORS.map((renk) => `Team color ${TEAM_COLOR_NAMES[renk]}`),
    );
  });

  test("the name takes at most 12 characters and the preview shows it as typed", async () => {
    await mount();
    expect(nameInput().maxLength).toBe(12);
    expect(screen.queryByTestId("team-preview")).toBeNull();
    typeName("blue cOMET and more");
    expect(nameInput().value).toBe("blue cOMET a");
    expect(screen.getByTestId("team-preview").textContent).toBe("blue cOMET a");
  });

  test("the chosen swatch is marked", async () => {
    await mount();
    press("Team color Green");
    expect(screen.getByRole("button", { name: "Team color Green" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(1);
  });

  test("founds the career with the picked country and keeps name and colour across the picker", async () => {
    const { db, kv, setLogged } = await mount();
    typeName("blue comet");
    press("Team color Red");
    press("Team Country: United States");
    fireEvent.click(await screen.findByRole("button", { name: "Japan" }));
    await screen.findByRole("button", { name: "Team Country: Japan" });
    expect(nameInput().value).toBe("blue comet");
    expect(screen.getByRole("button", { name: "Team color Red" }).getAttribute("aria-pressed")).toBe("true");

    press("Start");
    await waitFor(() => expect(setLogged).toHaveBeenCalledWith(true));
    expect((await db.Teams.get(0))?.isim).toBe("BLUE COMET");
    expect((await db.Teams.get(0))?.renk).toBe("#D31318");
    expect((await db.Settings.get(0))?.ulke).toBe("japan");
    expect(await kv.get("created")).toBe("1");
  });

  test("without the picker the country is the United States", async () => {
    const { db, setLogged } = await mount();
    typeName("Rookies");
    press("Team color Plum");
    press("Start");
    await waitFor(() => expect(setLogged).toHaveBeenCalled());
    expect((await db.Settings.get(0))?.ulke).toBe("unitedstates");
  });

  test("Start takes one press until the creation ends", async () => {
    let finish: (db: Realm) => void = () => {};
    const pending = new Promise<Realm>((resolve) => {
      finish = resolve;
    });
    const { db, open, setLogged } = await mount({ openRealm: () => pending });
    typeName("Twice");
    press("Team color Plum");
    press("Start");
    press("Start");
    await act(async () => finish(db));
    await waitFor(() => expect(setLogged).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledTimes(1);
  });

  test("the founding tap asks the browser to keep the career, and a refused form does not", async () => {
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    Object.defineProperty(navigator, "storage", { value: storage, configurable: true });
    try {
      const { setLogged } = await mount();
      press("Start");
      await closeAlert("Warning", "Please fill in all fields.");
      expect(storage.persisted).not.toHaveBeenCalled();
      typeName("Keeper");
      press("Team color Plum");
      press("Start");
      // Within the tap itself: a browser that asks the player does so only then.
      expect(storage.persisted).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(setLogged).toHaveBeenCalled());
      expect(storage.persist).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, "storage");
    }
  });

  test("a failed creation says so and stays on the screen", async () => {
    const { setLogged } = await mount({ openRealm: () => Promise.reject(new Error("no storage")) });
    typeName("Unlucky");
    press("Team color Plum");
    press("Start");
    await closeAlert("Error", "Your career could not be created. Please try again.");
    expect(setLogged).not.toHaveBeenCalled();
    expect(nameInput().value).toBe("Unlucky");
    expect(screen.getByRole("button", { name: "Start" }).getAttribute("aria-busy")).toBeNull();
  });

  test("writes the country list on first showing, and not again once loaded", async () => {
    const kv = memoryKv();
    const set = vi.spyOn(kv, "set");
    await mount({ kv });
    await waitFor(() => expect(set.mock.calls.map(([key]) => key)).toEqual(["flags", "loaded_flags"]));
    cleanup();
    await mount({ kv });
    await act(async () => {});
    expect(set).toHaveBeenCalledTimes(2);
  });
});

describe("UlkeSec", () => {
  test.each([
    ["stored", JSON.stringify([{ id: "1", isim: "Wales", flag: "wales" }]), ["Wales"]],
    ["unreadable", "not json", null],
  ])("lists the %s countries", async (_case, flags, expected) => {
    await mount({ kv: memoryKv({ flags, loaded_flags: "1" }) });
    press("Team Country: United States");
    const list = await screen.findByRole("list", { name: "Countries" });
    const rows = within(list).getAllByRole("button");
    if (expected) expect(rows.map((r) => r.textContent)).toEqual(expected);
    else expect(rows).toHaveLength(217);
    expect(list.querySelector("img")?.getAttribute("width")).toBe("32");
  });
});
