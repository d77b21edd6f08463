// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Realm } from "../../data/db";
import type { Champions } from "../../data/schema";
import type { SeasonChampions } from "../../game/season/mainPage";
import { realmWith, seasonEndSettings } from "../../game/season/seasonFixtures";
import { StackNavigator } from "../../shell/navigation";
import type { RouteDefinition } from "../../shell/navigation/types";
import { ServicesContext } from "../../shell/services";
import { driver, team } from "../../test/records";
import { testServices } from "../../test/services";
import SeasonEndView from "./SeasonEndView";
import SelectDriverSeason from "./SelectDriverSeason";

// Unmounts each test's tree, because `screen` searches the whole document and would otherwise find
// text left by an earlier test.
afterEach(cleanup);
// Silences console.warn for the whole file; no test restores it.
vi.spyOn(console, "warn").mockImplementation(() => {});

/**
 * A season 2030 result in which driver 3 of team 1 holds the drivers' title. `consID` picks the
 * constructors' champion: 0 is the player's team, named "OWN", and also sets
 * `ownConstructorsTitle`. With `withTeams` false the record keeps its copied team names, but both
 * team objects are null, as when a team has been deleted since.
 */
function champions(consID: number, withTeams = true): SeasonChampions {
  const record: Champions = {
    id: 1,
    driverID: 3,
    driverName: "Mia",
    driverLastName: "STONE",
    teamID: 1,
    teamName: "Blue",
    teamRenk: "#0000ff",
    consID,
    consName: consID === 0 ? "OWN" : "Blue",
    consRenk: "#0000ff",
    yil: 2030,
  };
  return {
    record,
    championName: "Mia STONE",
    championTeam: withTeams ? team(1, { isim: "Blue", renk: "#0000ff" }) : null,
    constructorsTeam: withTeams ? team(consID, { isim: consID === 0 ? "OWN" : "Blue", renk: "#4032B0" }) : null,
    ownConstructorsTitle: consID === 0,
  };
}

/**
 * Without a `db`, `openRealm` rejects when it is called, so a view rendered that way has to get
 * its data from its props.
 */
function withServices(ui: ReactNode, db?: Realm) {
  const openRealm = async () => db ?? Promise.reject(new Error("no database in this test"));
  return <ServicesContext.Provider value={testServices({ openRealm })}>{ui}</ServicesContext.Provider>;
}

