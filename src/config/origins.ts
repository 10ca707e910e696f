import { given } from './settings';
import type { PlatformHosts } from './types';

/**
 * Where each of the platform's services is reached, as origins without a trailing slash. Without
 * settings each keeps the scheme and port the platform serves it on, noted below.
 */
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

/** The deployment settings that move a build to other servers; blank counts as not given. */
export type OriginSettings = {
  /** One origin serving every endpoint (the local platform server, or a staging server). */
  platformOrigin?: string;
  /** A whole origin for one service each, scheme and port included: how a service moves to https. */
  assetOrigin?: string;
  openingTimesOrigin?: string;
  reviewsOrigin?: string;
  orderEmailOrigin?: string;
  /** A host for one service each (both parts of the mobile API), in the platform's scheme and port. */
  assetHost?: string;
  mobileApiHost?: string;
  orderEmailHost?: string;
};

const withoutTrailingSlash = (origin: string) => origin.replace(/\/+$/, '');

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

/**
 * A host name alone: labels of letters, digits and inner hyphens separated by dots, or an IPv6
 * address in brackets; trailing slashes are dropped, as the build drops them.
 */
export function isBareHostName(text: string): boolean {
  const host = withoutTrailingSlash(text.trim());
  return IPV6.test(host) || (host.length <= 253 && host.split('.').every((label) => LABEL.test(label)));
}

/** http:// or https://, a host and an optional port (1 to 65535), and nothing after but slashes. */
export function isWebOrigin(text: string): boolean {
  const match = /^https?:\/\/([^/?#@\\]*)$/i.exec(withoutTrailingSlash(text.trim()));
  if (!match) return false;
  const authority = match[1];
  const portAt = authority.lastIndexOf(':');
  const hasPort = portAt > authority.lastIndexOf(']');
  const host = hasPort ? authority.slice(0, portAt) : authority;
  if (!isBareHostName(host)) return false;
  if (!hasPort) return true;
  const port = authority.slice(portAt + 1);
  return /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/**
 * An origin as the build uses it: without trailing slashes, and its scheme in small letters, so
 * that "HTTP://" is known for plain http as surely as "http://".
 */
const asOrigin = (text: string) =>
  withoutTrailingSlash(text).replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());

/**
 * Works out the endpoint origins of a build, in a plain order: a platform origin from the settings
 * serves everything; otherwise each service takes its own origin setting, or else keeps the
 * platform's scheme and port on the host the settings give for it, or else on the shop's own host.
 */
export function resolveOrigins(hosts: PlatformHosts, settings: OriginSettings): PlatformOrigins {
  const single = given(settings.platformOrigin);
  if (single !== undefined) {
    const origin = asOrigin(single);
    return { asset: origin, mobileApiSecure: origin, mobileApiPlain: origin, orderEmail: origin };
  }
  // A host written with a trailing slash would put the order e-mail's port after the slash.
  const host = (setting: string | undefined, own: string) => withoutTrailingSlash(given(setting) ?? own);
  const assetHost = host(settings.assetHost, hosts.assetHost);
  const apiHost = host(settings.mobileApiHost, hosts.mobileApiHost);
  const mailHost = host(settings.orderEmailHost, hosts.orderEmailHost);
  const origin = (setting: string | undefined, onHost: string) => {
    const own = given(setting);
    return own === undefined ? onHost : asOrigin(own);
  };
  return {
    asset: origin(settings.assetOrigin, `http://${assetHost}`),
    mobileApiSecure: origin(settings.openingTimesOrigin, `https://${apiHost}`),
    mobileApiPlain: origin(settings.reviewsOrigin, `http://${apiHost}`),
    orderEmail: origin(settings.orderEmailOrigin, `http://${mailHost}:8008`),
  };
}

/** The address of a path on an origin, with exactly one slash between them. */
export function endpointUrl(origin: string, path: string): string {
  return `${withoutTrailingSlash(origin)}/${path.replace(/^\/+/, '')}`;
}

/** Whether an origin is reached over plain http. */
export const isPlainHttpOrigin = (origin: string) => /^http:\/\//i.test(origin);

/** Host names that the build reaches over plain http, for the native cleartext exceptions. */
export function plainHttpHosts(origins: PlatformOrigins): string[] {
  const hosts = [origins.asset, origins.mobileApiPlain, origins.orderEmail, origins.mobileApiSecure]
    .filter(isPlainHttpOrigin)
    .map((origin) => new URL(origin).hostname);
  return [...new Set(hosts)];
}
