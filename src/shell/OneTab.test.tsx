// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { OneTab } from "./OneTab";
import type { Locks } from "./tabLock";

afterEach(cleanup);

/** One lock, as the browser's lock manager grants it: to one holder at a time, or taken over by `steal`. */
function fakeLocks(): Locks {
  let holder: { reject(error: unknown): void; done: Promise<unknown> } | null = null;
  return {
    request(_name, options, callback) {
      if (holder && options.ifAvailable) return callback(null);
      if (holder && options.steal) holder.reject(new DOMException("stolen", "AbortError"));
      let reject: (error: unknown) => void = () => {};
      const rejected = new Promise<never>((_, r) => {
        reject = r;
      });
      const done = Promise.race([callback({}), rejected]);
      const mine = { reject, done };
      holder = mine;
      void done
        .finally(() => {
          if (holder === mine) holder = null;
        })
        .catch(() => {});
      return done;
    },
  };
}

test("a second tab writes nothing until the player takes the game over, and the first then stands aside", async () => {
  const locks = fakeLocks();
  render(
    <>
      <div data-testid="tab 1">
        <OneTab locks={locks}>
          <p>game of tab 1</p>
        </OneTab>
      </div>
      <div data-testid="tab 2">
        <OneTab locks={locks}>
          <p>game of tab 2</p>
        </OneTab>
      </div>
    </>,
  );
  const tab = (n: number) => within(screen.getByTestId(`tab ${n}`));
  expect(await tab(1).findByText("game of tab 1")).toBeTruthy();
  expect(await tab(2).findByText("The game is open in another tab")).toBeTruthy();
  expect(tab(2).queryByText("game of tab 2")).toBeNull();

  await act(async () => {
    fireEvent.click(tab(2).getByRole("button", { name: "Play here" }));
  });
  expect(await tab(2).findByText("game of tab 2")).toBeTruthy();
  expect(await tab(1).findByText("The game is open in another tab")).toBeTruthy();
  expect(tab(1).queryByText("game of tab 1")).toBeNull();
});

test("without a lock manager the game simply shows", () => {
  render(
    <OneTab locks={null}>
      <p>the game</p>
    </OneTab>,
  );
  expect(screen.getByText("the game")).toBeTruthy();
});
