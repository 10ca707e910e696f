// Faults that tests switch on to see how the app copes with a misbehaving platform: slow answers,
// error pages, broken or empty JSON, dropped connections and requests that are never answered.
import type { Server } from 'node:http';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord, sendJson } from './body';

export const ENDPOINTS = ['shopInfo', 'openingTimes', 'reviews', 'orderEmail'] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

export const FAULT_MODES = ['html', 'errorJson', 'null', 'drop', 'record', 'hold'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = {
  delayMs?: number;
  mode?: FaultMode;
  status?: number;
  /** Present only when the fault carries a record of its own (which may itself be null). */
  record?: { value: unknown };
};

export function isEndpoint(value: unknown): value is Endpoint {
  return typeof value === 'string' && (ENDPOINTS as readonly string[]).includes(value);
}

const isMode = (value: unknown): value is FaultMode =>
  typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);

export type ParsedFault = { ok: true; endpoint: Endpoint; fault: Fault } | { ok: false; error: string };

/** Reads a fault setting sent to the control interface. */
export function parseFault(input: unknown): ParsedFault {
  if (!isRecord(input)) return { ok: false, error: 'the body must be a JSON record' };
  const { endpoint, delayMs, mode, status } = input;
  if (!isEndpoint(endpoint)) return { ok: false, error: `endpoint must be one of ${ENDPOINTS.join(', ')}` };
  const fault: Fault = {};
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      return { ok: false, error: 'delayMs must be a number of milliseconds, 0 or more' };
    }
    fault.delayMs = delayMs;
  }
  if (mode !== undefined) {
    if (!isMode(mode)) return { ok: false, error: `mode must be one of ${FAULT_MODES.join(', ')}` };
    fault.mode = mode;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return { ok: false, error: 'status must be a whole number from 200 to 599' };
    }
    fault.status = status;
  }
  if (Object.prototype.hasOwnProperty.call(input, 'record')) fault.record = { value: input.record };
  if (fault.mode === 'record' && !fault.record) return { ok: false, error: 'mode "record" needs a record' };
  return { ok: true, endpoint, fault };
}

// Held requests. A request under the "hold" fault gets no answer for as long as that fault is in
// force: when its table replaces or drops the fault (another fault set on the endpoint, a reset),
// the request is closed without an answer, and so is every held request when the server closes,
// whose close would otherwise wait for them for ever.

/** The requests held under each hold fault. */
const heldUnder = new WeakMap<Fault, Set<FastifyReply>>();
/** Faults that a table has replaced or dropped: a request that reaches one after its delay is not held. */
const outOfForce = new WeakSet<Fault>();
/** Every request a server holds, by the HTTP server it came in on. */
const heldOn = new WeakMap<Server, Set<FastifyReply>>();
/** Where each held request is listed. */
const listedIn = new WeakMap<FastifyReply, Set<FastifyReply>[]>();

function forget(reply: FastifyReply) {
  for (const set of listedIn.get(reply) ?? []) set.delete(reply);
  listedIn.delete(reply);
}

function setOf<K extends object>(map: WeakMap<K, Set<FastifyReply>>, key: K): Set<FastifyReply> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** Closes requests without an answer and frees their places. */
function close(replies: Set<FastifyReply> | undefined) {
  for (const reply of [...(replies ?? [])]) {
    forget(reply);
    reply.raw.destroy();
  }
}

function endFault(fault: Fault) {
  outOfForce.add(fault);
  close(heldUnder.get(fault));
}

/**
 * A server's faults, one per endpoint. A fault the table replaces or drops is out of force, and
 * the requests held under it are closed.
 */
export class FaultTable extends Map<Endpoint, Fault> {
  override set(endpoint: Endpoint, fault: Fault): this {
    const previous = this.get(endpoint);
    super.set(endpoint, fault);
    if (previous && previous !== fault) endFault(previous);
    return this;
  }

  override delete(endpoint: Endpoint): boolean {
    const previous = this.get(endpoint);
    const had = super.delete(endpoint);
    if (previous) endFault(previous);
    return had;
  }

  override clear(): void {
    const previous = [...this.values()];
    super.clear();
    previous.forEach(endFault);
  }
}

/** How many requests a server holds unanswered right now. */
export function heldCount(app: FastifyInstance): number {
  return heldOn.get(app.server)?.size ?? 0;
}

function hold(reply: FastifyReply, fault: Fault): FastifyReply {
  // The reply is taken from fastify, which would otherwise answer when the handler returns.
  reply.hijack();
  if (outOfForce.has(fault)) {
    reply.raw.destroy();
    return reply;
  }
  const lists = [setOf(heldUnder, fault), setOf(heldOn, reply.server.server)];
  for (const list of lists) list.add(reply);
  listedIn.set(reply, lists);
  // A client that gives up frees its place too.
  reply.raw.once('close', () => forget(reply));
  return reply;
}

/** Makes a server close the requests it holds before it stops listening, as its close waits for them. */
export function closeHeldRequestsOnClose(app: FastifyInstance): void {
  app.addHook('preClose', async () => close(heldOn.get(app.server)));
}

/** What an endpoint answers when nothing is wrong. */
export type NormalAnswer = {
  status: number;
  body: unknown;
  /** Runs when the normal answer is the one sent, e.g. to keep an accepted order. */
  onSent?: () => void;
};

const errorPage = (status: number) =>
  '<!DOCTYPE html>\n<html><head><title>Server error</title></head>' +
  `<body><h1>${status} Internal Server Error</h1><p>The server could not complete the request.</p></body></html>\n`;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends the normal answer, or what the endpoint's fault puts in its place. */
export async function answerWithFault(
  reply: FastifyReply,
  fault: Fault | undefined,
  normal: NormalAnswer,
): Promise<FastifyReply> {
  if (fault?.delayMs) await wait(fault.delayMs);
  switch (fault?.mode) {
    case 'html':
      return reply
        .code(fault.status ?? 500)
        .type('text/html; charset=utf-8')
        .send(errorPage(fault.status ?? 500));
    case 'errorJson':
      return sendJson(reply, fault.status ?? 500, fault.record ? fault.record.value : normal.body);
    case 'null':
      return sendJson(reply, fault.status ?? 200, null);
    case 'record':
      return sendJson(reply, fault.status ?? 200, fault.record?.value ?? null);
    case 'hold':
      return hold(reply, fault);
    case 'drop':
      // Taking the reply from fastify and destroying it closes the socket without a status line.
      reply.hijack();
      reply.raw.destroy();
      return reply;
    case undefined:
      normal.onSent?.();
      return sendJson(reply, normal.status, normal.body);
  }
}
