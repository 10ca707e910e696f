import type { Addressing } from './landing';

/** The phones have no address bar: they start on the splash and keep no history of addresses. */
export function startAddressing(): Addressing | undefined {
  return undefined;
}
