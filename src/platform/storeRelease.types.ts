/**
 * Whether this build of the app is one of the stores' releases, so that a newer version is had
 * from the device's app store, or one that the device loads afresh by itself.
 */
export type IsStoreRelease = boolean;
