// Bodies reach the handlers as the exact text the client sent; these helpers read them.
import type { FastifyReply } from 'fastify';

export type JsonText = { ok: true; value: unknown } | { ok: false };

export function parseJsonText(text: string): JsonText {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body text of a request; requests without a body read as empty text. */
export function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return '';
}

/**
 * Sends a value as JSON text. Serialising here, not in fastify, keeps a string or null answer
 * JSON instead of being sent as plain text.
 */
export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value) ?? 'null');
}