describe("season-end view", () => {
  // Gives one boolean per name, in the order asked. The identity normalizer keeps the page's
  // whitespace: by default the text is trimmed before matching, and " DRIVERS' CHAMPION" with its
  // leading space would never be found.
  const texts = (names: string[]) => names.map((n) => screen.queryAllByText(n, { normalizer: (s) => s }).length > 0);
  // The order matters: each position here is the same position in the expected arrays of the table
  // below.
  const shown = [
    "Proceed to the Next Season",
    "WOHOOOO!!!",
    " DRIVERS' CHAMPION",
    "CONSTRUCTOR'S CHAMPION",
    "END OF CAREER",
    "career profile",
  ];

  // The career index is `yil - createYil`, with createYil 2025: 2064 gives 39, still a normal
  // season end, and 2065 gives 40, where the career profile replaces everything else, even the
  // player's own title. "WOHOOOO!!!" needs constructors' champion 0, so the second row lacks it.
  test.each([
    ["a normal season won by the player", 2030, champions(0), [true, true, true, true, false, false]],
    ["index 39, won by another team", 2064, champions(1), [true, false, true, true, false, false]],
    ["a season without a record", 2030, null, [true, false, false, false, false, false]],
    ["index 40 ends the career", 2065, champions(0), [false, false, false, false, true, true]],
  ])("%s", (_name, yil, found, expected) => {
    render(
      withServices(
        <SeasonEndView
          settings={seasonEndSettings({ yil, createYil: 2025 })}
          onProceed={() => {}}
          champions={found}
          endOfCareer={<p>career profile</p>}
        />,
      ),
    );
    expect(texts(shown)).toEqual(expected);
  });

  test("the banners name the champion, his team and the constructors' champion", () => {
    const onProceed = vi.fn();
    render(
      withServices(<SeasonEndView settings={seasonEndSettings()} onProceed={onProceed} champions={champions(1)} />),
    );
    expect(screen.getByText("Mia STONE")).toBeTruthy();
    // Team 1 holds both titles here, so its name appears once for the champion's team and once for
    // the constructors' champion.
    expect(screen.getAllByText("Blue")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Proceed to the Next Season" }));
    expect(onProceed).toHaveBeenCalledTimes(1);
  });

  test("a champion whose team record is gone shows no tag", () => {
    render(
      withServices(
        <SeasonEndView settings={seasonEndSettings()} onProceed={() => {}} champions={champions(1, false)} />,
      ),
    );
    expect(screen.getByText("Mia STONE")).toBeTruthy();
    // The record still says "Blue" in `teamName` and `consName`, so finding no "Blue" shows that
    // the view takes the name from the team object and not from those copies.
    expect(screen.queryByText("Blue")).toBeNull();
    expect(screen.queryByText("CONSTRUCTOR'S CHAMPION")).toBeNull();
  });
});

/** Season 2030 is over; driver 3 turns 41 and retires; free driver 7 takes his seat. */
function finishedSeason() {
  // `age` holds a birth year: driver 3, born 1990, is 41 in the new year 2031. Driver 7 is rated
  // 84 against the default of the others, which puts him first in the list of new contracts.
  return realmWith({
    settings: seasonEndSettings({ para: 20_000_000 }),
    teams: [
      team(0, { pilot1: 1, pilot2: 2, overall: 80, isim: "OWN", renk: "#4032B0" }),
      team(1, { pilot1: 3, pilot2: 4, overall: 90, isim: "Blue", renk: "#0000ff" }),
    ],
    players: [
      driver(1, { teamID: 0, puan: 10, age: 2000 }),
      driver(2, { teamID: 0, age: 2001 }),
      driver(3, { teamID: 1, puan: 50, age: 1990, ad: "Old", soyad: "TIMER" }),
      driver(4, { teamID: 1, age: 1996 }),
      driver(7, { age: 2005, ad: "New", soyad: "COMER", overall: 84, kontrol: 84, defans: 84, hucum: 84 }),
    ],
  });
}

function Home() {
  return <p>main page</p>;
}

/**
 * Mounts the selection as the first route of a real navigator, with a Root screen to arrive at,
 * and returns a function that plays the device's back button.
 */
function renderSelection(db: Realm) {
  // Reports "not consumed" until the navigator subscribes and puts its own handler here.
  let back: () => boolean = () => false;
  const routes: RouteDefinition[] = [
    { name: "Select Driver - Season", component: SelectDriverSeason, options: { gestureEnabled: false } },
    { name: "Root", component: Home, options: { headerShown: false } },
  ];
  render(
    <ServicesContext.Provider value={testServices({ openRealm: async () => db })}>
      <StackNavigator
        routes={routes}
        subscribeBack={(onBack) => {
          back = onBack;
          return () => {};
        }}
      />
    </ServicesContext.Provider>,
  );
  // `act` flushes the state changes a back press may cause before the result is read; true means
  // the navigator consumed the press.
  const pressBack = () => {
    let consumed = false;
    act(() => {
      consumed = back();
    });
    return consumed;
  };
  return { pressBack };
}

describe("season driver selection", () => {
  test("pays the budget on opening, signs once, shows the result and starts the season at Root", async () => {
    const db = await finishedSeason();
    const { pressBack } = renderSelection(db);
    // Team 0 (10 points) is second behind team 1: 40M added to 20M.
    expect(await screen.findByText("$60,000,000")).toBeTruthy();
    expect(pressBack()).toBe(true);

    // Driver 1 stays and driver 4 comes from team 1, so driver 2 goes free and team 1 has two
    // seats to fill: the one driver 4 left and the one of the retiring driver 3.
    fireEvent.click(screen.getByRole("button", { name: "Select Ad1 SOYAD1" }));
    fireEvent.click(screen.getByRole("button", { name: "Select Ad4 SOYAD4" }));
    const proceed = screen.getByRole("button", { name: "Continue" });
    fireEvent.click(proceed);
    // The second click follows with no await between, while the first signing is still running.
    // The balance and year checked below would differ if it signed again.
    fireEvent.click(proceed);

    const retired = await screen.findByRole("list", { name: "Retired Drivers" });
    expect(within(retired).getByText("Old")).toBeTruthy();
    expect(within(retired).getByText("TIMER")).toBeTruthy();
    const contracts = screen.getByRole("list", { name: "New Contracts/Transfers" });
    // The retired driver's seat and the seat driver 4 left, best-rated first; driver 2 left the player's team.
    expect(
      within(contracts)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["New COMERBlue", "Ad2 SOYAD2Blue"]);
    // One signing: 4M + 4M taken once from 60M, one new year.
    expect(await db.Settings.get(0)).toMatchObject({ para: 52_000_000, yil: 2031, hafta: 1 });
    // Back is still consumed while the result is shown, so the player can't return to a selection
    // that has already been signed.
    expect(pressBack()).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "Start New Season" }));
    expect(await screen.findByText("main page")).toBeTruthy();
    // A single stack section means Root replaced the selection instead of being pushed on top of
    // it.
    expect(document.querySelectorAll("section.stack-screen")).toHaveLength(1);
  });

  test("reopened after the budget was paid, it pays nothing more", async () => {
    const db = await finishedSeason();
    // Any `butce` other than 0 marks the budget as paid, so opening the screen adds 0 and the
    // balance stays at 20M instead of rising to 60M.
    await db.Settings.update(0, { butce: -1 });
    renderSelection(db);
    expect(await screen.findByText("$20,000,000")).toBeTruthy();
    await waitFor(async () => expect((await db.Settings.get(0))?.para).toBe(20_000_000));
  });
});
