// Which of a build's services still travel as plain http, said to whoever deploys the build: the
// shop check before it is built, the web app's console when its page is served over https.
import { SETTING_NAMES } from './buildSettings';
import { isPlainHttpOrigin, type OriginSettings, type PlatformOrigins } from './origins';
import { given } from './settings';

export type PlatformService = keyof PlatformOrigins;

/** What each service carries, most sensitive first, as the warnings name it. */
const CARRIES: Record<PlatformService, string> = {
  orderEmail: 'orders',
  asset: 'shop information and pictures',
  mobileApiPlain: 'reviews',
  mobileApiSecure: 'opening times',
};
const SERVICES = Object.keys(CARRIES) as PlatformService[];

/** The setting that gives each service its own origin. */
const ORIGIN_SETTING: Record<PlatformService, keyof OriginSettings> = {
  orderEmail: 'orderEmailOrigin',
  asset: 'assetOrigin',
  mobileApiPlain: 'reviewsOrigin',
  mobileApiSecure: 'openingTimesOrigin',
};

/**
 * Whether an origin is this device itself (localhost, 127.0.0.0/8, [::1]): its requests never
 * leave the device, and browsers let a secure page reach it.
 */
export function isLoopbackOrigin(origin: string): boolean {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]*\]|[^:/]*)/i.exec(origin)?.[1]?.toLowerCase() ?? '';
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

export type PlainHttpService = {
  service: PlatformService;
  /** What it carries, e.g. "reviews". */
  carries: string;
  origin: string;
  /** The setting that would move it to https: the platform origin when that one serves everything. */
  setting: string;
};

/** The services whose requests cross a network as plain http, the order e-mail endpoint first. */
export function plainHttpServices(origins: PlatformOrigins, settings: OriginSettings): PlainHttpService[] {
  const deciding = (service: PlatformService) =>
    given(settings.platformOrigin) !== undefined
      ? SETTING_NAMES.platformOrigin
      : SETTING_NAMES[ORIGIN_SETTING[service]];
  return SERVICES.filter(
    (service) => isPlainHttpOrigin(origins[service]) && !isLoopbackOrigin(origins[service]),
  ).map((service) => ({
    service,
    carries: CARRIES[service],
    origin: origins[service],
    setting: deciding(service),
  }));
}

const listed = (services: readonly PlainHttpService[]) =>
  services.map(({ carries, origin, setting }) => `${carries} (${origin}, ${setting})`).join(', ');

/**
 * The shop check's warnings for a build's origins: one for orders, whose receipt carries the
 * customer's name, phone, e-mail and address, naming the setting that moves them to https; one
 * listing the other services still on plain http.
 */
export function plainHttpWarnings(origins: PlatformOrigins, settings: OriginSettings): string[] {
  const services = plainHttpServices(origins, settings);
  const order = services.find(({ service }) => service === 'orderEmail');
  const others = services.filter((found) => found !== order);
  const warnings: string[] = [];
  if (order !== undefined) {
    warnings.push(
      `orders go over plain HTTP to ${order.origin}, where anyone on the way can read the customer's ` +
        `name, phone, e-mail and address: set ${order.setting} to an https origin`,
    );
  }
  if (others.length > 0) {
    warnings.push(`${order === undefined ? 'over' : 'also over'} plain HTTP: ${listed(others)}`);
  }
  return warnings;
}

/**
 * What to tell the console of a page at `pageProtocol` ("https:") whose build reaches services
 * over plain http: a browser blocks those requests from a secure page. Nothing for a page served
 * over http, which may reach them.
 */
export function blockedEndpointsWarning(
  pageProtocol: string,
  origins: PlatformOrigins,
  settings: OriginSettings,
): string | undefined {
  if (pageProtocol !== 'https:') return undefined;
  const services = plainHttpServices(origins, settings);
  if (services.length === 0) return undefined;
  return (
    `This page is served over https, so the browser blocks its requests to plain-http endpoints: ` +
    `${listed(services)}. Build the web app with those settings set to https origins.`
  );
}
