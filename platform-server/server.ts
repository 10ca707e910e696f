// A local stand-in for the ordering platform: shop information, opening times, reviews, order
// e-mails, remote pictures, map tiles and the shops' web pages, plus a control interface through
// which tests record requests and switch faults on. Everything is answered from this process.
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { bodyText, isRecord, parseJsonText, sendJson } from './body';
import { guardControlInterface } from './control';
import {
  answerWithFault,
  closeHeldRequestsOnClose,
  type Endpoint,
  type NormalAnswer,
  isEndpoint,
  parseFault,
} from './faults';
import { PictureStore } from './images';
import { sitePageHtml, unknownShopHtml } from './pages';
import { Sessions } from './sessions';
import { expectedReviewKey, openingTimes, reviews, shopConfigRecord } from './records';
import { LOCAL_SHOPS, type LocalShop, branchById, shopByMainId, shopByName } from './shops';
import { serveBuild } from './static';
import { parseTile, renderTile } from './tiles';

export type ServerOptions = {
  /** The exported web build served at /; defaults to the project's dist folder. */
  distDir?: string;
  /** Fastify's request log. Bodies are never logged, so keys sent in them stay out of it. */
  log?: boolean;
  /** Where the log goes when `log` is on; standard output unless given. */
  logStream?: NodeJS.WritableStream;
  /** The shops answered for; all local shops unless a test narrows them. */
  shops?: readonly LocalShop[];
};

export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', 'dist');

/** Order e-mails carry whole HTML documents. */
const BODY_LIMIT = 10 * 1024 * 1024;

/** An order's reference as its receipt names it: "Order reference: 7KQ2-XZ9M", Crockford's base32. */
const ORDER_REFERENCE = /Order reference: ([0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4})/;

/** The reference the receipt names, or undefined for a receipt without one. */
export function orderReferenceOf(receipt: string): string | undefined {
  return ORDER_REFERENCE.exec(receipt)?.[1];
}

