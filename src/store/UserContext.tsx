import { createContext, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { checkServer } from './checkServer';
import { createAppStore, type AppState, type AppStore } from './store';

const doNothing = () => undefined;

/**
 * What a screen drawn outside any provider sees. Every screen of the app is drawn inside
 * UserProvider, so this only keeps a stray reader from crashing.
 */
export const defaultUserRecord = {
  state: {},
  addToBasket: doNothing,
  removeFromBasket: doNothing,
  changeFoodStatusToFalse: doNothing,
  changeFoodStatusToTrue: doNothing,
  deleteItemFromOrder: doNothing,
  resetMenu: doNothing,
} as const;

const UserContext = createContext<AppStore | null>(null);

export type UserProviderProps = { children: ReactNode; store?: AppStore };

/** Creates the app store on first drawing and hands it to everything below for the whole run. */
export function UserProvider({ children, store }: UserProviderProps) {
  const [ownStore] = useState(() => store ?? createAppStore(checkServer));
  return <UserContext.Provider value={ownStore}>{children}</UserContext.Provider>;
}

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

export type UserConsumerProps = {
  children: (state: AppState | typeof defaultUserRecord) => ReactNode;
};

/** Render-prop access to the whole store, or the default record outside a provider. */
export function UserConsumer({ children }: UserConsumerProps) {
  const store = useContext(UserContext);
  return store ? <StoreConsumer store={store}>{children}</StoreConsumer> : <>{children(defaultUserRecord)}</>;
}

function StoreConsumer({ store, children }: { store: AppStore } & UserConsumerProps) {
  const state = useStore(store);
  return <>{children(state)}</>;
}
