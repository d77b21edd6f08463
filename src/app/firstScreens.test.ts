import { describe, expect, test, vi } from "vitest";
import type { Preloadable } from "../components/kit/preloadable";
import { FIRST_CAREER_DATABASE } from "../data/careerId";
import { careerDatabase } from "../data/careerList";
import type { Realm } from "../data/db";
import { memoryKv } from "../data/kv";
import { startReturning } from "./firstScreens";

describe("startReturning", () => {
  const second = careerDatabase("2".padStart(32, "0"));
  const played = { created: "1", BaslangicTesti: "1" };
  test.each<[string, Record<string, string>, { stage: string; race: unknown } | undefined, string[], string[]]>([
    ["no career", {}, undefined, [], []],
    ["the first career", played, undefined, [FIRST_CAREER_DATABASE], []],
    [
      "the career played last, by its own flag",
      { career: second, [`created:${second}`]: "1", BaslangicTesti: "1" },
      undefined,
      [second],
      [],
    ],
    ["a career whose flag is another's", { career: second, created: "1", BaslangicTesti: "1" }, undefined, [], []],
    ["a race kept mid-race", played, { stage: "race", race: {} }, [FIRST_CAREER_DATABASE], ["race"]],
    [
      "a race week kept in qualifying",
      played,
      { stage: "qualifying", race: null },
      [FIRST_CAREER_DATABASE],
      ["qualifying"],
    ],
  ])("%s", async (_case, flags, kept, opened, preloaded) => {
    const db = { RaceWeekState: { get: async () => kept } } as unknown as Realm;
    const openRealm = vi.fn(async (_database?: string) => db);
    const asked: string[] = [];
    const screen = (name: string) => ({ preload: async () => void asked.push(name) }) as unknown as Preloadable;
    await startReturning(memoryKv(flags), openRealm, { qualifying: screen("qualifying"), race: screen("race") });
    expect(openRealm.mock.calls.map(([database]) => database)).toEqual(opened);
    expect(asked).toEqual(preloaded);
  });
});
