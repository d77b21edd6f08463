// Hands the race view's drawn canvases to the paint worker. A tick's new numbers then cost the page's thread a
// message, where a canvas drawn in the page costs its frame a canvas update and a commit of the canvas's layer.
// Where a browser cannot hand a canvas over, it stays in the page and is drawn there.
import { PAINT_READY, type PaintMessage, type PaintShown } from "./paintBoard";

let worker: Worker | null | undefined;
/** Whether the worker has its fonts in: until then, and for good if it never has, canvases stay in the page. */
let ready = false;

function paintWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  const canHand =
    typeof Worker === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";
  if (!canHand) return null;
  try {
    const started = new Worker(new URL("./paintWorker.ts", import.meta.url), { type: "module" });
    // A worker that failed to start draws nothing: canvases made from then on stay in the page. Once ready, an
    // error is one message's throw, and the worker goes on drawing the canvases it holds.
    started.addEventListener("error", () => {
      if (worker === started && !ready) worker = null;
    });
    started.addEventListener("message", (event: MessageEvent) => {
      if (event.data === PAINT_READY) ready = true;
    });
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

// Started with the race screen's module, with the qualifying that comes before the race view, so that the
// worker's fonts are in by the time the view first draws.
paintWorker();

const ids = new WeakMap<HTMLCanvasElement, number>();
let lastId = 0;
let queue: PaintMessage[] = [];
let transfers: Transferable[] = [];

/** One message per turn of the page's event loop carries whatever the turn sent. */
function send(message: PaintMessage, transfer?: Transferable): void {
  if (queue.length === 0) queueMicrotask(flush);
  queue.push(message);
  if (transfer) transfers.push(transfer);
}

function flush(): void {
  const messages = queue;
  const moved = transfers;
  queue = [];
  transfers = [];
  worker?.postMessage(messages, moved);
}

/** Hands a new canvas over to the worker, once, if the worker is ready. One the page drew on would throw. */
export function handOver(canvas: HTMLCanvasElement): void {
  if (ids.has(canvas) || !paintWorker() || !ready) return;
  const offscreen = canvas.transferControlToOffscreen();
  const id = ++lastId;
  ids.set(canvas, id);
  send({ kind: "take", id, canvas: offscreen }, offscreen);
}

/**
 * Lets the worker forget a canvas once it has left the page. Asked at a ref's cleanup, which a re-render that
 * keeps the canvas also runs, so it waits for the commit to be over.
 */
export function letGo(canvas: HTMLCanvasElement): void {
  if (!ids.has(canvas)) return;
  setTimeout(() => {
    const id = ids.get(canvas);
    if (id === undefined || canvas.isConnected) return;
    ids.delete(canvas);
    send({ kind: "drop", id });
  }, 0);
}

/** Sends a handed-over canvas its new state; false for a canvas that the page is to draw. */
export function paintOffscreen(canvas: HTMLCanvasElement, shown: PaintShown): boolean {
  const id = ids.get(canvas);
  if (id === undefined) return false;
  send({ kind: "paint", id, shown });
  return true;
}
