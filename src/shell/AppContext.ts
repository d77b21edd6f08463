import { createContext, useContext } from "react";

export interface AppContextValue {
  /** A career exists and the game stack is shown. */
  logged: boolean;
  setLogged(logged: boolean): void;
  name: string;
}

export const AppContext = createContext<AppContextValue>({ logged: false, setLogged: () => {}, name: "" });

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
