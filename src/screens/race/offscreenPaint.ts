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
    // A worker that failed to start draws nothing: canvases made from then on stay in the page.
    started.addEventListener("error", () => {
      if (worker === started) worker = null;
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

// Started with this module, a while before the race view first draws, so that the worker's fonts are in by then.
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

/** Hands a new canvas over to the worker, once; whether the worker draws it. */
export function handOver(canvas: HTMLCanvasElement): boolean {
  if (ids.has(canvas)) return true;
  if (!paintWorker() || !ready) return false;
  const offscreen = canvas.transferControlToOffscreen();
  const id = ++lastId;
  ids.set(canvas, id);
  send({ kind: "take", id, canvas: offscreen }, offscreen);
  return true;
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

/** Sends a handed-over canvas its new state; false for a canvas drawn in the page. */
export function paintOffscreen(canvas: HTMLCanvasElement, shown: PaintShown): boolean {
  const id = ids.get(canvas);
  if (id === undefined) return false;
  send({ kind: "paint", id, shown });
  return true;
}
