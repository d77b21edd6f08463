// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CHUNK_RELOAD_GAP_MS, reloadOnMissingFile } from "./missingFile";
import { dropLegacyCaches } from "./offline";
import { REFUSED_TEXT, StorageLine } from "./StorageLine";
import { askPersistentStorage, type StorageAnswer, storageState } from "./storage";
import { UpdatePrompt } from "./UpdatePrompt";
import { createUpdateState } from "./updateState";
import { versionSwitch } from "./versionSwitch";

afterEach(cleanup);
vi.spyOn(console, "warn").mockImplementation(() => {});

describe("the update prompt", () => {
  test("shows nothing until a new version waits, then one press switches to it", async () => {
    const state = createUpdateState();
    render(<UpdatePrompt state={state} />);
    expect(screen.queryByRole("status", { name: "Update available" })).toBeNull();

    let finish!: () => void;
    const apply = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => state.offer(apply));
    const reload = screen.getByRole("button", { name: "Reload" });
    expect(screen.getByRole("status", { name: "Update available" })).toBeTruthy();

    fireEvent.click(reload);
    fireEvent.click(reload);
    expect(apply).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  test("a later offer replaces the earlier one", async () => {
    const state = createUpdateState();
    const first = vi.fn(async () => {});
    const second = vi.fn(async () => {});
    state.offer(first);
    state.offer(second);
    await state.apply();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  test("applying with nothing waiting does nothing", async () => {
    await expect(createUpdateState().apply()).resolves.toBeUndefined();
  });
});

describe("the earlier worker's caches", () => {
  test.each([
    {
      case: "go once the Workbox precache exists",
      names: ["gridmarch-1a2b", "workbox-precache-v2-http://localhost/", "gridmarch-9z"],
      dropped: ["gridmarch-1a2b", "gridmarch-9z"],
    },
    { case: "stay while no Workbox precache exists", names: ["gridmarch-1a2b"], dropped: [] },
    { case: "leave other caches alone", names: ["workbox-precache-v2-x", "other"], dropped: [] },
  ])("$case", async ({ names, dropped }) => {
    const storage = { keys: vi.fn(async () => names), delete: vi.fn(async (_name: string) => true) };
    expect(await dropLegacyCaches(storage)).toEqual(dropped);
    expect(storage.delete.mock.calls.map(([name]) => name)).toEqual(dropped);
  });
});

/** A browser's storage manager that grants `granted` when asked and reports `already` before. */
function manager(already: boolean | Error, granted: boolean | Error) {
  const answer = (value: boolean | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return { persisted: vi.fn(() => answer(already)), persist: vi.fn(() => answer(granted)) };
}

describe("persistent storage", () => {
  test.each([
    { case: "already persistent: not asked again", already: true, granted: false, answer: "persistent", asks: 0 },
    { case: "granted when asked", already: false, granted: true, answer: "persistent", asks: 1 },
    { case: "refused when asked", already: false, granted: false, answer: "best-effort", asks: 1 },
    { case: "asking fails", already: false, granted: new Error("denied"), answer: "best-effort", asks: 1 },
    { case: "the state cannot be read", already: new Error("broken"), granted: true, answer: "unknown", asks: 0 },
  ])("$case", async ({ already, granted, answer, asks }) => {
    const storage = manager(already, granted);
    expect(await askPersistentStorage(storage)).toBe(answer);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  test("a browser without the storage manager reports unknown", async () => {
    expect(await storageState(undefined)).toBe("unknown");
    expect(await askPersistentStorage(undefined)).toBe("unknown");
  });

  test.each([
    ["persistent", "Storage: persistent", false],
    ["best-effort", "Storage: best-effort", true],
    ["unknown", "Storage: not reported by this browser", false],
  ] as const)("Settings shows %s", async (state, line, offersToAsk) => {
    render(<StorageLine read={async () => state} ask={async () => state} />);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Keep my career safe" }) !== null).toBe(offersToAsk);
  });

  test("a refusal says so and what the player can do, and the tap stays", async () => {
    render(<StorageLine read={async () => "best-effort"} ask={async () => "best-effort"} />);
    const keep = await screen.findByRole("button", { name: "Keep my career safe" });
    expect(screen.getByRole("status").textContent).toBe("");
    fireEvent.click(keep);
    expect(await screen.findByText(REFUSED_TEXT)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Keep my career safe" })).toBeTruthy();
  });

  test("the tap asks again and shows the new answer", async () => {
    const ask = vi.fn(async (): Promise<StorageAnswer> => "persistent");
    render(<StorageLine read={async () => "best-effort"} ask={ask} />);
    fireEvent.click(await screen.findByRole("button", { name: "Keep my career safe" }));
    expect(await screen.findByText("Storage: persistent")).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Keep my career safe" })).toBeNull();
  });
});

describe("the switch to a waiting version", () => {
  function container(waiting: boolean) {
    const changes: (() => void)[] = [];
    const worker = { postMessage: vi.fn() };
    return {
      worker,
      changeController: () => {
        for (const listener of changes.splice(0)) listener();
      },
      getRegistration: async () => ({ waiting: waiting ? (worker as unknown as ServiceWorker) : null }),
      addEventListener: (_type: "controllerchange", listener: () => void) => void changes.push(listener),
    };
  }

  test("tells the waiting worker to take over and reloads once it has, once however many presses", async () => {
    vi.useFakeTimers();
    const workers = container(true);
    const reload = vi.fn();
    const press = versionSwitch(workers, reload, 3000);
    await press();
    expect(workers.worker.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    expect(reload).not.toHaveBeenCalled();
    workers.changeController();
    await press();
    vi.advanceTimersByTime(3000);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  test.each([
    ["with none waiting, it reloads at once", false, 0],
    ["with a worker that never takes over, it reloads after the wait", true, 3000],
  ])("%s", async (_, waiting, after) => {
    vi.useFakeTimers();
    const reload = vi.fn();
    await versionSwitch(container(waiting), reload, 3000)();
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(reload).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(reload).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe("a file of the running build that no longer loads", () => {
  test("reloads the page into the newer build, but not again right after such a reload", () => {
    const target = new EventTarget();
    const reload = vi.fn();
    let now = 50_000;
    reloadOnMissingFile(target as unknown as Window, window.sessionStorage, reload, () => now);
    const fail = () => {
      const event = new Event("vite:preloadError", { cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(fail()).toBe(true);
    now += CHUNK_RELOAD_GAP_MS - 1;
    // The second failure is left to the screen's error view.
    expect(fail()).toBe(false);
    now += 1;
    expect(fail()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
