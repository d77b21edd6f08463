// Phone services behind one module; on the web each has a sound fallback.
import { App as CapacitorApp } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type * as Actions from "./phoneActions";

export type PlatformName = "android" | "ios" | "web";

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

// What a press asks of the phone loads with the first press: none of it is needed to start.
const actions = () => import("./phoneActions");

/** The store-rating prompt; nothing on the web. */
export const requestReview: typeof Actions.requestReview = async () => (await actions()).requestReview();
/** The menu's rating card: the in-app review sheet, else the app's store page; nothing on the web. */
export const rateApp: typeof Actions.rateApp = async () => (await actions()).rateApp();
/** Hands a file to the player: the share sheet in the app shell, a download in the browser. */
export const saveFile: typeof Actions.saveFile = async (...args) => (await actions()).saveFile(...args);
/** Opens a store page or web link outside the app. */
export const openLink: typeof Actions.openLink = async (url) => (await actions()).openLink(url);

/**
 * Sends the browser's back and the Android back button to `onBack`, which says whether it handled
 * the action. Unhandled at the bottom of the stack, Android leaves the app; the web app stays put,
 * since the page before it is not part of the game.
 */
export function subscribeSystemBack(onBack: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = CapacitorApp.addListener("backButton", () => {
      if (!onBack()) void CapacitorApp.exitApp();
    });
    return () => void listener.then((handle) => handle.remove());
  }
  return subscribeBrowserBack(window, onBack);
}

const GUARD = "gridmarch-back-guard";

/** Keeps one guard entry on the history so the back button lands here first. */
export function subscribeBrowserBack(win: Window, onBack: () => boolean): () => void {
  const arm = () => {
    if ((win.history.state as { [GUARD]?: boolean } | null)?.[GUARD]) return;
    win.history.pushState({ [GUARD]: true }, "");
  };
  const onPopState = () => {
    onBack();
    arm();
  };
  arm();
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
