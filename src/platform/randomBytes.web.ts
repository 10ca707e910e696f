import type { RandomBytes } from './randomBytes.types';

/** The browser's own secure random source (Web Crypto), present in every browser the app runs in. */
export const randomBytes: RandomBytes = (count) => globalThis.crypto.getRandomValues(new Uint8Array(count));
