import { beforeEach, describe, expect, test, vi } from "vitest";

// The bridge must stand before @capacitor/core loads, as the app shell's does.
const bridge = await vi.hoisted(async () => (await import("../test/nativeBridge")).installFakeBridge("android"));
const { openLink, platformName, rateApp, requestReview, subscribeSystemBack } = await import("./platform");
const { vibrate } = await import("./vibrate");
const { platformKv } = await import("../data/kv");

vi.spyOn(console, "warn").mockImplementation(() => {});

beforeEach(() => {
  bridge.reset();
  bridge.platform("android");
});

const callsTo = (plugin: string) =>
  bridge.calls.filter((call) => call.plugin === plugin).map(({ method, options }) => ({ method, options }));

describe("the hardware back button", () => {
  test.each([
    { handled: true, leaves: false },
    { handled: false, leaves: true },
  ])("goes to the navigator first; unhandled ($handled) it leaves the app: $leaves", async ({ handled, leaves }) => {
    const onBack = vi.fn(() => handled);
    const unsubscribe = subscribeSystemBack(onBack);
    await vi.waitFor(() =>
      expect(callsTo("App")).toContainEqual({ method: "addListener", options: { eventName: "backButton" } }),
    );
    bridge.emit("App", "backButton", { canGoBack: false });
    expect(onBack).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(callsTo("App").some((c) => c.method === "exitApp")).toBe(leaves));
    unsubscribe();
    await vi.waitFor(() => expect(callsTo("App").map((c) => c.method)).toContain("removeListener"));
  });
});

describe("the rating prompt and the link opener", () => {
  test("the platform name comes from the shell", () => {
    expect(platformName()).toBe("android");
    bridge.platform("ios");
    expect(platformName()).toBe("ios");
  });

  test("the store-rating prompt asks the native review sheet", async () => {
    await requestReview();
    expect(callsTo("InAppReview")).toEqual([{ method: "requestReview", options: {} }]);
  });

  test.each([
    { platform: "android", store: "https://play.google.com/store/apps/details?id=com.gridmarch.game" },
    { platform: "ios", store: "https://apps.apple.com/app/id0000000000" },
  ] as const)("without a review sheet on $platform, rating opens the store page", async ({ platform, store }) => {
    bridge.platform(platform);
    bridge.answer("InAppReview.requestReview", () => {
      throw new Error("no review sheet");
    });
    await rateApp();
    expect(callsTo("AppLauncher")).toEqual([{ method: "openUrl", options: { url: store } }]);
  });

  test("with a review sheet, rating opens no store page", async () => {
    await rateApp();
    expect(callsTo("AppLauncher")).toEqual([]);
  });

  test.each([
    { url: "https://gridmarch.example/games/", opened: true },
    { url: "javascript:alert(1)", opened: false },
    { url: "file:///data/app", opened: false },
  ])("a link to $url opens through the system: $opened", async ({ url, opened }) => {
    await openLink(url);
    expect(callsTo("AppLauncher")).toEqual(opened ? [{ method: "openUrl", options: { url } }] : []);
  });

  test("a link the system cannot open is logged, not thrown", async () => {
    bridge.answer("AppLauncher.openUrl", () => {
      throw new Error("no app for it");
    });
    await expect(openLink("https://gridmarch.example/")).resolves.toBeUndefined();
  });
});

describe("the key-value store in the app shell", () => {
  test("reads, writes and removes through Preferences", async () => {
    const stored = new Map<string, string>();
    bridge.answer("Preferences.set", ({ key, value }) => void stored.set(String(key), String(value)));
    bridge.answer("Preferences.get", ({ key }) => ({ value: stored.get(String(key)) ?? null }));
    bridge.answer("Preferences.remove", ({ key }) => void stored.delete(String(key)));
    const kv = platformKv();

    expect(await kv.get("created")).toBeNull();
    await kv.set("created", "1");
    expect(await kv.get("created")).toBe("1");
    await kv.remove("created");
    expect(await kv.get("created")).toBeNull();
    expect(callsTo("Preferences").map((c) => c.method)).toEqual(["get", "set", "get", "remove", "get"]);
    expect(callsTo("Preferences")[1]?.options).toEqual({ key: "created", value: "1" });
  });
});

describe("vibration", () => {
  test("in the app shell it goes through the haptics plugin, not the browser", async () => {
    const browser = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate: browser });
    vibrate(30);
    vibrate(200);
    await vi.waitFor(() => expect(callsTo("Haptics")).toHaveLength(2));
    expect(callsTo("Haptics")).toEqual([
      { method: "vibrate", options: { duration: 30 } },
      { method: "vibrate", options: { duration: 200 } },
    ]);
    expect(browser).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  test("a plugin that fails is logged, not thrown", async () => {
    bridge.answer("Haptics.vibrate", () => {
      throw new Error("no vibrator");
    });
    expect(() => vibrate(30)).not.toThrow();
    await vi.waitFor(() => expect(callsTo("Haptics")).toHaveLength(1));
  });
});
