// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { RealmError } from "../../data/db";
import { useLoad } from "./useLoad";
import { usePressOnce } from "./usePressOnce";

afterEach(cleanup);
vi.spyOn(console, "warn").mockImplementation(() => {});

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Reads with a key that "next" moves on, as a screen whose parameter changes. */
function Reader({ load, focused }: { load: (key: number) => Promise<string>; focused?: boolean }) {
  const [key, setKey] = useState(1);
  const read = useCallback(() => load(key), [load, key]);
  const { data, placeholder } = useLoad(read, { where: "test", focused });
  return (
    <>
      <button type="button" onClick={() => setKey((k) => k + 1)}>
        next
      </button>
      {data === undefined ? placeholder : <p>{data}</p>}
    </>
  );
}

describe("useLoad", () => {
  test("a read that comes back after a newer one is dropped", async () => {
    const reads = [deferred<string>(), deferred<string>()];
    render(<Reader load={(key) => reads[key - 1]!.promise} />);
    fireEvent.click(screen.getByRole("button", { name: "next" }));
    await act(async () => reads[1]!.resolve("second"));
    await act(async () => reads[0]!.resolve("first"));
    expect(screen.getByText("second")).toBeTruthy();
    expect(screen.queryByText("first")).toBeNull();
  });

  test("a failed read keeps the loading view, gives the database's reason and a Try again that reads anew", async () => {
    const load = vi
      .fn<(key: number) => Promise<string>>()
      .mockRejectedValueOnce(new RealmError("The game is open in another tab. Close the other tab and reload."))
      .mockResolvedValue("loaded");
    render(<Reader load={load} />);
    expect(await screen.findByText("The game is open in another tab. Close the other tab and reload.")).toBeTruthy();
    expect(screen.getByRole("status")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("loaded")).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("test"));
  });

  test("it reads again when the screen regains focus, and a failed reload keeps what was shown", async () => {
    const load = vi
      .fn<(key: number) => Promise<string>>()
      .mockResolvedValueOnce("week 1")
      .mockRejectedValueOnce(new Error("gone"))
      .mockResolvedValue("week 2");
    const { rerender } = render(<Reader load={load} focused />);
    expect(await screen.findByText("week 1")).toBeTruthy();
    rerender(<Reader load={load} focused={false} />);
    rerender(<Reader load={load} focused />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText("week 1")).toBeTruthy();
    rerender(<Reader load={load} focused={false} />);
    rerender(<Reader load={load} focused />);
    expect(await screen.findByText("week 2")).toBeTruthy();
  });

  test("nothing is set after the screen has gone", async () => {
    const read = deferred<string>();
    const error = vi.spyOn(console, "error");
    const { unmount } = render(<Reader load={() => read.promise} />);
    unmount();
    await act(async () => read.resolve("late"));
    expect(error).not.toHaveBeenCalled();
  });
});

function Pressable({ action }: { action: () => Promise<void> }) {
  const [press, busy] = usePressOnce(action);
  return (
    <button type="button" onClick={() => void press()} disabled={false} aria-busy={busy}>
      press
    </button>
  );
}

describe("usePressOnce", () => {
  test("presses while the action runs are ignored; after it ends, the next press counts", async () => {
    let run = deferred<void>();
    const action = vi.fn(() => run.promise);
    render(<Pressable action={action} />);
    const button = screen.getByRole("button", { name: "press" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.getAttribute("aria-busy")).toBe("true");
    await act(async () => run.resolve());
    expect(button.getAttribute("aria-busy")).toBe("false");
    run = deferred<void>();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test("an action that throws is logged and does not lock the button", async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error("boom")).mockResolvedValue(undefined);
    render(<Pressable action={action} />);
    const button = screen.getByRole("button", { name: "press" });
    await act(async () => fireEvent.click(button));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("boom"));
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
