// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createContext, useContext, useEffect } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Realm } from "../../data/db";
import { ACH } from "../../data/reference/ach";
import type { Champions as ChampionsRecord, Players, Races } from "../../data/schema";
import { CAREER_MISSING_TEXT } from "../../game/season";
import { raceRecord, realmWith, seasonEndSettings } from "../../game/season/seasonFixtures";
import { StackNavigator } from "../../shell/navigation";
import type { RouteDefinition } from "../../shell/navigation/types";
import { ServicesContext } from "../../shell/services";
import { driver, team } from "../../test/records";
import { testServices } from "../../test/services";
import { type RouteName, type RouteParams, useNavigation } from "../navigation";
import Achievements from "./Achievements";
import LegendsRoute from "./AllTime";
import Champions from "./Champions";
import DriverDetail from "./DriverDetail";
import Kariyer from "./Kariyer";
import TeamDetail from "./TeamDetail";

afterEach(cleanup);
vi.spyOn(console, "warn").mockImplementation(() => {});

const YIL = 2030;
const RED = "#cc0000";
const PRIMARY = "rgb(64, 50, 176)";
const GRAY = "rgb(57, 62, 70)";

const own = team(0, { isim: "OWN", renk: "#4032B0", win: 4, goat: 900 });
const red = team(3, { isim: "Red Arrow", renk: RED, win: 9, goat: 2000, champion: 2, constChampion: 1, pole: 3 });
const blue = team(5, { isim: "Blue Star", renk: "#0000ff", win: 6, goat: 900 });
const grey = team(7, { isim: "Grey Owl", renk: "#888888", win: 4, goat: 10 });
const empty = team(9, { isim: "Nil", renk: "#00ff00", pilot1: 40 });

const race = (id: number, year: number, result: number, changes: Partial<Races> = {}): Races => ({
  ...raceRecord(id, year, 11),
  result,
  teamName: "Red Arrow",
  teamRenk: RED,
  trackImage: "italy",
  ...changes,
});

const title = (id: number, yil: number, changes: Partial<ChampionsRecord> = {}): ChampionsRecord => ({
  id,
  driverID: 11,
  driverName: "Ada",
  driverLastName: "VANCE",
  teamID: 3,
  teamName: "Red Arrow",
  teamRenk: RED,
  consID: 3,
  consName: "Red Arrow",
  consRenk: RED,
  yil,
  ...changes,
});

const players: Players[] = [
  driver(11, { teamID: 3, ad: "Ada", soyad: "VANCE", overall: 91, champion: 3, maas: 4, puan: 40, age: 2000 }),
  driver(12, { teamID: 3, ad: "Ben", soyad: "HOLT", overall: 84, maas: 2 }),
  driver(20, { ad: "Free", soyad: "AGENT", money: 1_234_567, win: 2, podium: 5, pole: 1, pts: 321 }),
  driver(30, { ad: "Old", soyad: "TIMER", inactive: 1, overall: 0, age: 1950 }),
  driver(40, { teamID: 9, ad: "Solo", soyad: "RIDER" }),
];

async function career(extra: { titles?: ChampionsRecord[] } = {}): Promise<Realm> {
  const db = await realmWith({
    settings: seasonEndSettings({ yil: YIL }),
    teams: [red, blue, grey, empty, own],
    players,
    races: [
      race(1, YIL - 1, 1, { pole: 1 }),
      race(2, YIL, 2),
      race(3, YIL, 1, { pole: 1 }),
      race(4, YIL, 7),
      race(5, YIL - 1, 3, { playerID: 20, teamName: "Blue Star", teamRenk: "#0000ff" }),
      race(6, YIL - 1, 1, { playerID: 20, week: 9 }),
    ],
  });
  await db.Champions.bulkAdd(extra.titles ?? []);
  await db.Ach.bulkAdd(ACH.map((a) => ({ ...a, durum: a.id === 10 || a.id === 4 ? 1 : 0 })));
  return db;
}

const Target = createContext<{ name: string; params?: unknown }>({ name: "Start" });

