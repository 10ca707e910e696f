import type { WarnOfBlockedEndpoints } from './blockedEndpoints.types';

// A phone app has no page whose scheme could block its requests; its cleartext exceptions decide.
export const warnOfBlockedEndpoints: WarnOfBlockedEndpoints = () => undefined;
