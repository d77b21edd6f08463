// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { appAlerts } from "../../components/kit/alertQueue";
import type { Realm } from "../../data/db";
import { driver, entry, team, week } from "../../game/race/qualifying.fixtures";
import type { QualifyingEntry, RaceCar } from "../../game/race/types";
import { type Params, type RouteDefinition, StackNavigator, useNavigation, useRoute } from "../../shell/navigation";
import { ServicesContext } from "../../shell/services";
import { freshRealm } from "../../test/realm";
import { testServices } from "../../test/services";
import RaceWeek, { BONUS_SHOWN_MS, ELIMINATED_OPACITY, ownRowsScroll, qualifyingNews } from "./RaceWeek";
import RaceWeekPreview from "./RaceWeekPreview";

const platform = vi.hoisted(() => ({ name: "web" as "android" | "ios" | "web" }));
vi.mock("../../shell/platform", async (original) => ({
  ...(await original<typeof import("../../shell/platform")>()),
  platformName: () => platform.name,
}));

afterEach(() => {
  platform.name = "web";
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens `name` with `params` on top of a blank start screen. */
function Start({ name, params }: { name: string; params: Params }) {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.navigate(name, params);
  }, [navigation, name, params]);
  return null;
}

function Shown({ label }: { label: string }) {
  const { params } = useRoute<{ id?: number; data?: RaceCar[] }>();
  return <p>{`${label} ${params?.id ?? params?.data?.map((c) => c.takimAdi).join(",")}`}</p>;
}

function setup(db: Realm, name: string, params: Params) {
  let systemBack: () => boolean = () => false;
  const opened: string[] = [];
  const routes: RouteDefinition[] = [
    { name: "Start", component: () => <Start name={name} params={params} />, options: { headerShown: false } },
    { name: "Race Week Preview", component: RaceWeekPreview },
    { name: "Race Week", component: RaceWeek, options: { headerBackVisible: false, gestureEnabled: false } },
    { name: "Race", component: () => <Shown label="race" /> },
    { name: "Driver", component: () => <Shown label="driver" /> },
    { name: "Team", component: () => <Shown label="team" /> },
  ];
  render(
    <ServicesContext.Provider value={testServices({ openRealm: async () => db })}>
      <StackNavigator
        routes={routes}
        subscribeBack={(handler) => {
          systemBack = handler;
          return () => {};
        }}
        onStateChange={(state) => {
          opened.push(state.entries.at(-1)?.name ?? "");
        }}
      />
    </ServicesContext.Provider>,
  );
  return {
    back: () => {
      let handled = false;
      act(() => {
        handled = systemBack();
      });
      return handled;
    },
    opened,
  };
}

/** Twenty cars; with an overall of 110 the spread is 0, so each car's time is its base. */
function field(ownRanks: [number, number]): QualifyingEntry[] {
  const others = Array.from({ length: 20 }, (_, i) => i + 1).filter((r) => !ownRanks.includes(r));
  return Array.from({ length: 20 }, (_, i) => {
    const id = i + 1;
    const rank = id <= 2 ? ownRanks[id - 1]! : others[id - 3]!;
    const time = 80000 + 1000 * rank;
    return entry({
      id,
      takimAdi: `C${String(id).padStart(2, "0")}`,
      takimID: id <= 2 ? 0 : Math.ceil(id / 2),
      overallSurucu: 110,
      q1: time,
      q2: time,
      q3: time,
    });
  });
}

async function raceRealm(): Promise<Realm> {
  const db = await freshRealm();
  await db.Teams.bulkAdd(
    Array.from({ length: 10 }, (_, t) =>
      team({ id: t === 0 ? 0 : t + 1, pilot1: t === 0 ? 1 : 2 * t + 1, pilot2: 2 * t + 2 }),
    ),
  );
  await db.Players.bulkAdd(
    Array.from({ length: 20 }, (_, i) =>
      driver({ id: i + 1, teamID: i < 2 ? 0 : Math.ceil((i + 1) / 2), kisa: `C${String(i + 1).padStart(2, "0")}` }),
    ),
  );
  return db;
}

