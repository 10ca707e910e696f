import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './randomBytes.types';

// Hermes has no `crypto` global; the system's secure random source is reached through Expo's module.
export const randomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));
