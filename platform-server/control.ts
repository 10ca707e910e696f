// The control interface switches faults on and hands out what arrived, the customers' details in
// the orders included. Any website a developer has open could otherwise drive it from their
// browser, so it answers only the server's own page and tools that send no Origin (Node's fetch
// in the journeys and tests, curl).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendJson } from './body';

const CONTROL_PREFIX = '/__control/';

/**
 * Whether a request is for the control interface: a control route, or a path the router would
 * read as one (a preflight or a mistyped name is matched by no control route).
 */
export function isControlRequest(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  if (request.routeOptions.url?.startsWith(CONTROL_PREFIX)) return true;
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url, 'http://server.invalid').pathname);
  } catch {
    return false;
  }
  return path === CONTROL_PREFIX.slice(0, -1) || path.startsWith(CONTROL_PREFIX);
}

/** Whether an Origin header names `own`, however the port and the letters' case are written. */
function isOwnOrigin(origin: string, own: string): boolean {
  try {
    return new URL(origin).origin === new URL(own).origin;
  } catch {
    // "null" (a sandboxed frame, a file) and anything else that is no origin.
    return false;
  }
}

export type ControlRequest = {
  method: string;
  /** The Origin header, when the request has one. */
  origin: string | undefined;
  /** The Sec-Fetch-Site header, when the request has one. */
  fetchSite: string | undefined;
  /** The origin the request came to: its scheme and its Host. */
  ownOrigin: string;
};

/** Why a control request is refused, or undefined when it may be answered. */
export function controlRefusal({ method, origin, fetchSite, ownOrigin }: ControlRequest): string | undefined {
  // A browser asks first only for a cross-origin request; the own page never needs to.
  if (method === 'OPTIONS') return 'the control interface takes no cross-origin requests';
  if (origin !== undefined && !isOwnOrigin(origin, ownOrigin)) {
    return 'the control interface answers only its own page';
  }
  // What a browser sends without asking first (a form, a picture, a script) may carry no Origin
  // at all; its fetch metadata still says where it came from. "none" is an address typed in.
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') {
    return 'the control interface answers only its own page';
  }
  return undefined;
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
};

/**
 * Refuses cross-origin control requests with 403, and keeps CORS headers off every control
 * answer. Installed before the CORS plugin, so that a refused request is answered before it.
 */
export function guardControlInterface(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request)) return;
    const refusal = controlRefusal({
      method: request.method,
      origin: header(request, 'origin'),
      fetchSite: header(request, 'sec-fetch-site'),
      ownOrigin: `${request.protocol}://${request.host}`,
    });
    if (refusal !== undefined) return sendJson(reply, 403, { error: refusal });
  });
  app.addHook('onSend', async (request, reply) => {
    if (!isControlRequest(request)) return;
    for (const name of Object.keys(reply.getHeaders())) {
      if (name.toLowerCase().startsWith('access-control-')) reply.removeHeader(name);
    }
  });
}
