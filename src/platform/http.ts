// The app's HTTP client: plain fetch, with bodies read as text and parsed here so that a body is
// judged by what it holds, not by the status or content type the server claims. Every request has
// a time limit and a largest answer it takes: a server that never answers must not hold a screen
// (or one of the browser's few connections to its host) for ever, nor one that answers a flood
// freeze the app while it is read.

export type HttpAnswer = { status: number; ok: boolean; text: string };

export type RequestLimits = {
  /** How long the request may take, answer and all, before it is given up. */
  timeoutMs: number;
  /** The largest answer body taken, in bytes; a larger one is refused unread. */
  maxBytes: number;
};

export type RequestOptions = RequestLimits & { body?: string; headers?: Record<string, string> };

/** A request given up at its time limit. */
export class RequestTimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(timeoutMs: number) {
    super(`The request took longer than ${Math.round(timeoutMs / 1000)} seconds`);
  }
}

/** An answer larger than its kind ever needs, refused as a bad answer. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
  }
}

type ReadableBody = { getReader?: () => ReadableStreamDefaultReader<Uint8Array> };

/** Reads a body as UTF-8 text, stopping (and refusing it) as soon as it passes `maxBytes`. */
async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new AnswerTooLargeError(maxBytes);
  const reader = (response.body as ReadableBody | null | undefined)?.getReader?.();
  if (reader === undefined) {
    // Engines without readable bodies: the text, measured once read.
    const text = await response.text();
    if (new TextEncoder().encode(text).length > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export async function request(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  { body, headers, timeoutMs, maxBytes }: RequestOptions,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit holds whether or not the platform's fetch heeds the abort.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
    // Where timers can keep a process alive (Node, which runs the tests and tools), a request
    // nobody waits for any more must not.
    (timer as { unref?: () => void }).unref?.();
  });
  const exchange = async (): Promise<HttpAnswer> => {
    const response = await fetch(url, { method, body, headers, signal: controller.signal });
    const text = await readCapped(response, maxBytes);
    return { status: response.status, ok: response.ok, text };
  };
  try {
    return await Promise.race([exchange(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Parses a body as JSON; throws the platform's SyntaxError when it is not. */
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** The error's kind and message as the platform words them, e.g. "SyntaxError: Unexpected token". */
export function errorText(error: unknown): string {
  return String(error);
}
