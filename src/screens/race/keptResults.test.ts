import { expect, test } from "vitest";
import type { FinishedRace } from "../navigation";
import { keepFinishedRace, readFinishedRace } from "./keptResults";

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

const race = {
  hafta: 2,
  week: { id: 1 },
  order: [{ id: 1 }],
  fastestId: 1,
  laps: 24,
  history: { laps: [[1]], retired: {}, fastestLap: 3 },
  winnerName: "Ad1 SOYAD1",
  points: [{ playerID: 1, teamID: 0, puan: 25 }],
  drivers: [{ id: 1 }],
  teams: [{ team: { id: 0 }, totalPoints: 25 }],
} as unknown as FinishedRace;

test.each([
  ["the week the race left the career on", 2, true],
  ["a later week: the results are gone for good", 3, false],
])("kept results read back on %s", (_, hafta, shown) => {
  const storage = memoryStorage();
  keepFinishedRace(race, storage);
  expect(readFinishedRace(hafta, storage)).toEqual(shown ? race : null);
  expect(storage.length).toBe(shown ? 1 : 0);
});

test.each([
  ["no record", null],
  ["not JSON", "{"],
  ["no cars", JSON.stringify({ ...race, order: [] })],
])("%s reads as none", (_, stored) => {
  const storage = memoryStorage();
  if (stored !== null) storage.setItem("gridmarch-finished-race", stored);
  expect(readFinishedRace(2, storage)).toBeNull();
});
