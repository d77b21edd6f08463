// Steps several journeys share.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

/** Whole dollars from a money text such as "$4,000,000 /Yearly". */
export const dollars = (text: string) => Number(text.replace(/[^0-9]/g, ""));

/** From the next page load on, Math.random replays the same draws (mulberry32) on every run. */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start: number) => {
    let a = start >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

export interface NewCareerOptions {
  name?: string;
  /** The start test has its own journey, so most journeys skip it; "play" goes through its screen. */
  startTest?: "skip" | "play";
  /** Where the game is served; the journeys' own server unless told. */
  url?: string;
  /** The swatch to press, by its colour's name; indigo unless told. */
  colour?: string;
}

/** Names a team on the new-career screen, takes the first colour and presses Start. */
export async function startCareer(
  page: Page,
  { name = "Blue comet", startTest = "skip", url = "/", colour = "Indigo" }: NewCareerOptions = {},
) {
  if (startTest === "skip") await page.addInitScript(() => window.localStorage.setItem("BaslangicTesti", "1"));
  await page.goto(url);
  await page.getByLabel("Team Name:").fill(name);
  await page.getByRole("button", { name: `Team color ${colour}` }).click();
  await page.getByRole("button", { name: "Start", exact: true }).click();
  if (startTest === "play") await page.getByRole("button", { name: "START YOUR CAREER!" }).click();
}

/** Selects the two cheapest drivers offered (the list runs best first) and returns their yearly prices. */
export async function pickCheapestPair(page: Page, scope: Page | Locator = page): Promise<[number, number]> {
  const rows = scope.getByRole("listitem").filter({ has: page.getByRole("button", { name: /^Select / }) });
  const lead = dollars((await rows.last().getByText("/Yearly").textContent()) ?? "");
  await rows.last().getByRole("button").click();
  await expect(scope.getByRole("heading", { name: "Second Driver" })).toBeVisible();
  const second = dollars((await rows.last().getByText("/Yearly").textContent()) ?? "");
  await rows.last().getByRole("button").click();
  return [lead, second];
}

/** Founds a career through the new-career screen and signs the two cheapest drivers; returns their prices. */
export async function foundCareerWithDrivers(page: Page, options: NewCareerOptions = {}): Promise<[number, number]> {
  await startCareer(page, options);
  const prices = await pickCheapestPair(page);
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
  return prices;
}

/** The route of the screen on top of the stack. */
export function topRoute(page: Page) {
  return page.locator("section.stack-screen:not([hidden])");
}

/** Holds the reaction pad until the light turns green, then lets go. */
export async function holdForGreen(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Hold and Wait for Green" }).hover();
  await page.mouse.down();
  await expect(page.getByRole("button", { name: "Stay Ready for Green" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Go on Green!" })).toBeVisible({ timeout: 3000 });
  await page.mouse.up();
  await expect(page.getByRole("status", { name: "Reaction Time" })).toContainText(/\d+ ms/);
}

type GameDbStep =
  | { op: "stores" }
  | { op: "get"; store: string; key: number }
  | { op: "all"; store: string }
  | { op: "count"; store: string }
  | { op: "patch"; store: string; key: number; changes: Record<string, unknown> }
  | { op: "delete"; store: string; key: number };

/** Runs one step on the game's IndexedDB from the page, in a transaction of its own. */
function inGameDb<T>(page: Page, step: GameDbStep): Promise<T> {
  return page.evaluate(async (s) => {
    // A bare open would create an empty database if the game has not opened its own yet.
    if (s.op === "stores" && !(await indexedDB.databases()).some((d) => d.name === "gridmarch")) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gridmarch");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (s.op === "stores") return [...db.objectStoreNames];
      const tx = db.transaction(s.store, s.op === "patch" || s.op === "delete" ? "readwrite" : "readonly");
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
      const store = tx.objectStore(s.store);
      const request: IDBRequest =
        s.op === "all"
          ? store.getAll()
          : s.op === "count"
            ? store.count()
            : s.op === "delete"
              ? store.delete(s.key)
              : store.get(s.key);
      const result = await new Promise<unknown>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (s.op === "patch") {
        if (result === undefined) throw new Error(`no ${s.store} record ${s.key} to patch`);
        store.put({ ...(result as object), ...s.changes });
      }
      await done;
      return s.op === "patch" || s.op === "delete" ? undefined : result;
    } finally {
      db.close();
    }
  }, step) as Promise<T>;
}

/** The names of the game database's object stores. */
export const storeNames = (page: Page) => inGameDb<string[]>(page, { op: "stores" });

export const getRecord = <T = Record<string, unknown>>(page: Page, store: string, key: number) =>
  inGameDb<T>(page, { op: "get", store, key });

/** Every record of a store, in key order. */
export const getAllRecords = <T = Record<string, unknown>>(page: Page, store: string) =>
  inGameDb<T[]>(page, { op: "all", store });

export const countRecords = (page: Page, store: string) => inGameDb<number>(page, { op: "count", store });

/** Writes `changes` over one stored record, keeping its other fields, as a set-up step outside the game. */
export const patchRecord = (page: Page, store: string, key: number, changes: Record<string, unknown>) =>
  inGameDb<void>(page, { op: "patch", store, key, changes });

/** Deletes one stored record, as damage from outside the game would. */
export const deleteRecord = (page: Page, store: string, key: number) =>
  inGameDb<void>(page, { op: "delete", store, key });

/** How many snapshots the backups database holds. */
export const snapshotCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const request = indexedDB.open("gridmarch-backups");
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains("snapshots")) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction("snapshots").objectStore("snapshots").count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
        };
        request.onerror = () => resolve(0);
      }),
  );