const hold = () => screen.getByRole("button", { name: /Hold and Wait for Green|Stay Ready|Go on Green/ });

function react(ms: number) {
  fireEvent.pointerDown(hold(), { pointerType: "touch", pointerId: 1 });
  act(() => vi.advanceTimersByTime(1000));
  expect(hold().textContent).toBe("Go on Green!");
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(hold(), { pointerType: "touch", pointerId: 1 });
}

const tableRows = () => within(screen.getByRole("table")).getAllByRole("row").slice(1);
/** A row's text without the team code, which comes when the field's names are read, whenever that is. */
const withoutCode = (row: HTMLElement) => {
  const copy = row.cloneNode(true) as HTMLElement;
  for (const code of copy.querySelectorAll(".team-code")) code.remove();
  return copy.textContent;
};
const stage = () => screen.getByRole("list", { name: "Stages" }).querySelector('[aria-current="step"]')?.textContent;

describe("qualifying screen", () => {
  beforeEach(() => {
    vi.spyOn(Math, "random").mockReturnValue(0);
  });

  test("an attempt in every stage, then the grid line and one race start", async () => {
    const db = await raceRealm();
    const { back, opened } = setup(db, "Race Week", { players: field([9, 12]), weekData: week() });
    await screen.findByText("Q1");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });

    expect(stage()).toBe("Q1");
    expect(tableRows()).toHaveLength(20);
    expect(screen.queryByRole("button", { name: "To Q2!" })).toBeNull();
    // A release before green changes nothing.
    fireEvent.pointerDown(hold(), { pointerType: "touch", pointerId: 1 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(hold(), { pointerType: "touch", pointerId: 1 });
    expect(screen.getByText(/^\s*ms$/)).toBeTruthy();

    react(250);
    expect(screen.getByText("250 ms")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Hold and Wait/ })).toBeNull();
    // The 750 ms bonus: 89000 becomes 88250, still ninth.
    expect(tableRows()[8]?.textContent).toContain("1.28.250");
    expect(back()).toBe(true);
    expect(opened.at(-1)).toBe("Race Week");

    fireEvent.click(screen.getByRole("button", { name: "To Q2!" }));
    expect(stage()).toBe("Q2");
    expect(
      tableRows()
        .slice(15)
        .map((r) => r.textContent),
    ).toEqual(["16", "17", "18", "19", "20"].map((p) => expect.stringMatching(new RegExp(`^${p}.*ELIMINATED$`))));
    expect(tableRows()[15]?.style.opacity).toBe(String(ELIMINATED_OPACITY));
    react(40);

    fireEvent.click(screen.getByRole("button", { name: "To Q3!" }));
    expect(stage()).toBe("Q3");
    // Only the first car is left in Q3; its 1500 ms bonus takes it from 89000 to 87500, eighth.
    react(100);
    expect(screen.getByText("P8 || P11")).toBeTruthy();
    expect(tableRows()).toHaveLength(20);

    vi.useRealTimers();
    const go = screen.getByRole("button", { name: "LETS RACE!" });
    fireEvent.click(go);
    fireEvent.click(go);
    const race = await screen.findByText(/^race /);
    const order = race.textContent?.replace("race ", "").split(",");
    expect(order).toHaveLength(20);
    expect(order?.slice(0, 3)).toEqual(["C03", "C04", "C05"]);
    expect(order?.[7]).toBe("C01");
    // The navigator reports a change after it has drawn it. A second navigation would change the stack again
    // even with "Race" already on top.
    await waitFor(() => expect(opened).toContain("Race"));
    expect(opened.filter((name) => name === "Race")).toHaveLength(1);
  });

  test("the bonus shows beside the player's rows for a moment", async () => {
    const db = await raceRealm();
    setup(db, "Race Week", { players: field([17, 19]), weekData: week() });
    await screen.findByText("Q1");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
    react(250);
    const own = tableRows().filter((r) => /C0[12]/.test(r.textContent ?? ""));
    expect(own.map((r) => r.textContent)).toEqual([
      expect.stringContaining("\u22120.750"),
      expect.stringContaining("\u22120.750"),
    ]);
    expect(screen.getAllByText("\u22120.750")).toHaveLength(2);
    act(() => vi.advanceTimersByTime(BONUS_SHOWN_MS));
    expect(screen.queryByText("\u22120.750")).toBeNull();
    vi.useRealTimers();
  });

  test("Q1 table: black on even rows, gray on odd ones, the player's rows highlighted, places 16 on in the zone", async () => {
    setup(await raceRealm(), "Race Week", { players: field([9, 12]), weekData: week() });
    await screen.findByText("Q1");
    const rows = tableRows();
    const shade = (i: number) => rows[i]?.style.background;
    expect([0, 1, 2, 8, 11, 12].map(shade)).toEqual([
      "rgb(21, 21, 21)",
      "rgb(57, 62, 70)",
      "rgb(21, 21, 21)",
      "rgba(97, 155, 138, 0.4)",
      "rgba(97, 155, 138, 0.4)",
      "rgb(21, 21, 21)",
    ]);
    const zone = rows.map((r) => (r.querySelector("td span") as HTMLElement).style.background === "rgb(64, 50, 176)");
    expect(zone).toEqual(Array.from({ length: 20 }, (_, i) => i >= 15));
  });

  test.each([
    ["web", 237, "237 ms", "1.28.185"],
    ["ios", 237, "237 ms", "1.28.185"],
    // The counter is refreshed every 20 ms: the release records the refresh at 220 ms.
    ["android", 237, "220 ms", "1.28.100"],
  ] as const)("on %s a release %i ms after green records %s", async (name, after, shown, time) => {
    platform.name = name;
    setup(await raceRealm(), "Race Week", { players: field([9, 12]), weekData: week() });
    await screen.findByText("Q1");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
    react(after);
    expect(screen.getByRole("status", { name: "Reaction Time" }).textContent).toContain(shown);
    expect(tableRows()[8]?.textContent).toContain(time);
  });

  test("both player's cars out in Q1: no box or hold button later, the whole grid at once", async () => {
    setup(await raceRealm(), "Race Week", { players: field([19, 20]), weekData: week() });
    await screen.findByText("Q1");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
    react(400);
    fireEvent.click(screen.getByRole("button", { name: "To Q2!" }));
    expect(screen.queryByRole("status", { name: "Reaction Time" })).toBeNull();
    expect(screen.queryByText("Reaction Time")).toBeNull();
    expect(screen.queryByRole("button", { name: /Hold and Wait/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "To Q3!" }));
    expect(screen.queryByText("Reaction Time")).toBeNull();
    expect(tableRows().map((r) => r.firstChild?.textContent)).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 1}`));
    expect(screen.getByText("P19 || P20")).toBeTruthy();
    expect(screen.getByRole("button", { name: "LETS RACE!" })).toBeTruthy();
  });

  test("a grid the store cannot back is told, and LETS RACE! can be pressed again once the alert is read", async () => {
    const db = await raceRealm();
    await db.Players.delete(20);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setup(db, "Race Week", { players: field([1, 2]), weekData: week() });
    await screen.findByText("Q1");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
    for (const next of ["To Q2!", "To Q3!", null]) {
      react(300);
      if (next) fireEvent.click(screen.getByRole("button", { name: next }));
    }
    vi.useRealTimers();
    const go = screen.getByRole("button", { name: "LETS RACE!" });
    const shown: string[] = [];
    const unsubscribe = appAlerts.subscribe((queue) => {
      for (const alert of queue) {
        shown.push(alert.message);
        appAlerts.close(alert.id, "OK");
      }
    });
    fireEvent.click(go);
    await waitFor(() => expect(console.warn).toHaveBeenCalledOnce());
    await waitFor(() => expect(go.getAttribute("aria-busy")).toBeNull());
    unsubscribe();
    expect(shown).toEqual(["The race could not be started. Please try again."]);
    expect(screen.queryByText(/^race /)).toBeNull();
  });
});

describe("race week preview screen", () => {
  async function previewRealm(): Promise<Realm> {
    const db = await freshRealm();
    await db.Weeks.add(week({ id: 3, name: "Monza Grand Prix", lap: 24 }));
    await db.Teams.bulkAdd([
      team({ id: 0, isim: "MY TEAM", renk: "#4032B0", overall: 96 }),
      team({ id: 1, isim: "RIVALS", renk: "#FF8800", overall: 90 }),
    ]);
    await db.Players.bulkAdd([
      driver({ id: 21, teamID: 1, soyad: "FAST", puan: 10 }),
      driver({ id: 11, teamID: 0, soyad: "MINE" }),
      driver({ id: 12, teamID: 0, soyad: "ALSO" }),
      driver({ id: 22, teamID: 1, soyad: "SLOW" }),
    ]);
    return db;
  }

  test("loads, shows the header, both tabs and the own-team highlight", async () => {
    setup(await previewRealm(), "Race Week Preview", { id: 3 });
    expect(await screen.findByText("Please waiting.")).toBeTruthy();
    expect(await screen.findByRole("heading", { name: "Monza Grand Prix" })).toBeTruthy();
    const driverRows = () => within(screen.getByRole("list", { name: "Drivers" })).getAllByRole("button");
    // Each with its team's code, which shows only where the system's colours replace the team's.
    await waitFor(() =>
      expect(driverRows().map((r) => r.textContent)).toEqual(["1RIVFAST10", "2MYTMINE0", "3MYTALSO0", "4RIVSLOW0"]),
    );
    const rows = driverRows();
    expect(rows[1]?.style.background).toBe("rgba(97, 155, 138, 0.4)");
    expect(rows[0]?.style.background).not.toBe("rgba(97, 155, 138, 0.4)");
    fireEvent.click(screen.getByRole("tab", { name: "TEAMS" }));
    const teams = within(screen.getByRole("list", { name: "Teams" })).getAllByRole("button");
    expect(teams.map((r) => r.textContent)).toEqual(["1RIVALS10", "2MY TEAM0"]);
    fireEvent.click(teams[0]!);
    expect(await screen.findByText("team 1")).toBeTruthy();
  });

  test("a driver's name opens his profile", async () => {
    setup(await previewRealm(), "Race Week Preview", { id: 3 });
    fireEvent.click(await screen.findByRole("button", { name: /MINE/ }));
    expect(await screen.findByText("driver 11")).toBeTruthy();
  });

  test("Go to Qualifying hands the entries in standings order to qualifying", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    setup(await previewRealm(), "Race Week Preview", { id: 3 });
    fireEvent.click(await screen.findByRole("button", { name: "Go to Qualifying" }));
    await screen.findByText("Q1");
    // Equal times rank in standings order; the player's base (72450) beats the rivals' (73350).
    expect(tableRows().map((r) => withoutCode(r)?.slice(0, 3))).toEqual(["1D1", "2D1", "3D2", "4D2"]);
  });
});

describe("where the qualifying table stands for the player's rows", () => {
  const rows = (...tops: number[]) => tops.map((top) => ({ top, bottom: top + 44 }));
  test.each([
    ["both in view from the top", rows(100, 300), 0],
    ["both below: centred together", rows(700, 800), 507],
    ["too far apart for one view: the first one centred", rows(100, 880), 0],
    ["too far apart, the first one low", rows(600, 1200), 357],
  ])("%s", (_, own, scroll) => {
    expect(ownRowsScroll(own, 500, 30)).toBe(scroll);
  });
});

test("qualifying tells the bonus, each own driver's place and time apart, and the grid line", () => {
  const row = (takimAdi: string, position: number, takimID: number, third: string, eliminated = false) => ({
    key: takimAdi,
    id: position,
    position,
    takimAdi,
    takimID,
    renk: "#000000",
    third,
    zone: false,
    eliminated,
    index: 0,
  });
  const rows = [row("WEX", 1, 3, "1.10.500"), row("PLE", 2, 0, "1.11.038"), row("MAR", 16, 0, "ELIMINATED", true)];
  expect(qualifyingNews(-1500, rows, null)).toBe("Bonus \u22121.500. PLE P2, time 1.11.038. MAR P16, eliminated.");
  expect(qualifyingNews(null, rows, "P2 || P16")).toBe("Grid: P2 || P16.");
  expect(qualifyingNews(null, rows, null)).toBe("");
});
