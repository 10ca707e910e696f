import type { IsStoreRelease } from './storeRelease.types';

/** A phone's app is installed from its store, and a newer version comes from there. */
export const isStoreRelease: IsStoreRelease = true;