/** Gives the player's car and drivers top ratings, so the team runs in every qualifying stage. */
export async function topRatings(page: Page): Promise<void> {
  const team = await getRecord<{ pilot1: number; pilot2: number }>(page, "Teams", 0);
  await patchRecord(page, "Teams", 0, { overall: 99 });
  for (const id of [team.pilot1, team.pilot2]) await patchRecord(page, "Players", id, { overall: 99 });
}

/**
 * Plays the week's race from the main page to its "CONTINUE", whether or not the team gets through qualifying;
 * `atLightsOut` runs as the race starts.
 */
export async function playRace(page: Page, atLightsOut?: () => Promise<void>) {
  await page.getByRole("button", { name: "Race On!" }).click();
  await page.getByRole("button", { name: "Go to Qualifying" }).click();
  await qualifyAndStart(page);
  await atLightsOut?.();
  await page.getByRole("button", { name: "CONTINUE" }).click({ timeout: 40_000 });
}

/** From the qualifying screen through the three stages, up to "LETS RACE!". */
export async function qualifyToTheGrid(page: Page) {
  // Each stage the team still runs in takes one reaction; a team knocked out only watches the next stages.
  const pad = page.getByRole("button", { name: "Hold and Wait for Green" });
  const race = page.getByRole("button", { name: "LETS RACE!" });
  const next = page.getByRole("button", { name: /^To Q[23]!$/ });
  for (let step = 0; step < 6; step++) {
    await expect(pad.or(race).or(next)).toBeVisible();
    if (await race.isVisible()) return;
    if (await pad.isVisible()) await holdForGreen(page);
    else await next.click();
  }
}

/** From the qualifying screen through the three stages and the start lights, to the race under way. */
export async function qualifyAndStart(page: Page) {
  await qualifyToTheGrid(page);
  await page.getByRole("button", { name: "LETS RACE!" }).click();
  await page.getByRole("button", { name: "READY" }).click();
  await page.getByRole("button", { name: "GO!" }).click({ timeout: 10_000 });
}

/** From now on every write the page makes to IndexedDB throws `name`, as a full disk or a broken store would. */
export async function failStorageWrites(page: Page, name: "QuotaExceededError" | "UnknownError"): Promise<void> {
  await page.evaluate((errorName) => {
    for (const method of ["put", "add", "delete", "clear"] as const) {
      IDBObjectStore.prototype[method] = () => {
        throw new DOMException("injected write failure", errorName);
      };
    }
  }, name);
}