function Opener() {
  const { name, params } = useContext(Target);
  const navigation = useNavigation() as unknown as { navigate(n: string, p?: unknown): void };
  useEffect(() => navigation.navigate(name, params), [navigation, name, params]);
  return null;
}

/** Opens `name` on top of a blank first screen, so the route has its parameters and a back button. */
function open<N extends RouteName>(db: Realm, name: N, params?: RouteParams[N]) {
  const routes: RouteDefinition[] = [
    { name: "Start", component: Opener },
    { name: "Driver", component: DriverDetail },
    { name: "Team", component: TeamDetail },
    { name: "Legends", component: LegendsRoute },
    { name: "Standings", component: () => <p>standings</p> },
    { name: "Champions", component: Champions },
    { name: "Achievements", component: Achievements },
  ];
  render(
    <ServicesContext.Provider value={testServices({ openRealm: async () => db })}>
      <Target.Provider value={{ name, params }}>
        <StackNavigator routes={routes} subscribeBack={() => () => {}} />
      </Target.Provider>
    </ServicesContext.Provider>,
  );
}

/** The screen on top of the stack. */
function top(route: string) {
  const section = document.querySelector<HTMLElement>("section.stack-screen:not([hidden])");
  expect(section?.dataset.route).toBe(route);
  return within(section!);
}

const onTop = (route: string) => waitFor(() => top(route));
const header = () => document.querySelector<HTMLElement>("section.stack-screen:not([hidden]) header")!;
/** The header takes its title and colour once the profile is read. */
const headerReads = (title: string, background: string) =>
  waitFor(() =>
    expect([header().querySelector("h1")?.textContent, header().style.background]).toEqual([title, background]),
  );
const texts = (names: readonly string[]) => names.map((n) => screen.queryAllByText(n).length > 0);

describe("driver profile", () => {
  test("a free driver: records and history, but no team card, no season card and uncoloured heads", async () => {
    open(await career(), "Driver", { id: 20 });
    const page = await onTop("Driver");
    expect(await page.findByText("ALL-TIME RECORDS")).toBeTruthy();
    await headerReads("Free AGENT", PRIMARY);
    expect(page.getByText("Age: 30")).toBeTruthy();
    expect(texts(["Yearly Salary", `${YIL} SEASON STATS`, "INACTIVE"])).toEqual([false, false, false]);

    const records = page.getByRole("region", { name: "All-time records" });
    const lines = within(records)
      .getAllByRole("term")
      .map((term) => `${term.textContent} ${term.nextElementSibling?.textContent}`);
    expect(lines).toEqual(["Earnings $1,234,567", "Champions 0", "Wins 2", "Podiums 5", "Poles 1", "Points 321"]);

    const table = page.getByRole("table", { name: "Last races" });
    expect(within(table).getAllByRole("row")[0]!.style.background).toBe("");
    const rows = within(table).getAllByRole("row").slice(1);
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole("cell")
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ["", `${YIL - 1}`, "9", "WIN", "Red Arrow", ""],
      ["", `${YIL - 1}`, "2", "3", "Blue Star", ""],
    ]);
    // Races without a kept replay offer none to watch.
    expect(within(table).queryByRole("button", { name: /^Watch again/ })).toBeNull();
  });

  test("an inactive free driver: the INACTIVE banner, no age, no rating and a gray header", async () => {
    open(await career(), "Driver", { id: 30 });
    const page = await onTop("Driver");
    expect(await page.findByText("INACTIVE")).toBeTruthy();
    await headerReads("Old TIMER", GRAY);
    expect(page.queryByText(/^Age: /)).toBeNull();
    expect(page.queryByRole("img", { name: /^Rating/ })).toBeNull();
    expect(page.queryByText("LAST RACES")).toBeNull();
  });

  test("a three-time champion with a team: trophies, salary, this season's counts, and the taps", async () => {
    open(await career(), "Driver", { id: 11 });
    const page = await onTop("Driver");
    expect(await page.findByText("3-TIME WORLD CHAMPION")).toBeTruthy();
    expect(page.getAllByRole("img", { name: "World title" })).toHaveLength(3);
    await headerReads("Ada VANCE", "rgb(204, 0, 0)");
    expect(page.getByRole("img", { name: "Rating 91" })).toBeTruthy();
    expect(page.getByText("$4,000,000")).toBeTruthy();

    const season = page.getByRole("region", { name: "Season stats" });
    expect(within(season).getByRole("heading").textContent).toBe(`${YIL} SEASON STATS`);
    const cells = within(season)
      .getAllByRole("button")
      .map((b) => b.textContent);
    // Two of the three races of this year are podiums, one a win; last year's win and pole do not count.
    expect(cells).toEqual(["Point40", "Win1", "Podium2", "Pole1"]);

    const table = page.getByRole("table", { name: "Last races" });
    expect(within(table).getAllByRole("row")[0]!.style.background).toBe("rgb(204, 0, 0)");
    const places = within(table)
      .getAllByRole("row")
      .slice(1)
      .map((row) => within(row).getAllByRole("cell")[3]!.textContent);
    expect(places).toEqual(["7", "WIN", "2", "WIN"]);

    fireEvent.click(within(season).getByRole("button", { name: /^Pole/ }));
    expect((await onTop("Standings")).getByText("standings")).toBeTruthy();
  });

  test("from his team to his team-mate: the open profile reads the new driver", async () => {
    open(await career(), "Driver", { id: 11 });
    fireEvent.click(await (await onTop("Driver")).findByRole("button", { name: "Team Red Arrow" }));
    const teamPage = await onTop("Team");
    fireEvent.click(await teamPage.findByRole("button", { name: /Ben HOLT/ }));
    await headerReads("Ben HOLT", "rgb(204, 0, 0)");
    expect(top("Driver").queryByText("3-TIME WORLD CHAMPION")).toBeNull();
  });
});

