// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { drawnText, textBox } from "../../test/canvas";
import type { PaintMessage } from "./paintBoard";

const BOX = textBox("D");

/** A browser that can hand canvases over: its one worker keeps what the page posts. */
class FakeWorker {
  /**
   * The module under test constructs its worker itself, so this static is how a test reaches that
   * instance. Each construction overwrites it, so it must be read after the test's own import.
   */
  static last?: FakeWorker;
  /**
   * One inner array per `postMessage` call, so a test can see which messages shared a batch as
   * well as their order.
   */
  posted: PaintMessage[][] = [];
  transfers = 0;
  private listeners: { type: string; listener: (event: { data?: unknown }) => void }[] = [];
  constructor() {
    FakeWorker.last = this;
  }
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.push({ type, listener });
  }
  postMessage(messages: PaintMessage[], transfer: unknown[]) {
    this.posted.push(messages);
    this.transfers += transfer.length;
  }
  private emit(type: string, event: { data?: unknown }) {
    for (const heard of this.listeners) if (heard.type === type) heard.listener(event);
  }
  say(data: unknown) {
    this.emit("message", { data });
  }
  fail() {
    this.emit("error", {});
  }
}

// Loaded afresh for each test, after the browser is faked, since the module starts its worker.
let drawn: typeof import("./drawnText");

/**
 * Reads `drawn` when it renders, so `load` must have finished first.
 */
function Tyre({ crashes, box = BOX }: { crashes: number; box?: typeof BOX }) {
  return (
    <span data-crashes={crashes}>
      <drawn.TextCanvas box={box} />
    </span>
  );
}

async function load() {
  // `offscreenPaint.ts` keeps its worker, its ready flag and its canvas ids at module level.
  // Without the reset, a worker made ready by one test would still be ready in the next.
  vi.resetModules();
  drawn = await import("./drawnText");
  return { drawText: drawn.drawText, Tyre, worker: FakeWorker.last! };
}

const kinds = (worker: FakeWorker) => worker.posted.map((batch) => batch.map((message) => message.kind));

beforeEach(() => {
  // `paintWorker` starts a worker only if `Worker`, `OffscreenCanvas` and
  // `transferControlToOffscreen` are all functions, so all three are faked before `load` imports
  // the module.
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("OffscreenCanvas", class {});
  HTMLCanvasElement.prototype.transferControlToOffscreen = function transfer() {
    return {} as OffscreenCanvas;
  };
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Unstubbing the globals does not undo an assignment to a prototype, so this one is removed by
  // hand.
  Reflect.deleteProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen");
});

describe("handing the race view's canvases to the paint worker", () => {
  test("a canvas made before the worker has its fonts in stays in the page and is drawn there", async () => {
    const { drawText, Tyre, worker } = await load();
    const canvas = render(<Tyre crashes={0} />).container.querySelector("canvas")!;
    drawText(canvas, "7");
    // Messages leave in a microtask, so this wait gives a wrongly queued batch the time to show up
    // in `posted`.
    await act(async () => {});
    expect([drawnText(canvas)?.text, worker.posted]).toEqual(["7", []]);
  });

  test("a canvas is handed over once, however often it renders, and let go once it leaves the page", async () => {
    const { drawText, Tyre, worker } = await load();
    worker.say("ready");
    const view = render(<Tyre crashes={0} />);
    const canvas = view.container.querySelector("canvas")!;
    drawText(canvas, "7");
    await act(async () => {});
    // A crash re-renders the row around the canvas; a second hand-over would throw in a browser.
    view.rerender(<Tyre crashes={1} />);
    drawText(canvas, "6");
    await act(async () => {});
    view.unmount();
    // `letGo` puts its check off with a zero timeout. This timer is set after that one and so
    // fires later, by which time the drop has been queued and flushed.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // The hand-over and the first text fall in one turn and share a batch, while the re-render
    // adds no second "take". The page itself has drawn nothing.
    expect([kinds(worker), worker.transfers, drawnText(canvas)]).toEqual([
      [["take", "paint"], ["paint"], ["drop"]],
      1,
      undefined,
    ]);
  });

  test("a canvas the page has drawn on stays in the page, even when its ref is set again once the worker is ready", async () => {
    const { drawText, Tyre, worker } = await load();
    const view = render(<Tyre crashes={0} />);
    const canvas = view.container.querySelector("canvas")!;
    drawText(canvas, "7");
    worker.say("ready");
    // A new box gives the canvas a new ref; handing over a canvas with a context in the page throws.
    view.rerender(<Tyre crashes={0} box={textBox("E")} />);
    drawText(canvas, "6");
    await act(async () => {});
    expect([worker.transfers, drawnText(canvas)?.text]).toEqual([0, "6"]);
  });

  // With `readyFirst` false, the error sets the worker to null, so nothing is transferred and the
  // page draws "5". With true, the worker is kept: one transfer, and no text drawn in the page.
  test.each([
    ["before it is ready, it never starts: later canvases stay in the page", false, 0],
    ["once it is ready, it is one message's throw: later canvases are still handed over", true, 1],
  ])("a worker error %s", async (_name, readyFirst, transfers) => {
    const { drawText, Tyre, worker } = await load();
    if (readyFirst) worker.say("ready");
    worker.fail();
    const canvas = render(<Tyre crashes={0} />).container.querySelector("canvas")!;
    drawText(canvas, "5");
    await act(async () => {});
    expect([worker.transfers, drawnText(canvas)?.text]).toEqual([transfers, transfers ? undefined : "5"]);
  });
});
