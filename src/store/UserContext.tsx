import { createContext, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { checkServer } from './checkServer';
import { createAppStore, type AppState, type AppStore } from './store';

const UserContext = createContext<AppStore | null>(null);

export type UserProviderProps = { children: ReactNode; store?: AppStore };

/** Creates the app store on first drawing and hands it to everything below for the whole run. */
export function UserProvider({ children, store }: UserProviderProps) {
  const [ownStore] = useState(() => store ?? createAppStore(checkServer));
  return <UserContext.Provider value={ownStore}>{children}</UserContext.Provider>;
}

/** The app's store. There is none outside UserProvider, and a reader drawn there fails at once. */
export function useUserStore(): AppStore {
  const store = useContext(UserContext);
  if (!store) {
    throw new Error('useUser must be called inside UserProvider');
  }
  return store;
}

/** Reads the store, redrawing only when the selected part changes. */
export function useUser<T>(selector: (state: AppState) => T): T {
  return useStore(useUserStore(), selector);
}
