/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_STORE_ID_ANDROID?: string;
  readonly VITE_STORE_ID_IOS?: string;
  readonly VITE_OTHER_GAMES_URL?: string;
}
