// The screens a player opens most, each timed from the tap to the painted frame that first holds its content, with
// the frames in between that showed a loading view. Shared by the journey that opens them after a reload and the bench that compares a
// first open with a second one.
import { expect, type Page } from "@playwright/test";
import { holdForGreen, topRoute } from "./support";

export const OPENED_SCREENS = [
  "Driver profile",
  "Team profile",
  "Champions",
  "Achievements",
  "Race week preview",
  "Qualifying",
  "Race",
] as const;
export type OpenedScreen = (typeof OPENED_SCREENS)[number];

/** The chunks of those screens, which the page fetches once it is idle, before any tap. */
const OPENED_CHUNKS = [
  "DriverDetail",
  "TeamDetail",
  "Champions",
  "Achievements",
  "RaceWeekPreview",
  "RaceWeek",
  "NewRace",
];

/** The chunks of the opened screens that the page has not fetched yet. */
export function unfetchedScreens(page: Page): Promise<string[]> {
  return page.evaluate((names) => {
    const fetched = performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname);
    return names.filter((name) => !fetched.some((path) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(path)));
  }, OPENED_CHUNKS);
}

/** The faces of the page's stylesheets not yet loaded, which the page loads once idle, before any tap. */
export function unloadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const unloaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status !== "loaded") unloaded.push(face.family);
    });
    return unloaded;
  });
}

export interface Opening {
  screen: OpenedScreen;
  /** From the tap to the end of the painted frame that first holds the screen's content, with no loading view. */
  ms: number;
  /** Painted frames between the two in which a loading view could be seen on the top screen. */
  loadingFrames: number;
}

interface Watch {
  tap?: number;
  /** When the content came into the page. */
  inserted?: number;
  /** When the frame that first holds it had been painted. */
  shown?: number;
  loadingFrames: number;
}

type Watched = { __opening: Watch; __openingShown: Promise<void> };

/**
 * In the page: stamps the next tap, then the end of the first frame painted after a change shows `route` on top
 * with `shown` in it.
 */
function watch({ route, shown }: { route: string; shown: string }) {
  const state: Watch = { loadingFrames: 0 };
  let showing = () => {};
  (window as unknown as Watched).__opening = state;
  // Awaited as a promise: polling for it would run on the page's main thread while the screen opens.
  (window as unknown as Watched).__openingShown = new Promise<void>((resolve, reject) => {
    showing = resolve;
    setTimeout(() => reject(new Error(`${route} did not show ${shown} within 30 s`)), 30_000);
  });
  const top = () => document.querySelector("section.stack-screen:not([hidden])");
  const isShown = () => {
    const screen = top();
    return (
      screen?.getAttribute("data-route") === route &&
      !!screen.querySelector(shown) &&
      !screen.querySelector(".kit-loading")
    );
  };
  addEventListener(
    "pointerdown",
    () => {
      state.tap = performance.now();
      // The marks bound the opening in a trace.
      performance.mark("open:tap");
    },
    { capture: true, once: true },
  );
  // The frame's style, layout and paint follow its frame callbacks in the same task; a message posted from one
  // is handled after them, so its time is when that frame had been painted.
  const painted = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.shown = performance.now();
      performance.mark("open:shown");
      channel.port1.close();
      showing();
    };
    channel.port2.postMessage(null);
  };
  const observer = new MutationObserver(() => {
    if (state.tap === undefined || !isShown()) return;
    state.inserted = performance.now();
    performance.mark("open:inserted");
    observer.disconnect();
    requestAnimationFrame(painted);
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["hidden"],
  });
  // A frame callback runs just before its frame is painted: what it sees is what that frame shows.
  const seen = (view: Element) => Number(getComputedStyle(view).opacity) > 0;
  const frame = () => {
    if (state.inserted !== undefined) return;
    const views = [...(top()?.querySelectorAll(".kit-loading") ?? [])];
    if (state.tap !== undefined && views.some(seen)) state.loadingFrames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function timeOpen(
  page: Page,
  screen: OpenedScreen,
  target: { route: string; shown: string },
  tap: () => Promise<void>,
): Promise<Opening> {
  await page.evaluate(watch, target);
  await tap();
  await page.evaluate(() => (window as unknown as Watched).__openingShown);
  const state = await page.evaluate(() => (window as unknown as Watched).__opening);
  return { screen, ms: state.shown! - state.tap!, loadingFrames: state.loadingFrames };
}

const back = (page: Page) => topRoute(page).getByRole("button", { name: "Back" }).click();

type Open = (screen: OpenedScreen, route: string, shown: string, tap: () => Promise<void>) => Promise<void>;

function opener(page: Page, openings: Opening[]): Open {
  return async (screen, route, shown, tap) => {
    openings.push(await timeOpen(page, screen, { route, shown }, tap));
  };
}

/** From the main page: opens the profiles and the menu's records, and comes back to the main page. */
export async function openRecordScreens(page: Page): Promise<Opening[]> {
  const openings: Opening[] = [];
  const open = opener(page, openings);
  const leadDriver = page.getByRole("region", { name: "Team" }).getByRole("button").first();
  await open("Driver profile", "Driver", 'section[aria-label="Driver"]', () => leadDriver.click());
  await open("Team profile", "Team", '[aria-label$=" profile"]', () =>
    topRoute(page)
      .getByRole("button", { name: /^Team / })
      .click(),
  );
  await back(page);
  await back(page);
  for (const entry of ["Champions", "Achievements"] as const) {
    await page.getByRole("button", { name: "Menu" }).click();
    const shown = entry === "Champions" ? 'table[aria-label="Champions"]' : 'ul[aria-label="Achievements"]';
    await open(entry, entry, shown, () => page.getByRole("button", { name: entry, exact: true }).click());
    await back(page);
  }
  return openings;
}

/**
 * From the main page of a race week whose team reaches every qualifying stage: opens the preview, qualifying and
 * the race, plays the race out and skips to the next race week's main page.
 */
export async function openRaceWeek(page: Page): Promise<Opening[]> {
  const openings: Opening[] = [];
  const open = opener(page, openings);
  await open("Race week preview", "Race Week Preview", 'section[aria-label="Race Week Preview"]', () =>
    page.getByRole("button", { name: "Race On!" }).click(),
  );
  await open("Qualifying", "Race Week", 'section[aria-label="Qualifying"]', () =>
    page.getByRole("button", { name: "Go to Qualifying" }).click(),
  );
  const letsRace = page.getByRole("button", { name: "LETS RACE!" });
  for (const next of ["To Q2!", "To Q3!", null]) {
    await holdForGreen(page);
    if (next) await page.getByRole("button", { name: next }).click();
  }
  await open("Race", "Race", '[aria-label="Start lights"]', () => letsRace.click());
  await page.getByRole("button", { name: "READY" }).click();
  await page.getByRole("button", { name: "GO!" }).click({ timeout: 10_000 });
  await page.getByRole("button", { name: "Finish race" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "CONTINUE" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Skip to race week" }).click();
  await expect(page.getByRole("button", { name: "Race On!" })).toBeVisible();
  return openings;
}

/** Each screen once, from the main page of a race week, back to the next race week's main page. */
export async function openEachScreen(page: Page): Promise<Opening[]> {
  return [...(await openRecordScreens(page)), ...(await openRaceWeek(page))];
}