/** The origin the request came to, so that links work on whatever host and port it used. */
function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The ShopId of a JSON body, or undefined when the body is not a record with one. */
function shopIdOf(
  text: string,
): { ok: true; body: Record<string, unknown>; shopId: unknown } | { ok: false } {
  const parsed = parseJsonText(text);
  if (!parsed.ok || !isRecord(parsed.value)) return { ok: false };
  return { ok: true, body: parsed.value, shopId: parsed.value.ShopId };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const shops = options.shops ?? LOCAL_SHOPS;
  const pictures = new PictureStore(shops);
  const sessions = new Sessions();

  const logger = options.log ? (options.logStream ? { stream: options.logStream } : true) : false;
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT });
  closeHeldRequestsOnClose(app);

  // Every body is kept as the text that was sent: the shop-info request is JSON under a text/html
  // content type, and tests compare what arrived byte for byte.
  app.removeAllContentTypeParsers();
  const keepText = (_request: FastifyRequest, body: string, done: (error: null, body: string) => void) =>
    done(null, body);
  app.addContentTypeParser('text/html', { parseAs: 'string' }, keepText);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, keepText);
  app.addContentTypeParser('*', { parseAs: 'string' }, keepText);

  // First, so that a refused control request is answered before anything else sees it.
  guardControlInterface(app);
  // The web build may be served from another origin (the Expo dev server) and sends JSON PUTs,
  // which need a preflight. The control interface is left out (see control.ts).
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'] });

  /** Records the request and sends the endpoint's answer, or its fault. */
  const platformEndpoint = (
    endpoint: Endpoint,
    answer: (text: string, request: FastifyRequest) => NormalAnswer,
  ) =>
    async function handler(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
      const text = bodyText(request.body);
      const { recorder, faults } = sessions.of(request);
      recorder.addRequest({
        endpoint,
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: text,
      });
      return answerWithFault(reply, faults.take(endpoint), answer(text, request));
    };

  app.post(
    '/Apps/getShopInfo.php',
    platformEndpoint('shopInfo', (text, request) => {
      const parsed = parseJsonText(text);
      if (!parsed.ok || !isRecord(parsed.value)) return { status: 400, body: { error: 'bad request' } };
      const shop = shopByMainId(parsed.value.id, shops);
      if (!shop) return { status: 404, body: { error: 'unknown shop' } };
      return { status: 200, body: shopConfigRecord(shop, requestOrigin(request)) };
    }),
  );

  app.put(
    '/api/GetOpenCloseShop/GetOpenClose',
    platformEndpoint('openingTimes', (text) => {
      const parsed = shopIdOf(text);
      if (!parsed.ok) return { status: 400, body: { GetOpenClose: [] } };
      const match = branchById(parsed.shopId, shops);
      if (!match) return { status: 404, body: { GetOpenClose: [] } };
      return { status: 200, body: { GetOpenClose: openingTimes(shops.indexOf(match.shop), match.branch) } };
    }),
  );

  app.put(
    '/api/GetReview/ReviewList',
    platformEndpoint('reviews', (text) => {
      const parsed = shopIdOf(text);
      if (!parsed.ok) return { status: 400, body: { Review: [], Message: 'bad request' } };
      const match = branchById(parsed.shopId, shops);
      if (!match) return { status: 404, body: { Review: [], Message: 'unknown shop' } };
      if (parsed.body.PublicKey !== expectedReviewKey(match.shop)) {
        return { status: 401, body: { Review: [], Message: 'invalid key' } };
      }
      return { status: 200, body: { Review: reviews(match.shop, match.branch) } };
    }),
  );

  app.put(
    '/api/GetTovrelTest_Email',
    platformEndpoint('orderEmail', (text, request) => {
      const parsed = parseJsonText(text);
      const order = parsed.ok ? parsed.value : undefined;
      const valid =
        isRecord(order) &&
        typeof order.EmailFromName === 'string' &&
        typeof order.Email === 'string' &&
        typeof order.OrderList === 'string';
      if (!valid) {
        return {
          status: 400,
          body: { ResultCode: 1, Message: 'EmailFromName, Email and OrderList are needed' },
        };
      }
      // A platform carries out an order once: a repeat of a kept reference (a resend after a lost
      // answer, a browser's own retry) gets the answer the first had and keeps nothing more.
      const { recorder } = sessions.of(request);
      const code = orderReferenceOf(String(order.OrderList));
      const first = code === undefined ? undefined : recorder.answerFor(code);
      if (first !== undefined) return { ...first };
      // Each kept order is numbered in its session, so that a repeat's answer shows it is the first's.
      const answer = {
        status: 200,
        body: { ResultCode: 0, OrderNumber: recorder.ordersReceived().length + 1 },
      };
      return {
        ...answer,
        onSent: () => recorder.addOrder(order, code === undefined ? undefined : { code, answer }),
      };
    }),
  );

  app.get('/images/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const picture = pictures.get(`images/${rest}`);
    if (!picture) return sendJson(reply, 404, { error: 'no such picture' });
    return reply.code(200).type(picture.contentType).header('cache-control', 'no-cache').send(picture.body);
  });

  // The same address always draws the same tile, so a browser may keep it for a day as it would
  // a tile server's.
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const tile = parseTile(z, x, file);
    if (!tile) return sendJson(reply, 404, { error: 'no such tile' });
    return reply
      .code(200)
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(renderTile(tile));
  });

  const sitePage = async (request: FastifyRequest, reply: FastifyReply) => {
    const params = request.params as { shop: string; '*'?: string };
    const shop = shopByName(params.shop, shops);
    if (!shop) return reply.code(404).type('text/html; charset=utf-8').send(unknownShopHtml(params.shop));
    const html = sitePageHtml({
      shop: shop.name,
      path: params['*'] ?? '',
      address: `${requestOrigin(request)}${request.url}`,
    });
    return reply.code(200).type('text/html; charset=utf-8').send(html);
  };
  app.get('/site/:shop', sitePage);
  app.get('/site/:shop/*', sitePage);

  app.post('/__control/fault', async (request, reply) => {
    const parsed = parseJsonText(bodyText(request.body));
    const fault = parseFault(parsed.ok ? parsed.value : undefined);
    if (!fault.ok) return sendJson(reply, 400, { error: fault.error });
    sessions.of(request).faults.set(fault.endpoint, fault.fault);
    return sendJson(reply, 200, { ok: true, endpoint: fault.endpoint });
  });

  // Answers the requests an endpoint holds, as late answers that arrive after later requests' own.
  app.post('/__control/release', async (request, reply) => {
    const parsed = parseJsonText(bodyText(request.body));
    const release = parseFault(parsed.ok ? parsed.value : undefined);
    if (!release.ok) return sendJson(reply, 400, { error: release.error });
    if (release.fault.mode === 'hold' || release.fault.times !== undefined) {
      return sendJson(reply, 400, { error: 'a release answers held requests: no hold, no times' });
    }
    const released = sessions.of(request).faults.release(release.endpoint, release.fault);
    return sendJson(reply, 200, { ok: true, endpoint: release.endpoint, released });
  });

  app.post('/__control/reset', async (request, reply) => {
    sessions.reset(request);
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/__control/requests', async (request, reply) => {
    const { endpoint } = request.query as { endpoint?: unknown };
    if (endpoint !== undefined && !isEndpoint(endpoint)) {
      return sendJson(reply, 400, { error: 'unknown endpoint' });
    }
    return sendJson(reply, 200, sessions.of(request).recorder.requestsFor(endpoint));
  });

  app.get('/__control/orders', async (request, reply) =>
    sendJson(reply, 200, sessions.of(request).recorder.ordersReceived()),
  );

  app.get('/__control/served', async (request, reply) => sendJson(reply, 200, sessions.of(request).served));

  app.get(
    '/*',
    {
      onResponse: async (request, reply) =>
        void sessions.of(request).served.push({ path: request.url, status: reply.statusCode }),
    },
    async (request, reply) => serveBuild(request, reply, distDir),
  );

  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { error: 'not found' }));

  return app;
}
