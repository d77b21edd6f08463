// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { type Realm, RealmError } from "../../data/db";
import { type KeyValueStore, memoryKv } from "../../data/kv";
import { signFirstPair } from "../../game/season/contracts";
import { CALENDAR_MISSING_TEXT, CAREER_MISSING_TEXT } from "../../game/season/mainPage.rules";
import { AppContext } from "../../shell/AppContext";
import { StackNavigator } from "../../shell/navigation";
import { ServicesContext } from "../../shell/services";
import { seededRealm } from "../../test/career";
import { freshRealm } from "../../test/realm";
import { appContext, testServices } from "../../test/services";
import AnaSayfa from "./AnaSayfa";

// Unmounts the tree after each test, so a `screen` query in the next one cannot match text left
// over from the last.
afterEach(cleanup);
// The spy stays in place for the whole file: warnings logged while a load fails on purpose do not
// fill the test output.
vi.spyOn(console, "warn").mockImplementation(() => {});

/**
 * Mounts the page as the single "Root" route of a real StackNavigator, because AnaSayfa reads its
 * navigation, focus and route parameters from there. The default store already holds "created", so
 * a test can see that key disappear.
 */
function renderMainPage(openRealm: () => Promise<Realm>, kv: KeyValueStore = memoryKv({ created: "1" })) {
  const setLogged = vi.fn();
  render(
    <ServicesContext.Provider value={testServices({ kv, openRealm })}>
      <AppContext.Provider value={appContext({ setLogged })}>
        <StackNavigator
          routes={[{ name: "Root", component: AnaSayfa, options: { headerShown: false } }]}
          subscribeBack={() => () => {}}
        />
      </AppContext.Provider>
    </ServicesContext.Provider>,
  );
  return { setLogged, kv };
}

test("an empty database shows why, and a way to found a new career", async () => {
  const db = await freshRealm();
  const { setLogged, kv } = renderMainPage(async () => db);

  expect(await screen.findByText(CAREER_MISSING_TEXT)).toBeTruthy();
  expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "Start a New Career" }));

  // The button removes the key first and calls `setLogged` afterwards, so once this wait ends the
  // store can be read without a further wait.
  await waitFor(() => expect(setLogged).toHaveBeenCalledWith(false));
  expect(await kv.get("created")).toBeNull();
  db.close();
});

test("a database that cannot be opened shows its reason; Try again loads the career once it opens", async () => {
  const { db } = await seededRealm();
  // The first opening is refused and every later one gives the same database, so only a real
  // second read can reach the career.
  const openRealm = vi
    .fn<() => Promise<Realm>>()
    .mockRejectedValueOnce(new RealmError("The game is open in another tab. Close the other tab and reload."))
    .mockResolvedValue(db);
  renderMainPage(openRealm);

  expect(await screen.findByText("The game is open in another tab. Close the other tab and reload.")).toBeTruthy();
  // Founding a new career is offered for missing records, not for a database that merely failed to
  // open.
  expect(screen.queryByRole("button", { name: "Start a New Career" })).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Try again" }));

  // The seeded career has no drivers signed yet, so a successful load lands on the first driver
  // selection and not on the calendar.
  expect(
    await screen.findByText("To start the season, you need to select 2 drivers for your team based on your budget."),
  ).toBeTruthy();
  db.close();
});

test("a running season without calendar records says so instead of offering the next season", async () => {
  const { db } = await seededRealm();
  // `age` is used as a birth year here: 2004 gives 2025 - 2004 = 21 and passes, 2005 gives 20 and
  // does not.
  const [a, b] = await db.Players.filter((p) => p.teamID === -1 && p.inactive === 0 && 2025 - p.age > 20).toArray();
  expect((await signFirstPair(db, a!.id, b!.id)).kind).toBe("ok");
  // The signing comes first, since without two drivers the page would stop at the driver
  // selection. Then week 7 with no week records gives the state under test.
  await db.Weeks.clear();
  await db.Settings.update(0, { hafta: 7 });
  renderMainPage(async () => db);

  expect(await screen.findByText(CALENDAR_MISSING_TEXT)).toBeTruthy();
  // The team card does not depend on the calendar, so it still shows.
  expect(screen.getByText(/^Rank #/)).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Proceed to the Next Season" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  db.close();
});
