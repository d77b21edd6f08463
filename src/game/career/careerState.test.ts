/*
 * Checks which of the "created" flag and the database decides that a career is on the device, and
 * when a lost flag is written back. Each row sets up a database and a flag, then compares both the
 * answer and the flag left behind.
 */
import { expect, test, vi } from "vitest";
import { memoryKv } from "../../data/kv";
import { seededRealm } from "../../test/career";
import { freshRealm } from "../../test/realm";
import { careerOnDevice } from "./careerState";

test.each([
  ["a career with its flag", "career", "1", true, "1"],
  ["a career whose flag was lost in a crash: the flag comes back", "career", null, true, "1"],
  ["an empty database whose flag is set: the game stack explains", "empty", "1", true, "1"],
  ["the remains of an unfinished founding", "remains", null, false, null],
  ["nothing at all", "empty", null, false, null],
] as const)("%s", async (_name, holds, flag, found, flagAfter) => {
  const db = holds === "empty" ? await freshRealm() : (await seededRealm()).db;
  // Without its settings record the database still holds a team, which alone does not count as a
  // career.
  if (holds === "remains") await db.Settings.delete(0);
  const kv = memoryKv(flag === null ? {} : { created: flag });
  expect(await careerOnDevice(db, kv)).toBe(found);
  expect(await kv.get("created")).toBe(flagAfter);
});

test("a flag that cannot be read leaves the database to decide", async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const { db, kv } = await seededRealm();
  vi.spyOn(kv, "get").mockRejectedValue(new Error("storage unavailable"));
  expect(await careerOnDevice(db, kv)).toBe(true);
});
