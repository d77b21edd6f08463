// The replays: the bytes of a record, the career's stores after 41 seasons with and without them, and opening a
// replay to its first frame against opening a race week from its preview, in Chromium at 4x CPU throttling on the
// production build (BENCH_OUT_DIR names another).
import { resolve } from "node:path";
import { expect, type Page } from "@playwright/test";
import { preview } from "vite";
import { foundCareerWithDrivers, qualifyToTheGrid, seedRandom, topRatings, topRoute } from "../../e2e/support";
import { randomStream } from "../../src/data/random";
import type { Replays } from "../../src/data/schema";
import { readCareerStores } from "../../src/game/career/careerTransfer";
import { applyOrder, INPUT, type PendingOrder, raceTick } from "../../src/game/race/engine.rules";
import { decodeReplay, replayRecord } from "../../src/game/race/replay.rules";
import { finishInput, gridState, lightsOut } from "../../src/game/race/weekend.rules";
import { launchChromium } from "../chromium";
import { Career } from "../sim/simulator";
import { type Figure, median, quantile } from "./figures";
import { freePort } from "./freePort";

const ROOT = resolve(import.meta.dirname, "../..");
const RECORD_BUDGET_KB = 8;
const SIZE_RATIO = 1.6;
const OPEN_RATIO = 1.2;
const ROUNDS = Number(process.env.REPLAY_BENCH_ROUNDS ?? 5);
const THROTTLE = 4;
/** The normal speed's tick, at which the row animations hold a new order back. */
const NORMAL_MS = 120;

const bytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value));
const kb = (n: number) => `${(n / 1024).toFixed(2)} KB`;

/**
 * The record a player at the normal speed leaves of the same race: every overtake and crash waits for its
 * animation, its order applied on the first tick after the animation ends, as the race screen's timers do.
 */
function atNormalSpeed(record: Replays): Replays {
  const decoded = decodeReplay(record);
  if ("problem" in decoded) throw new Error(`replay ${record.id}: ${decoded.problem}`);
  const { replay } = decoded;
  const styles = [];
  for (let k = 0; k < replay.inputs.length; k += 3) {
    const [tick, kind, value] = replay.inputs.slice(k, k + 3) as [number, number, number];
    if (kind === INPUT.leadStyle || kind === INPUT.secondStyle) styles.push({ tick, kind, value });
  }
  const stream = randomStream(replay.rng);
  let state = lightsOut(gridState(replay.grid, replay.track), replay.reaction, replay.rng);
  const waiting: { order: PendingOrder; due: number }[] = [];
  while (!state.finished) {
    for (const { order } of waiting.filter((w) => w.due <= state.t)) state = applyOrder(state, order);
    waiting.splice(0, waiting.length, ...waiting.filter((w) => w.due > state.t));
    for (const style of styles.filter((s) => s.tick === state.t)) {
      state =
        style.kind === INPUT.leadStyle ? { ...state, leadStyle: style.value } : { ...state, secondStyle: style.value };
    }
    const t = state.t;
    const { state: next, change } = raceTick(state, stream.rng, true);
    if (change.kind === "step" && change.pending)
      waiting.push({ order: change.pending, due: t + 1 + Math.ceil(change.pending.durationMs / NORMAL_MS) });
    state = next;
  }
  return replayRecord(finishInput(state, replay.track, replay.grid), record.year, record.week)!;
}

interface Sizes {
  /** Every replay as it was written, over the career. */
  written: number[];
  /** The same races at the normal speed. */
  normal: number[];
  withReplays: number;
  without: number;
  withNormal: number;
  kept: number;
}

