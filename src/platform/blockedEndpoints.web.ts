import { blockedEndpointsWarning } from '../config/plainHttp';
import type { WarnOfBlockedEndpoints } from './blockedEndpoints.types';
import { deploymentWarning } from './log';

let hasLooked = false;

// A page served over https may not ask plain-http endpoints for anything: the browser blocks the
// requests, and the app would only see them fail. Whoever hosts the page hears why, once.
export const warnOfBlockedEndpoints: WarnOfBlockedEndpoints = (origins, settings) => {
  if (hasLooked) return;
  hasLooked = true;
  const warning = blockedEndpointsWarning(window.location.protocol, origins, settings);
  if (warning !== undefined) deploymentWarning(warning);
};
