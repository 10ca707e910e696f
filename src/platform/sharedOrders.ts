import type { SharedOrders } from './sharedOrders.types';

// A phone runs one copy of the app: no other copy can hold a basket's order.

export const sharedOrders: SharedOrders = {
  shares: false,
  claim: () => Promise.resolve(() => {}),
  whenFree: () => Promise.resolve(),
  read: () => null,
  write: () => {},
  listen: () => () => {},
};
