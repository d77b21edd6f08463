// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { AlertHost } from "./AlertHost";
import { createAlertQueue } from "./alertQueue";
import { MyAppButton } from "./MyAppButton";
import { MyAppText } from "./MyAppText";
import { OverallUI } from "./OverallUI";

afterEach(cleanup);

describe("OverallUI", () => {
  test.each([
    [85, "rgb(97, 155, 138)", "85"],
    [75, "rgb(255, 211, 105)", "75"],
    [74, "rgb(188, 71, 73)", "74"],
    [120, "rgb(97, 155, 138)", "99"],
  ])("rating %i has border %s and shows %s", (deger, border, shown) => {
    render(<OverallUI deger={deger} />);
    const badge = screen.getByRole("img");
    expect(badge.style.borderColor).toBe(border);
    expect(badge.textContent).toBe(shown);
    expect(badge.style.width).toBe("2.5rem");
    expect(badge.style.fontSize).toBe("1rem");
  });

  test("the figure scales with the badge, both in rem so the player's text size applies", () => {
    render(<OverallUI deger={80} boyut={60} />);
    expect(screen.getByRole("img").style.fontSize).toBe("1.5rem");
  });
});

// The softer page white reads on the primary purple, but not at 4.5:1 on the red of a destructive button.
test.each([
  ["#4032B0", "rgb(238, 238, 238)"],
  ["#BC4749", "rgb(255, 255, 255)"],
  ["#FFD369", "rgb(0, 0, 0)"],
])("MyAppButton's text on %s is %s", (background, ink) => {
  render(<MyAppButton style={{ background }}>Go</MyAppButton>);
  expect(screen.getByText("Go").style.color).toBe(ink);
});

test("MyAppText sets a size in rem, so the player's text size applies, with its line height at 1.2 times", () => {
  render(<MyAppText style={{ fontSize: 20 }}>hello</MyAppText>);
  expect(screen.getByText("hello").style.fontSize).toBe("1.25rem");
  expect(screen.getByText("hello").style.lineHeight).toBe("1.5rem");
});

describe("alerts", () => {
  test("resolve with the pressed button, one alert at a time", async () => {
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} />);
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = queue.show({ title: "Warning", message: "Please fill in all fields." });
      void queue.show({ title: "Second" });
    });
    // The dialog's code comes with the first alert.
    expect(await screen.findByRole("dialog", { name: "Warning" })).toBeTruthy();
    expect(screen.getByText("Please fill in all fields.")).toBeTruthy();
    expect(screen.queryByText("Second")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(first).resolves.toBe("OK");
    expect(await screen.findByRole("dialog", { name: "Second" })).toBeTruthy();
  });

  test("a non-cancelable alert ignores taps outside and Escape", async () => {
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} />);
    await act(async () => {
      void queue.show({ title: "Error", buttons: [{ text: "Retry" }], cancelable: false });
    });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.getByRole("dialog", { name: "Error" })).toBeTruthy();
  });

  test("is modal: the rest is inert, Tab stays inside, Escape cancels, and focus returns to the opener", async () => {
    const queue = createAlertQueue();
    render(
      <>
        <main>
          <button type="button">Erase all and start a new career</button>
        </main>
        <AlertHost queue={queue} />
      </>,
    );
    const opener = screen.getByRole("button", { name: "Erase all and start a new career" });
    opener.focus();
    let shown: Promise<string | undefined> = Promise.resolve("x");
    await act(async () => {
      shown = queue.show({ title: "Success", buttons: [{ text: "Keep" }, { text: "OK" }] });
    });
    expect(opener.closest("main")?.hasAttribute("inert")).toBe(true);
    const [keep, ok] = [screen.getByRole("button", { name: "Keep" }), screen.getByRole("button", { name: "OK" })];
    expect(document.activeElement).toBe(keep);
    for (const [from, shiftKey, to] of [
      [ok, false, keep],
      [keep, true, ok],
    ] as const) {
      from.focus();
      fireEvent.keyDown(from, { key: "Tab", shiftKey });
      expect(document.activeElement).toBe(to);
    }
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await expect(shown).resolves.toBeUndefined();
    expect(opener.closest("main")?.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  test("a cancelable alert closes on a tap outside with no button pressed", async () => {
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} />);
    let shown: Promise<string | undefined> = Promise.resolve("x");
    await act(async () => {
      shown = queue.show({ title: "Info" });
    });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(shown).resolves.toBeUndefined();
  });
});
