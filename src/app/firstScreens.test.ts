import { describe, expect, test, vi } from "vitest";
import { careerDatabase, FIRST_CAREER_DATABASE } from "../data/careerList";
import type { Realm } from "../data/db";
import { memoryKv } from "../data/kv";
import { startReturning } from "./firstScreens";

describe("startReturning", () => {
  const second = careerDatabase("2".padStart(32, "0"));
  test.each<[string, Record<string, string>, string[]]>([
    ["no career", {}, []],
    ["the first career", { created: "1", BaslangicTesti: "1" }, [FIRST_CAREER_DATABASE]],
    [
      "the career played last, by its own flag",
      { career: second, [`created:${second}`]: "1", BaslangicTesti: "1" },
      [second],
    ],
    ["a career whose flag is another's", { career: second, created: "1", BaslangicTesti: "1" }, []],
  ])("%s", async (_case, flags, opened) => {
    const openRealm = vi.fn(async (_database?: string) => ({}) as Realm);
    await startReturning(memoryKv(flags), openRealm);
    expect(openRealm.mock.calls.map(([database]) => database)).toEqual(opened);
  });
});
