import type { OriginSettings, PlatformOrigins } from '../config/origins';

/** Tells the console, once a run, of endpoints the page cannot reach from where it is served. */
export type WarnOfBlockedEndpoints = (origins: PlatformOrigins, settings: OriginSettings) => void;
