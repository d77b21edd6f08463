import { createContext, useContext } from "react";

export interface AppContextValue {
  /** A career exists and the game stack is shown. */
  logged: boolean;
  /** True once the career open (or being founded) exists; false once it is gone, erased or missing. */
  setLogged(logged: boolean): void;
  name: string;
  /** The database of the career open, or being founded. */
  career: string;
  /** The id a career founded now takes, when its database is named from it. */
  foundingId?: string;
  /** Opens the career in `database`: the one open is closed, and the game starts afresh at its first screen. */
  openCareer(database: string): void;
  /** Closes the career open for the new-career screens, which found one beside the others. */
  newCareer(careerId: string, database: string): void;
  /** Shows the careers list; absent where the device holds no other career to go back to. */
  showCareers?: () => void;
  /** The game stack's first screen stands drawn with what it shows: work held back for it may start. */
  firstScreenShown(): void;
}

export const AppContext = createContext<AppContextValue>({
  logged: false,
  setLogged: () => {},
  name: "",
  career: "",
  openCareer: () => {},
  newCareer: () => {},
  firstScreenShown: () => {},
});

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
