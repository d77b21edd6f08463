// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { type Realm, RealmError } from "../data/db";
import { type KeyValueStore, type KvKey, memoryKv } from "../data/kv";
import { seededRealm } from "../test/career";
import { corruptRecord, snapshotStores } from "../test/faults";
import { freshRealm } from "../test/realm";
import { testServices } from "../test/services";
import { App } from "./App";

afterEach(cleanup);

const noBack = () => () => {};

function renderApp(kv: KeyValueStore, openRealm = freshRealm) {
  render(<App services={testServices({ kv, openRealm })} subscribeBack={noBack} />);
}

const visibleRoute = async () => {
  await waitFor(() => expect(document.querySelector("section.stack-screen:not([hidden])")).not.toBeNull());
  return document.querySelector("section.stack-screen:not([hidden])")?.getAttribute("data-route");
};

function throwingKv(): KeyValueStore {
  const fail = async () => {
    throw new Error("storage unavailable");
  };
  return { get: fail, set: fail, remove: fail };
}

describe("App start", () => {
  test.each([
    ["absent", {}, "Start Game"],
    ["present as 1", { created: "1" }, "Root"],
    ["present with any text", { created: "anything" }, "Root"],
  ])('"created" %s opens %s', async (_label, initial: Partial<Record<KvKey, string>>, route) => {
    renderApp(memoryKv({ BaslangicTesti: "1", ...initial }));
    expect(await visibleRoute()).toBe(route);
  });

  test("the new-career screen does not wait for the database, which is opened only once it is drawn", async () => {
    let opened = false;
    renderApp(memoryKv({}), () => {
      opened = true;
      return new Promise(() => {});
    });
    expect(await visibleRoute()).toBe("Start Game");
    expect(await screen.findByText("Team Name:")).toBeTruthy();
    await waitFor(() => expect(opened).toBe(true));
  });

  test("a key-value store that throws leaves the new-career screen", async () => {
    renderApp(throwingKv());
    expect(await visibleRoute()).toBe("Start Game");
  });

  test("a career whose created flag was lost opens its game, and the flag comes back", async () => {
    const { db, kv } = await seededRealm();
    // Twenty races in: the career is worth keeping whatever the flag says.
    await db.Settings.update(0, { hafta: 37 });
    await kv.remove("created");
    await kv.set("BaslangicTesti", "1");
    renderApp(kv, () => Promise.resolve(db));
    // The flags alone draw the new-career screen first; the database, checked just after, still wins.
    expect(await visibleRoute()).toBe("Start Game");
    await waitFor(async () => expect(await visibleRoute()).toBe("Root"));
    expect(await kv.get("created")).toBe("1");
  });

  test("a database that cannot open shows one clear message and a way to retry", async () => {
    renderApp(memoryKv({ created: "1" }), () => Promise.reject(new RealmError("Your device is out of storage space.")));
    expect(await screen.findByText("Your device is out of storage space.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  });
});

/** A seeded career, so the main page behind Root has its records. */
async function renderCareer(initial: Partial<Record<KvKey, string>>, wrap = (kv: KeyValueStore) => kv) {
  const { db, kv } = await seededRealm();
  for (const [key, value] of Object.entries(initial)) await kv.set(key as KvKey, value);
  const wrapped = wrap(kv);
  renderApp(wrapped, () => Promise.resolve(db));
  return wrapped;
}

const LONG = { timeout: 8000 };

describe("Root routing", () => {
  test("without the start test done it shows the start test, whose finish stores the keys and leads on", async () => {
    const kv = await renderCareer({ created: "1" });
    fireEvent.click(await screen.findByRole("button", { name: "START YOUR CAREER!" }, LONG));
    await waitFor(async () => expect(await kv.get("BaslangicTesti")).toBe("1"));
    expect(await kv.get("baslangicStar")).toBe("0");
    await waitFor(() => expect(screen.queryByRole("button", { name: "START YOUR CAREER!" })).toBeNull(), LONG);
    expect(await visibleRoute()).toBe("Root");
  });

  test("with the start test done it goes straight to the main page", async () => {
    await renderCareer({ created: "1", BaslangicTesti: "1" });
    expect(await visibleRoute()).toBe("Root");
    await waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull(), LONG);
    expect(screen.queryByRole("button", { name: "START YOUR CAREER!" })).toBeNull();
  });

  test("a failed read of the start-test key shows the main page, not the test", async () => {
    await renderCareer({ created: "1" }, (base) => ({
      ...base,
      get: async (key) => {
        if (key === "BaslangicTesti") throw new Error("read failed");
        return base.get(key);
      },
    }));
    expect(await visibleRoute()).toBe("Root");
    await waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull(), LONG);
    expect(screen.queryByRole("button", { name: "START YOUR CAREER!" })).toBeNull();
  });

  test("a game stack without a created career returns to the new-career stack", async () => {
    let reads = 0;
    const base = memoryKv({ created: "1", BaslangicTesti: "1" });
    const kv: KeyValueStore = {
      ...base,
      get: async (key) => (key === "created" && reads++ > 0 ? null : base.get(key)),
    };
    renderApp(kv);
    await waitFor(async () => expect(await visibleRoute()).toBe("Start Game"));
  });
});

describe("a damaged career", () => {
  test.each<[string, (db: Realm) => Promise<unknown>, string]>([
    [
      "money as text",
      (db) => corruptRecord(db, "Settings", 0, { para: "abc" }),
      "Settings row 0: `para` must be a whole number from 0 to 1,000,000,000,000,000",
    ],
    [
      "week 0",
      (db) => corruptRecord(db, "Settings", 0, { hafta: 0 }),
      "Settings row 0: `hafta` must be a whole number from 1 to 51",
    ],
    ["an empty calendar", (db) => db.Weeks.clear(), "Weeks: week 1 of the calendar is missing"],
  ])("with %s opens the recovery screen, names the problem and writes nothing", async (_name, corrupt, problem) => {
    const { db, kv } = await seededRealm();
    await kv.set("BaslangicTesti", "1");
    await corrupt(db);
    const before = await snapshotStores(db);
    renderApp(kv, () => Promise.resolve(db));
    expect(await screen.findByText("Your career cannot be opened", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(problem)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    expect(await snapshotStores(db)).toEqual(before);
  });
});
