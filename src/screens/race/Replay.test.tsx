// @vitest-environment jsdom
// Watching a replay on a database whose every write fails, with a key-value store that counts any change.
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createContext, useContext, useEffect } from "react";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { Career } from "../../../scripts/sim/simulator";
import type { Realm } from "../../data/db";
import { memoryKv } from "../../data/kv";
import type { Races } from "../../data/schema";
import { StackNavigator } from "../../shell/navigation";
import type { RouteDefinition } from "../../shell/navigation/types";
import { ServicesContext } from "../../shell/services";
import { testServices } from "../../test/services";
import { type RouteParams, useNavigation } from "../navigation";
import Replay from "./Replay";

vi.spyOn(console, "warn").mockImplementation(() => {});

let career: Career;
let db: Realm;
let writes = 0;
let rows: Races[];
let watched: RouteParams["Replay"];

beforeAll(async () => {
  career = await Career.start({ seed: 3, checkInvariants: false });
  await career.playUntil((s) => s.hafta === 12);
  db = career.db;
  const [first] = await db.Replays.toArray();
  watched = { year: first!.year, week: first!.week };
  rows = (await db.Races.toArray()).filter((r) => r.week === watched.week).sort((a, b) => a.result - b.result);
  db.use({
    stack: "dbcore",
    name: "every write fails",
    create: (down) => ({
      ...down,
      table(name) {
        const table = down.table(name);
        return {
          ...table,
          mutate() {
            writes += 1;
            return Promise.reject(new Error("the disk refuses every write"));
          },
        };
      },
    }),
  });
  db.close();
  await db.open();
}, 30_000);

afterAll(() => {
  cleanup();
  career.close();
});

const Target = createContext<RouteParams["Replay"]>({ year: 0, week: 0 });

function Opener() {
  const params = useContext(Target);
  const navigation = useNavigation();
  useEffect(() => navigation.navigate("Replay", params), [navigation, params]);
  return null;
}

function open(params: RouteParams["Replay"]) {
  const kv = memoryKv({ speed: "30" });
  const changes = [vi.spyOn(kv, "set"), vi.spyOn(kv, "remove")];
  const routes: RouteDefinition[] = [
    { name: "Start", component: Opener },
    { name: "Replay", component: Replay },
  ];
  render(
    <ServicesContext.Provider value={testServices({ openRealm: async () => db, kv })}>
      <Target.Provider value={params}>
        <StackNavigator routes={routes} subscribeBack={() => () => {}} />
      </Target.Provider>
    </ServicesContext.Provider>,
  );
  return changes;
}

describe("watching a replay", () => {
  test("plays the race read-only to the stored result and writes nothing", async () => {
    const changes = open(watched);
    const sliders = await screen.findAllByRole("slider", {}, { timeout: 5000 });
    expect(sliders).toHaveLength(2);
    for (const slider of sliders) expect((slider as HTMLInputElement).disabled).toBe(true);
    // The recorded styles come in as the race runs: the simulated player chose his own at the start.
    await waitFor(() => expect(sliders.map((s) => (s as HTMLInputElement).value)).not.toEqual(["40", "40"]));

    fireEvent.click(screen.getByRole("button", { name: "Finish race" }));
    expect(await screen.findByText("WINNER")).toBeTruthy();
    expect(screen.getByText(rows[0]!.playerName)).toBeTruthy();
    const table = screen.getByRole("table", { name: "Race order" });
    const places = within(table).getAllByRole("row").length - 1;
    expect(places).toBe(rows.length);
    expect(writes).toBe(0);
    for (const change of changes) expect(change).not.toHaveBeenCalled();
  });

  test("a race with no replay says so and offers nothing to play", async () => {
    cleanup();
    open({ year: 2024, week: watched.week });
    expect(await screen.findByText("This race has no replay.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Finish race" })).toBeNull();
  });
});
