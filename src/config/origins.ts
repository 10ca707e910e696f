import { given } from './settings';
import type { PlatformHosts } from './types';

/** Where each of the platform's services is reached, as origins without a trailing slash. */
export type PlatformOrigins = {
  /** Remote images and the shop-info endpoint: plain http, default port. */
  asset: string;
  /** Opening times on the mobile API: https. */
  mobileApiSecure: string;
  /** Reviews on the mobile API: plain http. */
  mobileApiPlain: string;
  /** The order e-mail endpoint: plain http on port 8008. */
  orderEmail: string;
};

export type OriginSettings = {
  /** One origin serving every endpoint (a local or staging platform server). */
  platformOrigin?: string;
  assetHost?: string;
  mobileApiHost?: string;
  orderEmailHost?: string;
};

const trimOrigin = (origin: string) => origin.trim().replace(/\/+$/, '');

/**
 * Works out the endpoint origins of a build. A single platform origin, from the environment or the
 * shop, wins over everything; otherwise each service keeps its fixed scheme and port on the shop's
 * host, which the environment may replace host by host.
 */
export function resolveOrigins(
  hosts: PlatformHosts,
  shopPlatformOrigin: string | undefined,
  settings: OriginSettings,
): PlatformOrigins {
  const single = given(settings.platformOrigin) ?? given(shopPlatformOrigin);
  if (single !== undefined) {
    const origin = trimOrigin(single);
    return { asset: origin, mobileApiSecure: origin, mobileApiPlain: origin, orderEmail: origin };
  }
  const assetHost = given(settings.assetHost) ?? hosts.assetHost;
  const apiHost = given(settings.mobileApiHost) ?? hosts.mobileApiHost;
  const mailHost = given(settings.orderEmailHost) ?? hosts.orderEmailHost;
  return {
    asset: `http://${assetHost}`,
    mobileApiSecure: `https://${apiHost}`,
    mobileApiPlain: `http://${apiHost}`,
    orderEmail: `http://${mailHost}:8008`,
  };
}

/** Host names that the build reaches over plain http, for the native cleartext exceptions. */
export function plainHttpHosts(origins: PlatformOrigins): string[] {
  const hosts = [origins.asset, origins.mobileApiPlain, origins.orderEmail, origins.mobileApiSecure]
    .filter((origin) => origin.startsWith('http://'))
    .map((origin) => new URL(origin).hostname);
  return [...new Set(hosts)];
}
