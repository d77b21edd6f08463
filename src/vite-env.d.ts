/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_STORE_ID_ANDROID?: string;
  readonly VITE_STORE_ID_IOS?: string;
  readonly VITE_OTHER_GAMES_URL?: string;
  /** Set by vite.config.ts: the commit, or GRIDMARCH_BUILD. */
  readonly VITE_BUILD_ID: string;
}
