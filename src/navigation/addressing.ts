import type { Addressing } from './landing';

/** The phones have no address bar: they start on the splash and keep no history of addresses. */
export function startAddressing(_mayShow?: (route: string) => boolean): Addressing | undefined {
  return undefined;
}
