import { debugLog } from './log';
import type { SharedOrder, SharedOrders } from './sharedOrders.types';

// Tabs of one browser that hold the same basket (a tab opened from the app starts with a copy of
// its session) share what becomes of its order: the reference under which it goes out, and
// whether it was taken, kept in the origin's local storage, which every tab reads and whose
// changes reach every other tab as they happen. Which tab may send it is decided by a Web Lock,
// which the browser hands back by itself when the tab holding it reloads or closes, so a tab that
// is gone never blocks the others.

const PREFIX = 'order-';
/** Records older than this are of orders long settled; each write clears them out. */
const KEEP_MS = 7 * 24 * 60 * 60 * 1000;

type Kept = SharedOrder & { writtenAt: number };

const STAGES: readonly string[] = ['out', 'taken', 'idle'];

function parse(text: string | null): Kept | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { basketId, code, placedAt, stage, writtenAt } = value as Record<string, unknown>;
    if (typeof basketId !== 'string' || typeof code !== 'string') return null;
    if (typeof placedAt !== 'number' || !Number.isFinite(placedAt)) return null;
    if (typeof writtenAt !== 'number' || !Number.isFinite(writtenAt)) return null;
    if (typeof stage !== 'string' || !STAGES.includes(stage)) return null;
    return { basketId, code, placedAt, stage: stage as SharedOrder['stage'], writtenAt };
  } catch {
    return null;
  }
}

const lockName = (basketId: string) => `${PREFIX}${basketId}`;

/** The browser's locks, where it has them; without them every claim is granted, as on a phone. */
const locks = (): LockManager | undefined =>
  typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : undefined;

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch (error) {
    debugLog('The shared order records cannot be reached', error);
    return null;
  }
}

function clearOld(store: Storage, now: number) {
  for (let i = store.length - 1; i >= 0; i -= 1) {
    const key = store.key(i);
    if (key === null || !key.startsWith(PREFIX)) continue;
    const kept = parse(store.getItem(key));
    if (kept === null || now - kept.writtenAt > KEEP_MS) store.removeItem(key);
  }
}

export const sharedOrders: SharedOrders = {
  shares: true,
  claim: (basketId) => {
    const manager = locks();
    if (manager === undefined) return Promise.resolve(() => {});
    return new Promise((resolve, reject) => {
      manager
        .request(lockName(basketId), { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(null);
            return undefined;
          }
          // The lock is held for as long as this promise is unsettled.
          return new Promise<void>((release) => resolve(() => release()));
        })
        .catch(reject);
    });
  },
  whenFree: async (basketId) => {
    const manager = locks();
    if (manager === undefined) return;
    await manager.request(lockName(basketId), () => undefined);
  },
  read: (basketId) => {
    const store = storage();
    if (store === null) return null;
    try {
      const kept = parse(store.getItem(lockName(basketId)));
      if (kept === null || kept.basketId !== basketId) return null;
      const { writtenAt: _writtenAt, ...order } = kept;
      return order;
    } catch (error) {
      debugLog('A shared order record could not be read', error);
      return null;
    }
  },
  write: (order) => {
    const store = storage();
    if (store === null) return;
    const now = Date.now();
    try {
      clearOld(store, now);
      store.setItem(lockName(order.basketId), JSON.stringify({ ...order, writtenAt: now }));
    } catch (error) {
      debugLog('A shared order record could not be written', error);
    }
  },
  listen: (listener) => {
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || !event.key.startsWith(PREFIX)) return;
      const kept = parse(event.newValue);
      if (kept === null || lockName(kept.basketId) !== event.key) return;
      const { writtenAt: _writtenAt, ...order } = kept;
      listener(order);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
