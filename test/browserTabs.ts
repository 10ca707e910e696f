import type { SharedOrder, SharedOrders } from '../src/platform/sharedOrders.types';

// Tabs of one browser as the order sharing sees them: one local storage whose writes reach every
// other tab a moment later (as storage events do), and locks that a tab holds until it hands them
// back or goes away.

export type BrowserTab = SharedOrders & {
  /** The tab is reloaded or closed: the browser hands back every lock it held, and it hears no more. */
  goAway: () => void;
};

export function browserTabs() {
  const records = new Map<string, SharedOrder>();
  const holders = new Map<string, number>();
  const waiters = new Map<string, (() => void)[]>();
  const listeners = new Map<number, (order: SharedOrder) => void>();
  let tabs = 0;

  const free = (name: string) => {
    holders.delete(name);
    const waiting = waiters.get(name) ?? [];
    waiters.delete(name);
    waiting.forEach((wake) => wake());
  };

  const open = (): BrowserTab => {
    const tab = ++tabs;
    return {
      shares: true,
      claim: async (basketId) => {
        if (holders.has(basketId)) return null;
        holders.set(basketId, tab);
        let held = true;
        return () => {
          if (!held || holders.get(basketId) !== tab) return;
          held = false;
          free(basketId);
        };
      },
      whenFree: (basketId) =>
        holders.has(basketId)
          ? new Promise<void>((resolve) => waiters.set(basketId, [...(waiters.get(basketId) ?? []), resolve]))
          : Promise.resolve(),
      read: (basketId) => {
        const order = records.get(basketId);
        return order === undefined ? null : { ...order };
      },
      write: (order) => {
        records.set(order.basketId, { ...order });
        for (const [other, listener] of listeners) {
          if (other !== tab) queueMicrotask(() => listener({ ...order }));
        }
      },
      listen: (listener) => {
        listeners.set(tab, listener);
        return () => listeners.delete(tab);
      },
      goAway: () => {
        listeners.delete(tab);
        for (const [name, holder] of [...holders]) if (holder === tab) free(name);
      },
    };
  };

  return { open, records };
}
