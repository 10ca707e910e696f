import type { PlatformOrigins } from '../../src/config/origins';

// Origins as test data, written out rather than read from the app's defaults, so that a default
// that moves shows up as a failing test.

/** What the sample shop reaches without settings: the platform's own schemes and ports. */
export const PLATFORM_TODAY: PlatformOrigins = {
  asset: 'http://assets.ordering-platform.example',
  mobileApiSecure: 'https://api.ordering-platform.example',
  mobileApiPlain: 'http://api.ordering-platform.example',
  orderEmail: 'http://mail.ordering-platform.example:8008',
};

/** The same platform with every service moved to TLS. */
export const PLATFORM_ALL_HTTPS: PlatformOrigins = {
  asset: 'https://assets.ordering-platform.example',
  mobileApiSecure: 'https://api.ordering-platform.example',
  mobileApiPlain: 'https://api.ordering-platform.example',
  orderEmail: 'https://mail.ordering-platform.example:8443',
};
