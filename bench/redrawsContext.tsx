// Stands in for src/store/UserContext in the benchmark (jest.mock), so that one run draws the same
// screens two ways:
// - 'selectors': the app's own hooks, each component subscribed to the part of the store it selects;
// - 'one-context': the baseline, one React context holding the whole store state, which a provider
//   refreshes on every store change, and `useUser(selector)` = `selector(useContext(...))`.
// Either way it notes which store fields each component instance reads, for the benchmark to tell
// a redraw that shows a changed field from one that does not.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import * as React from 'react';

import type * as UserContextModule from '../src/store/UserContext';
import type { AppState } from '../src/store/store';
import { instanceOf, type Fiber } from './redrawsCounter';

export type StoreReading = 'selectors' | 'one-context';

type Module = typeof UserContextModule;

let reading: StoreReading = 'selectors';
let mountedProviders = 0;

/** Chooses how the screens drawn from now on read the store; only while nothing is drawn. */
export function setStoreReading(next: StoreReading): void {
  if (mountedProviders > 0) throw new Error('Unmount the screens before changing how they read the store');
  reading = next;
}

const reads = new Map<number, Set<string>>();

/** The store fields the component instance has read through `useUser` since it was first drawn. */
export function fieldsReadBy(instance: number): ReadonlySet<string> {
  return reads.get(instance) ?? new Set();
}

type Internals = { A?: { getOwner?: () => unknown } | null };

/** The component being drawn, as React's development build tells its owner stacks. */
function drawingNow(): Fiber | null {
  const internals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: Internals })
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const owner = internals?.A?.getOwner?.();
  return (owner as Fiber | null | undefined) ?? null;
}

// One proxy per state object, so that a selector handing back the state itself stays stable.
const proxies = new WeakMap<AppState, AppState>();
let reader: Set<string> | null = null;

function watched(state: AppState): AppState {
  let proxy = proxies.get(state);
  if (!proxy) {
    proxy = new Proxy(state, {
      get(target, key, receiver) {
        if (reader && typeof key === 'string') reader.add(key);
        return Reflect.get(target, key, receiver);
      },
    });
    proxies.set(state, proxy);
  }
  return proxy;
}

/** `selector`, noting each field it reads as read by the component drawing now. */
function noted<T>(selector: (state: AppState) => T): (state: AppState) => T {
  const owner = drawingNow();
  if (owner === null) return selector;
  const instance = instanceOf(owner);
  let fields = reads.get(instance);
  if (!fields) reads.set(instance, (fields = new Set()));
  const own = fields;
  return (state) => {
    const outer = reader;
    reader = own;
    try {
      return selector(watched(state));
    } finally {
      reader = outer;
    }
  };
}

/** The module that takes the place of src/store/UserContext. */
export function userContextStandIn(actual: Module): Module {
  const StateContext = createContext<AppState | null>(null);

  function StoreState({ children }: { children: ReactNode }) {
    const store = actual.useUserStore();
    const state = useSyncExternalStore(store.subscribe, store.getState);
    return <StateContext.Provider value={state}>{children}</StateContext.Provider>;
  }

  function OneContextProvider({ children, store }: UserContextModule.UserProviderProps) {
    React.useEffect(() => {
      mountedProviders += 1;
      return () => {
        mountedProviders -= 1;
      };
    }, []);
    return (
      <actual.UserProvider store={store}>
        <StoreState>{children}</StoreState>
      </actual.UserProvider>
    );
  }

  function SelectorsProvider(props: UserContextModule.UserProviderProps) {
    React.useEffect(() => {
      mountedProviders += 1;
      return () => {
        mountedProviders -= 1;
      };
    }, []);
    return <actual.UserProvider {...props} />;
  }

  function useUserSelecting<T>(selector: (state: AppState) => T): T {
    return actual.useUser(noted(selector));
  }

  function useUserFromContext<T>(selector: (state: AppState) => T): T {
    const state = useContext(StateContext);
    if (state === null) throw new Error('useUser must be called inside UserProvider');
    return noted(selector)(state);
  }

  const standIn = { ...actual } as Module;
  Object.defineProperties(standIn, {
    UserProvider: { get: () => (reading === 'selectors' ? SelectorsProvider : OneContextProvider) },
    useUser: { get: () => (reading === 'selectors' ? useUserSelecting : useUserFromContext) },
  });
  return standIn;
}