/**
 * Records every request that leaves the page's server and every breach of the page's security policy, from
 * the next page load on. `expectClean` fails the journey on any of them.
 */
export async function guardPolicy(page: Page, origin: string) {
  const strays: string[] = [];
  const violations: string[] = [];
  page.context().on("request", (request) => {
    const url = new URL(request.url());
    if ((url.protocol === "http:" || url.protocol === "https:") && url.origin !== origin) strays.push(url.href);
  });
  // Chromium also reports a Permissions-Policy it cannot read, such as a feature it does not know.
  page.on("console", (message) => {
    if (/Content.Security.Policy|Permissions-Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction("reportPolicyViolation", (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyViolation: (line: string) => void }).reportPolicyViolation;
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || "inline"} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  return {
    expectClean() {
      expect(strays, "requests that left the server").toEqual([]);
      expect(violations, "security policy violations").toEqual([]);
    },
  };
}

/** The serious and critical WCAG 2.1 A and AA violations axe-core finds on the screen shown, as short lines. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Voice control finds a control by the text it shows: axe keeps that check among its experimental rules.
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id} ×${v.nodes.length}: ${v.nodes
          .slice(0, 4)
          .map((n) => n.target.join(" "))
          .join(" | ")}`,
    );
}

/** Fails when axe-core finds a serious or critical WCAG 2.1 A or AA violation on the screen shown. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityViolations(page), `accessibility of ${screen}`).toEqual([]);
}

/** The least a thumb needs, in CSS pixels, each way. */
export const THUMB = 44;

/**
 * Every control shown whose hit area is less than THUMB by THUMB, as "name: width×height". A control drawn
 * smaller passes when a tap THUMB/2 away from its centre, each way, still lands on it. `except` names the
 * controls allowed to be smaller.
 */
export async function smallTargets(page: Page, except: RegExp = /$^/): Promise<string[]> {
  return page.evaluate(
    ({ thumb, exceptSource }) => {
      const allowed = new RegExp(exceptSource);
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"]',
      );
      const small: string[] = [];
      for (const control of controls) {
        if (!control.checkVisibility() || control.getAttribute("aria-hidden") === "true") continue;
        const name = (control.getAttribute("aria-label") ?? control.textContent ?? "").trim();
        if (allowed.test(name)) continue;
        let box = control.getBoundingClientRect();
        if (box.width >= thumb && box.height >= thumb) continue;
        control.scrollIntoView({ block: "center", inline: "center" });
        box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const reach = thumb / 2 - 1;
        const lands = [
          [x - reach, y],
          [x + reach, y],
          [x, y - reach],
          [x, y + reach],
        ].every(([px, py]) => control.contains(document.elementFromPoint(px ?? 0, py ?? 0)));
        if (!lands) small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      return small;
    },
    { thumb: THUMB, exceptSource: except.source },
  );
}

/** Fails when a control on the screen shown is smaller than a thumb. */
export async function expectThumbSized(page: Page, screen: string, except?: RegExp): Promise<void> {
  expect(await smallTargets(page, except), `controls under ${THUMB}×${THUMB} px on ${screen}`).toEqual([]);
}

/**
 * The race table as a screen reader hears it, in running order: each row's cells as Chromium names them, joined
 * by " | ". Read while the race is paused, so that no tick comes between two rows.
 */
export async function raceRowsRead(page: Page): Promise<string[]> {
  const rows = page.getByRole("table", { name: "Race order" }).locator("tbody").getByRole("row");
  const read: { index: number; cells: string }[] = [];
  for (const row of await rows.all()) {
    const cells = [...(await row.ariaSnapshot()).matchAll(/^\s*- cell(?: "([^"]*)")?/gm)].map((m) => m[1] ?? "");
    read.push({ index: Number(await row.getAttribute("aria-rowindex")), cells: cells.join(" | ") });
  }
  return read.sort((a, b) => a.index - b.index).map((row) => row.cells);
}
