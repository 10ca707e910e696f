// Faults that tests switch on to see how the app copes with a misbehaving platform: slow answers,
// error pages, broken or empty JSON, dropped connections (before the request is carried out, or
// after it, losing only the answer) and requests that are never answered.
import type { Server } from 'node:http';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord, sendJson } from './body';

export const ENDPOINTS = ['shopInfo', 'openingTimes', 'reviews', 'orderEmail'] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

export const FAULT_MODES = ['html', 'errorJson', 'null', 'drop', 'dropAnswer', 'record', 'hold'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = {
  delayMs?: number;
  mode?: FaultMode;
  status?: number;
  /** How many requests the fault takes; the endpoint answers normally after them. Every one when absent. */
  times?: number;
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
  const { endpoint, delayMs, mode, status, times } = input;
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
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return { ok: false, error: 'times must be a whole number, 1 or more' };
    }
    fault.times = times;
  }
  if (Object.prototype.hasOwnProperty.call(input, 'record')) fault.record = { value: input.record };
  if (fault.mode === 'record' && !fault.record) return { ok: false, error: 'mode "record" needs a record' };
  return { ok: true, endpoint, fault };
}

// Held requests. A request under the "hold" fault gets no answer for as long as that fault is in
// force, or until a release answers it: when its table replaces or drops the fault (another fault
// set on the endpoint, a reset), the request is closed without an answer, and so is every held
// request when the server closes, whose close would otherwise wait for them for ever. A hold
// fault that has taken its `times` requests holds no more, and those it took stay held.

/** A held request: its reply, the answer it would have had, and how its wait ends. */
type Held = { reply: FastifyReply; normal: NormalAnswer; end: (answer: Fault | 'closed') => void };

/** The requests held under each hold fault. */
const heldUnder = new WeakMap<Fault, Set<Held>>();
/** Faults that a table has replaced or dropped: a request that reaches one after its delay is not held. */
const outOfForce = new WeakSet<Fault>();
/** Every request a server holds, by the HTTP server it came in on. */
const heldOn = new WeakMap<Server, Set<Held>>();
/** Where each held request is listed. */
const listedIn = new WeakMap<Held, Set<Held>[]>();
/** How many requests each fault with a count has taken. */
const taken = new WeakMap<Fault, number>();

function forget(held: Held) {
  for (const set of listedIn.get(held) ?? []) set.delete(held);
  listedIn.delete(held);
}

function setOf<K extends object>(map: WeakMap<K, Set<Held>>, key: K): Set<Held> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** Ends the wait of held requests, with an answer or by closing them, and frees their places. */
function end(helds: Set<Held> | undefined, answer: Fault | 'closed'): number {
  const ending = [...(helds ?? [])];
  for (const held of ending) {
    forget(held);
    held.end(answer);
  }
  return ending.length;
}

function endFault(fault: Fault) {
  outOfForce.add(fault);
  end(heldUnder.get(fault), 'closed');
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

  /** The fault a request to `endpoint` meets now, counted against its `times`; none once they are used. */
  take(endpoint: Endpoint): Fault | undefined {
    const fault = this.get(endpoint);
    if (fault?.times === undefined) return fault;
    const count = taken.get(fault) ?? 0;
    if (count >= fault.times) return undefined;
    taken.set(fault, count + 1);
    return fault;
  }

  /**
   * Answers the requests held on `endpoint` with what `answer` describes (their normal answer when
   * it names no mode); the endpoint's fault stays as it is. Gives how many were answered.
   */
  release(endpoint: Endpoint, answer: Fault): number {
    const fault = this.get(endpoint);
    return fault ? end(heldUnder.get(fault), answer) : 0;
  }
}

/** How many requests a server holds unanswered right now. */
export function heldCount(app: FastifyInstance): number {
  return heldOn.get(app.server)?.size ?? 0;
}

/** Closes a request without an answer. */
function closeWithoutAnswer(reply: FastifyReply): FastifyReply {
  // The reply is taken from fastify, which would otherwise answer when the handler returns.
  reply.hijack();
  reply.raw.destroy();
  return reply;
}

async function hold(reply: FastifyReply, fault: Fault, normal: NormalAnswer): Promise<FastifyReply> {
  if (outOfForce.has(fault)) return closeWithoutAnswer(reply);
  const answer = await new Promise<Fault | 'closed'>((resolve) => {
    const held: Held = { reply, normal, end: resolve };
    const lists = [setOf(heldUnder, fault), setOf(heldOn, reply.server.server)];
    for (const list of lists) list.add(held);
    listedIn.set(held, lists);
    // A client that gives up frees its place too.
    reply.raw.once('close', () => {
      forget(held);
      resolve('closed');
    });
  });
  if (answer === 'closed') return closeWithoutAnswer(reply);
  return answerWithFault(reply, answer, normal);
}

/** Makes a server close the requests it holds before it stops listening, as its close waits for them. */
export function closeHeldRequestsOnClose(app: FastifyInstance): void {
  app.addHook('preClose', async () => void end(heldOn.get(app.server), 'closed'));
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
      return hold(reply, fault, normal);
    case 'drop':
      // Taking the reply from fastify and destroying it closes the socket without a status line.
      return closeWithoutAnswer(reply);
    case 'dropAnswer':
      // The request is carried out (an order is kept) and only its answer is lost on the way.
      normal.onSent?.();
      return closeWithoutAnswer(reply);
    case undefined:
      normal.onSent?.();
      return sendJson(reply, normal.status, normal.body);
  }
}
