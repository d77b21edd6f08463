// The phone services a press asks for: the rating prompt, a file handed over, a link opened outside the app.
import { Capacitor } from "@capacitor/core";
import { debugLog } from "../data/log";
import { buildSettings } from "./buildSettings";
import { platformName } from "./platform";

/** The store-rating prompt; nothing on the web. */
export async function requestReview(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { InAppReview } = await import("@capacitor-community/in-app-review");
    await InAppReview.requestReview();
  } catch (error) {
    debugLog("requestReview", error);
  }
}

/**
 * The menu's rating card: the in-app review sheet, else the app's store page. The web has neither, and the
 * outcome is only logged.
 */
export async function rateApp(): Promise<void> {
  const platform = platformName();
  if (platform === "web") {
    debugLog("rateApp", "no rating prompt on the web");
    return;
  }
  try {
    const { InAppReview } = await import("@capacitor-community/in-app-review");
    await InAppReview.requestReview();
    debugLog("rateApp", "in-app review requested");
  } catch (error) {
    debugLog("rateApp: in-app review", error);
    await openLink(storePage(platform));
  }
}

function storePage(platform: "android" | "ios"): string {
  return platform === "ios"
    ? `https://apps.apple.com/app/id${encodeURIComponent(buildSettings.storeIdIos)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(buildSettings.storeIdAndroid)}`;
}

/**
 * Hands a file to the player: the share sheet in the app shell where it takes files, a download in the browser.
 * Resolves once it has been handed over; a share the player cancels is not an error.
 */
export async function saveFile(name: string, text: string, type = "application/json"): Promise<void> {
  const file = new File([text], name, { type });
  if (Capacitor.isNativePlatform() && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return;
    } catch (error) {
      if ((error as Error).name === "AbortError") return;
      throw error;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download; the address is no longer needed once it has been read.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/**
 * Opens a store page or web link outside the app: in the app shell through the system, which hands store
 * pages to the store app; on the web in a new tab.
 */
export async function openLink(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) {
    debugLog("openLink", new Error(`refused a non-web link: ${url}`));
    return;
  }
  if (!Capacitor.isNativePlatform()) {
    window.open(url, "_blank", "noopener,noreferrer");
    return;
  }
  try {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    await AppLauncher.openUrl({ url });
  } catch (error) {
    debugLog("openLink", error);
  }
}
