import { afterEach, describe, expect, test, vi } from "vitest";
import { freshRealm } from "../../test/realm";
import { driver, team } from "../../test/records";
import { loadRaceField } from "./qualifying";
import { zero } from "./qualifying.fixtures";
import type { ClassificationEntry } from "./types";

const grid: ClassificationEntry[] = [
  { id: 21, takimAdi: "BBB", takimID: 1, renk: "#ff0000", siralama: 2, time: 80000 },
  { id: 11, takimAdi: "AAA", takimID: 0, renk: "#4032B0", siralama: 1, time: 79000 },
];

afterEach(() => vi.restoreAllMocks());

describe("race field", () => {
  test("built from the stored drivers and teams, pole first", async () => {
    const db = await freshRealm();
    await db.Teams.bulkAdd([team(0, { pilot1: 11, overall: 84 }), team(1, { pilot2: 21, overall: 93 })]);
    await db.Players.bulkAdd([driver(11, { teamID: 0, mutluluk: 80 }), driver(21, { teamID: 1 })]);
    const cars = await loadRaceField(db, grid, zero);
    expect(cars.map((c) => [c.id, c.p, c.arac, c.momentum, c.kalkis])).toEqual([
      [11, 1, 84, 16, 410],
      [21, 2, 93, 0, 400],
    ]);
  });

  test("a grid driver missing from the store rejects and nothing is built", async () => {
    const db = await freshRealm();
    await db.Teams.bulkAdd([team(0), team(1)]);
    await db.Players.add(driver(11, { teamID: 0 }));
    await expect(loadRaceField(db, grid, zero)).rejects.toThrow(/driver 21/);
  });
});
