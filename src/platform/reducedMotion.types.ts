/**
 * Calls `listener` with whether the system asks for reduced motion: once with the setting as it
 * stands, as soon as it is known, and again at every change. Gives the means to stop listening.
 */
export type WatchReducedMotion = (listener: (isReduced: boolean) => void) => () => void;
