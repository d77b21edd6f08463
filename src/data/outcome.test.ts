import { describe, expect, test, vi } from "vitest";
import { freshRealm } from "../test/realm";
import { write } from "./db";
import { attempt, describeOutcome, MissingRecordError, Refused } from "./outcome";

vi.spyOn(console, "warn").mockImplementation(() => {});

const ach = { id: 1, isim: "a", icon: "", aciklama: "", durum: 0 };

describe("attempt", () => {
  test.each([
    ["a value", async () => 7, { kind: "ok", value: 7 }],
    [
      "a refusal with its alert",
      async () => {
        throw new Refused("funds", { title: "Not Enough Funds", message: "m" });
      },
      { kind: "refused", reason: "funds", alert: { title: "Not Enough Funds", message: "m" } },
    ],
    [
      "a refusal with nothing to say",
      async () => {
        throw new Refused("already-signed");
      },
      { kind: "refused", reason: "already-signed" },
    ],
  ])("%s", async (_name, body, expected) => {
    expect(await attempt("test", body)).toEqual(expected);
  });

  test("any other error is a logged failure that carries the error", async () => {
    const error = new MissingRecordError("no Settings record");
    const outcome = await attempt("probe", async () => {
      throw error;
    });
    expect(outcome).toEqual({ kind: "failed", error });
    expect(console.warn).toHaveBeenCalledWith("[gridmarch] probe: MissingRecordError: no Settings record");
    expect(describeOutcome(outcome)).toBe("failed: MissingRecordError: no Settings record");
  });

  test("a refusal thrown after a write inside a transaction takes the write back", async () => {
    const db = await freshRealm();
    const outcome = await attempt("probe", () =>
      write(db, async () => {
        await db.Ach.add(ach);
        throw new Refused("late check");
      }),
    );
    expect(outcome).toEqual({ kind: "refused", reason: "late check" });
    expect(await db.Ach.count()).toBe(0);
    db.close();
  });
});
