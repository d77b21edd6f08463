import { describe, expect, test } from "vitest";
import { FLAG_CACHE, keepShownFlags } from "./flagCache";

function fakeCaches(stored: string[], failing = false) {
  const opened: string[] = [];
  return {
    opened,
    stored,
    storage: {
      async open(name: string) {
        opened.push(name);
        return {
          match: async (url: string) => (stored.includes(url) ? new Response("") : undefined),
          addAll: async (urls: string[]) => {
            if (failing) throw new TypeError("Failed to fetch");
            stored.push(...urls);
          },
        } as unknown as Cache;
      },
    },
  };
}

describe("keepShownFlags", () => {
  test("adds to the flag cache only the flags it lacks", async () => {
    const caches = fakeCaches(["/assets/flags/nl.a.svg"]);
    const added = await keepShownFlags(caches.storage, ["/assets/flags/nl.a.svg", "/assets/flags/mn.b.svg"]);
    expect(added).toEqual(["/assets/flags/mn.b.svg"]);
    expect(caches.opened).toEqual([FLAG_CACHE]);
    expect(caches.stored).toEqual(["/assets/flags/nl.a.svg", "/assets/flags/mn.b.svg"]);
  });

  test("a flag that cannot be fetched costs only the cache", async () => {
    const caches = fakeCaches([], true);
    await expect(keepShownFlags(caches.storage, ["/assets/flags/mn.b.svg"])).resolves.toEqual([]);
  });
});
