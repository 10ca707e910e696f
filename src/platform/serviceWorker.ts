import type { NewBuildNow, RegisterServiceWorker, WatchNewBuild } from './serviceWorker.types';

// Phones carry the whole app in their package: there is no worker to start them offline, and a
// newer version comes from their store.

export const registerServiceWorker: RegisterServiceWorker = () => undefined;

export const watchNewBuild: WatchNewBuild = () => () => undefined;

export const newBuildNow: NewBuildNow = () => null;