describe("team profile", () => {
  test("two drivers and titles: the drivers card, title lines, ranks, and the titles newest first", async () => {
    const titles = [
      title(1, 2027),
      title(2, 2029, { consID: 5, consName: "Blue Star", driverLastName: "NEWER" }),
      title(3, 2028, { teamID: 5, driverLastName: "OTHER" }),
    ];
    const db = await career({ titles });
    // Counters that differ team by team, so each rank comes from its own counter.
    await db.Teams.bulkUpdate([
      { key: 0, changes: { pts: 10, onetwo: 3, podium: 20 } },
      { key: 3, changes: { pts: 50, onetwo: 1, podium: 7 } },
      { key: 5, changes: { pts: 80, onetwo: 2, podium: 9 } },
      { key: 7, changes: { pts: 60, onetwo: 2, podium: 8 } },
      { key: 9, changes: { onetwo: 2 } },
    ]);
    open(db, "Team", { id: 3 });
    const page = await onTop("Team");
    const drivers = await page.findByRole("region", { name: "Season drivers" });
    await headerReads("Red Arrow", "rgb(204, 0, 0)");
    expect(within(drivers).getByText(`${YIL} SEASON DRIVERS`)).toBeTruthy();
    expect(
      within(drivers)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["84Ben HOLT$2,000,000", "91Ada VANCE$4,000,000"]);
    expect(texts(["x2", "DRIVERS' CHAMPION", "x1", "CONSTRUCTORS' CHAMPION"])).toEqual([true, true, true, true]);
    expect(page.getByRole("button", { name: /G.O.A.T. RANKING/ }).textContent).toBe("G.O.A.T. RANKING#1");

    const stats = page.getByRole("region", { name: "All-time stats" });
    expect(
      within(stats)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Point50#3", "One-Two1#5", "Win9#1", "Podium7#4", "Pole3#1"]);

    const driverTitles = page.getByRole("table", { name: "Drivers' titles" });
    expect(
      within(driverTitles)
        .getAllByRole("row")
        .map((r) => r.textContent),
    ).toEqual(["YearDriver", "2029RNEWER", "2027RVANCE"]);
    fireEvent.click(page.getByRole("tab", { name: "Constructors' Champs" }));
    expect(
      within(page.getByRole("list", { name: "Constructors' titles" }))
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["2028", "2027"]);
  });

  test("one driver and no titles: no drivers card, no title lines, a notice on each tab", async () => {
    open(await career(), "Team", { id: 9 });
    const page = await onTop("Team");
    expect(await page.findByText("No Drivers' Championships yet.")).toBeTruthy();
    expect(page.queryByRole("region", { name: "Season drivers" })).toBeNull();
    expect(texts(["DRIVERS' CHAMPION", "CONSTRUCTORS' CHAMPION"])).toEqual([false, false]);
    // Every counter is 0 here: fnc_para shows 0, and the equal values go by id.
    expect(page.getByRole("button", { name: /^Win/ }).textContent).toBe("Win0#5");
    fireEvent.click(page.getByRole("tab", { name: "Constructors' Champs" }));
    expect(page.getByText("No Constructors' Championships yet.")).toBeTruthy();
  });

  test("a team with a record of its own but no settings keeps the loading view", async () => {
    const db = await career();
    await db.Settings.clear();
    open(db, "Team", { id: 3 });
    const page = await onTop("Team");
    await new Promise((r) => setTimeout(r, 50));
    expect(page.queryByText("ALL-TIME STATS")).toBeNull();
  });

  test.each([
    [false, true, "10px"],
    [true, false, "10px 0px"],
  ])("Kariyer with end %s: season drivers card %s, padding %s", async (end, card, padding) => {
    const db = await career();
    await db.Players.bulkUpdate([11, 12].map((key) => ({ key, changes: { teamID: 0 } })));
    const routes: RouteDefinition[] = [{ name: "Root", component: () => <Kariyer end={end} /> }];
    render(
      <ServicesContext.Provider value={testServices({ openRealm: async () => db })}>
        <StackNavigator routes={routes} subscribeBack={() => () => {}} />
      </ServicesContext.Provider>,
    );
    const profile = await screen.findByRole("region", { name: "OWN profile" });
    expect(within(profile).getByText("G.O.A.T. RANKING")).toBeTruthy();
    expect(within(profile).getByText("No Drivers' Championships yet.")).toBeTruthy();
    expect(within(profile).queryByRole("region", { name: "Season drivers" }) !== null).toBe(card);
    expect(profile.style.padding).toBe(padding);
  });
});

describe("Legends", () => {
  const selectedTab = () => top("Legends").getByRole("tab", { selected: true }).textContent;
  const rows = (label: string) =>
    within(top("Legends").getByRole("list", { name: label }))
      .getAllByRole("listitem")
      .map((li) => li.textContent);

  test("opened at tab 5: the Wins table with the player's row pinned, and no GOAT Calculation", async () => {
    open(await career(), "Legends", { tab: 5 });
    await onTop("Legends");
    await waitFor(() => expect(selectedTab()).toBe("Wins"));
    expect(top("Legends").queryByText("GOAT Calculation")).toBeNull();
    // Red 9, Blue 6, the player 4 and Grey 4 (tied, by id); the team at 0 is left out.
    expect(rows("Wins")).toEqual(["3OOWN4", "1RRed Arrow9", "2BBlue Star6", "3OOWN4", "4GGrey Owl4"]);
    expect(top("Legends").getAllByRole("tab")).toHaveLength(8);
  });

  test("tab 0 shows the GOAT weights; a tap on a team and back to a counter selects the new table", async () => {
    open(await career(), "Legends");
    await onTop("Legends");
    await waitFor(() => expect(selectedTab()).toBe("G.O.A.T"));
    const weights = within(top("Legends").getByRole("region", { name: "GOAT Calculation" }))
      .getAllByRole("term")
      .map((t) => `${t.textContent} ${t.nextElementSibling?.textContent}`);
    expect(weights).toEqual([
      "Drivers' Champ. 500p each",
      "Constructors' Champ. 500p each",
      "One-Two 100p each",
      "Win 50p each",
      "Podium 20p each",
      "Pole 10p each",
      "Point 1p each",
    ]);
    expect(rows("G.O.A.T")).toEqual(["2OOWN900", "1RRed Arrow2,000", "2OOWN900", "3BBlue Star900", "4GGrey Owl10"]);

    fireEvent.click(top("Legends").getAllByRole("button", { name: /Red Arrow/ })[0]!);
    fireEvent.click(await (await onTop("Team")).findByRole("button", { name: /^Pole/ }));
    await onTop("Legends");
    await waitFor(() => expect(selectedTab()).toBe("Poles"));
    expect(rows("Poles")).toEqual(["1RRed Arrow3"]);
  });

  test("the eight tabs by label; the title tables count the drivers' and the constructors' titles apart", async () => {
    const db = await career();
    await db.Teams.update(5, { champion: 1, constChampion: 3 });
    open(db, "Legends", { tab: 2 });
    await onTop("Legends");
    await waitFor(() => expect(selectedTab()).toBe("Drivers' Champions"));
    expect(
      top("Legends")
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    ).toEqual([
      "G.O.A.T",
      "Points",
      "Drivers' Champions",
      "Constructors' Champions",
      "One-Two",
      "Wins",
      "Podiums",
      "Poles",
    ]);
    expect(rows("Drivers' Champions")).toEqual(["1RRed Arrow2", "2BBlue Star1"]);
    fireEvent.click(top("Legends").getByRole("tab", { name: "Constructors' Champions" }));
    expect(rows("Constructors' Champions")).toEqual(["1BBlue Star3", "2RRed Arrow1"]);
  });

  test("a table of zeros shows nothing below the tabs", async () => {
    open(await career(), "Legends", { tab: 4 });
    await onTop("Legends");
    await waitFor(() => expect(selectedTab()).toBe("One-Two"));
    expect(top("Legends").queryByRole("list")).toBeNull();
    expect(top("Legends").queryByText("No")).toBeNull();
  });
});

describe("champions and achievements", () => {
  test("with no seasons only the column heads show", async () => {
    open(await career(), "Champions");
    const table = await (await onTop("Champions")).findByRole("table", { name: "Champions" });
    expect(
      within(table)
        .getAllByRole("row")
        .map((r) => r.textContent),
    ).toEqual(["YearDrivers' ChampionConstructors' C."]);
  });

  test("seasons newest first; a season without a constructors' title offers no team", async () => {
    const titles = [title(1, 1950, { consID: -1, consName: "", consRenk: "" }), title(2, 2026)];
    open(await career({ titles }), "Champions");
    const table = await (await onTop("Champions")).findByRole("table", { name: "Champions" });
    const seasons = within(table).getAllByRole("row").slice(1);
    expect(seasons.map((r) => r.textContent)).toEqual(["2026RVANCERed Arrow", "1950RVANCE"]);
    expect(within(seasons[1]!).getAllByRole("button")).toHaveLength(1);
    fireEvent.click(within(seasons[0]!).getByRole("button", { name: "Red Arrow" }));
    expect(await (await onTop("Team")).findByText("ALL-TIME STATS")).toBeTruthy();
  });

  test("ten cards in id order; earned ones marked with a check, the others with an hourglass", async () => {
    open(await career(), "Achievements");
    const list = await (await onTop("Achievements")).findByRole("list", { name: "Achievements" });
    const cards = within(list).getAllByRole("listitem");
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(ACH.map((a) => a.isim));
    const marks = cards.map((c) =>
      within(c)
        .getByRole("img", { name: /earned/i })
        .getAttribute("aria-label"),
    );
    expect(marks.map((m, i) => `${i + 1}:${m}`).filter((m) => m.endsWith(":Earned"))).toEqual([
      "4:Earned",
      "10:Earned",
    ]);
    expect(within(cards[9]!).getByText("G.O.A.T")).toBeTruthy();
  });
});

describe("a career screen on its own route", () => {
  test.each(["Champions", "Achievements", "Legends"] as const)(
    "%s: the header takes the team's colour; with no team, the missing career's page",
    async (route) => {
      const db = await career();
      await db.Teams.update(0, { renk: "#008800" });
      open(db, route);
      await onTop(route);
      await waitFor(() => expect(header().style.background).toBe("rgb(0, 136, 0)"));
      cleanup();
      await db.Teams.delete(0);
      open(db, route);
      expect(await (await onTop(route)).findByText(CAREER_MISSING_TEXT)).toBeTruthy();
    },
  );
});