async function sizes(): Promise<Sizes> {
  const career = await Career.start({ seed: 41, checkInvariants: false });
  const written: number[] = [];
  const normal: number[] = [];
  try {
    for (;;) {
      const kind = await career.step();
      if (kind === "race week") {
        const record = await career.db.Replays.orderBy(":id").last();
        if (!record) throw new Error("a race left no replay");
        written.push(bytes(record));
        normal.push(bytes(atNormalSpeed(record)));
      }
      if (kind === "career over") break;
    }
    const stores = await readCareerStores(career.db);
    const without = bytes({ ...stores, Replays: [] });
    const kept = stores.Replays.length;
    const normalKept = stores.Replays.reduce((sum, r) => sum + bytes(atNormalSpeed(r)), 0);
    return { written, normal, withReplays: bytes(stores), without, withNormal: without + normalKept, kept };
  } finally {
    career.close();
  }
}

/**
 * The time from the press of `button` to the first frame after `shown` is in the page, under throttling: the
 * press is stamped by the page itself, so the driver's own round trip does not count.
 */
async function opening(page: Page, button: string | RegExp, shown: string): Promise<number> {
  await page.evaluate((selector) => {
    const win = window as unknown as { __opened?: Promise<number> };
    win.__opened = new Promise((done) => {
      let pressed = 0;
      document.addEventListener("click", () => (pressed = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (pressed === 0 || !document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => done(performance.now() - pressed));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, shown);
  await topRoute(page).getByRole("button", { name: button, exact: true }).first().click();
  return page.evaluate(() => (window as unknown as { __opened: Promise<number> }).__opened);
}

/** Lets what a screen set off after its first frame (a snapshot after a race, a keep of the week) settle. */
const settle = (page: Page) => page.waitForTimeout(1500);

interface Openings {
  /** From the race's results, which read the replay while they are shown. */
  replay: number[];
  /** From the driver profile's last races, read at the press. */
  profile: number[];
  /** "LETS RACE!": the race screen, at its start lights. */
  race: number[];
  /** "Go to Qualifying": the race week, at its qualifying table. */
  week: number[];
}

async function openings(url: string): Promise<Openings> {
  const browser = await launchChromium();
  const opened: Openings = { replay: [], profile: [], race: [], week: [] };
  try {
    const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttled = async (rate: number) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const timed = async (list: number[], button: string | RegExp, shown: string) => {
      await settle(page);
      await throttled(THROTTLE);
      list.push(await opening(page, button, shown));
      await throttled(1);
    };
    await seedRandom(page, 33);
    await foundCareerWithDrivers(page, { name: "Bench" });
    await topRatings(page);
    await page.evaluate(() => localStorage.setItem("speed", "30"));
    for (let round = 0; round < ROUNDS; round++) {
      await page.getByRole("button", { name: "Race On!" }).click();
      await expect(page.getByRole("button", { name: "Go to Qualifying" })).toBeVisible();
      await timed(opened.week, "Go to Qualifying", '[data-route="Race Week"] table tbody tr');
      await qualifyToTheGrid(page);
      await timed(opened.race, "LETS RACE!", '[data-route="Race"] button');
      await page.getByRole("button", { name: "READY" }).click();
      await page.getByRole("button", { name: "GO!" }).click({ timeout: 10_000 });
      await page.getByRole("button", { name: "Finish race" }).click();
      await expect(page.getByRole("button", { name: "Watch again" })).toBeVisible();
      await timed(opened.replay, "Watch again", '[data-route="Replay"] [aria-label="Race order"] [role="row"]');
      const replayShown = '[data-route="Replay"] [aria-label="Race order"] [role="row"]';
      await topRoute(page).getByRole("button", { name: "Back" }).click();
      await page.getByRole("button", { name: "CONTINUE" }).click();
      await page.getByRole("navigation", { name: "Main page tabs" }).getByRole("button", { name: "Standings" }).click();
      await page.getByRole("list", { name: "Drivers" }).getByRole("button").first().click();
      await expect(topRoute(page).getByRole("table", { name: "Last races" })).toBeVisible();
      await timed(opened.profile, /^Watch again: /, replayShown);
      for (const route of ["Driver", "Root"]) {
        await topRoute(page).getByRole("button", { name: "Back" }).click();
        await expect(topRoute(page)).toHaveAttribute("data-route", route);
      }
      await page.getByRole("navigation", { name: "Main page tabs" }).getByRole("button", { name: "Home" }).click();
      // The next race week: training weeks lie between.
      const skip = page.getByRole("button", { name: "Skip to race week" });
      await expect(skip.or(page.getByRole("button", { name: "Race On!" }))).toBeVisible();
      if (await skip.isVisible()) await skip.click();
    }
  } finally {
    await browser.close();
  }
  return opened;
}

export default async function run(): Promise<Figure[]> {
  const measured = await sizes();
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: "warn",
    build: { outDir: process.env.BENCH_OUT_DIR ?? "dist" },
    preview: { port, strictPort: true, host: "127.0.0.1" },
  });
  let opened: Openings;
  try {
    opened = await openings(`http://127.0.0.1:${port}`);
  } finally {
    await server.close();
  }
  const spread = (values: number[]) =>
    `min ${kb(Math.min(...values))}, p10 ${kb(quantile(values, 0.1))}, p90 ${kb(quantile(values, 0.9))}, max ${kb(Math.max(...values))}`;
  const ratios = opened.replay.map((ms, k) => ms / (opened.race[k] ?? Number.NaN));
  const toWeek = opened.replay.map((ms, k) => ms / (opened.week[k] ?? Number.NaN));
  const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(", ");
  return [
    {
      name: "replay record, as the simulated player leaves it (fastest speed)",
      value: median(measured.written) / 1024,
      unit: "KB",
      runs: measured.written.length,
      target: RECORD_BUDGET_KB,
      detail: `JSON bytes over a 41-season career; ${spread(measured.written)}`,
    },
    {
      name: "replay record of the same races at the normal speed (every order waits for its animation)",
      value: median(measured.normal) / 1024,
      unit: "KB",
      runs: measured.normal.length,
      target: RECORD_BUDGET_KB,
      detail: spread(measured.normal),
    },
    {
      name: "career stores after 41 seasons, with replays / without",
      value: measured.withReplays / measured.without,
      unit: "x",
      budget: SIZE_RATIO,
      baseline: { name: "the same stores without replays", value: measured.without / 1024, unit: "KB" },
      detail: `${kb(measured.withReplays)} with ${measured.kept} replays; with them at the normal speed ${kb(measured.withNormal)}, ${(measured.withNormal / measured.without).toFixed(3)}x`,
    },
    {
      name: `opening a replay to its first frame, Chromium ${THROTTLE}x CPU throttling`,
      value: median(opened.replay),
      unit: "ms",
      runs: opened.replay.length,
      baseline: { name: "opening the race from qualifying (LETS RACE!)", value: median(opened.race), unit: "ms" },
      detail: `replay ${list(opened.replay)} ms; race ${list(opened.race)} ms; race week from its preview ${list(opened.week)} ms`,
    },
    {
      name: `opening a replay from the driver profile (read at the press), Chromium ${THROTTLE}x CPU throttling`,
      value: median(opened.profile),
      unit: "ms",
      runs: opened.profile.length,
      baseline: { name: "opening the race from qualifying (LETS RACE!)", value: median(opened.race), unit: "ms" },
      detail: `${list(opened.profile)} ms; ${median(opened.profile.map((ms, k) => ms / (opened.race[k] ?? Number.NaN))).toFixed(2)}x the race`,
    },
    {
      name: "opening a replay / opening the race of the week, same run",
      value: median(ratios),
      unit: "x",
      runs: ratios.length,
      budget: OPEN_RATIO,
      detail: `rounds ${ratios.map((r) => r.toFixed(2)).join(", ")}; against the race week's qualifying from its preview ${median(toWeek).toFixed(2)}x`,
    },
  ];
}
