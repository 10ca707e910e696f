// Faults that tests switch on to see how the app copes with a misbehaving platform: slow answers,
// error pages, broken or empty JSON and dropped connections.
import type { FastifyReply } from 'fastify';

import { isRecord, sendJson } from './body';

export const ENDPOINTS = ['shopInfo', 'openingTimes', 'reviews', 'orderEmail'] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

export const FAULT_MODES = ['html', 'errorJson', 'null', 'drop', 'record'] as const;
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
