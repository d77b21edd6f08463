// What the build decides rather than the code: the maker's address, the store identifiers, the games page.
const env = import.meta.env;

export const buildSettings = {
  contactEmail: env.VITE_CONTACT_EMAIL || "feedback@gridmarch.example",
  storeIdAndroid: env.VITE_STORE_ID_ANDROID || "com.gridmarch.game",
  storeIdIos: env.VITE_STORE_ID_IOS || "0000000000",
  /** Empty unless the build names a page: the code never makes one up. */
  otherGamesUrl: env.VITE_OTHER_GAMES_URL ?? "",
} as const;
