// The app's HTTP client: plain fetch, with bodies read as text and parsed here so that a body is
// judged by what it holds, not by the status or content type the server claims.

export type HttpAnswer = { status: number; ok: boolean; text: string };

export async function request(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  options: { body?: string; headers?: Record<string, string> } = {},
): Promise<HttpAnswer> {
  const response = await fetch(url, { method, body: options.body, headers: options.headers });
  const text = await response.text();
  return { status: response.status, ok: response.ok, text };
}

/** Parses a body as JSON; throws the platform's SyntaxError when it is not. */
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** The error's kind and message as the platform words them, e.g. "SyntaxError: Unexpected token". */
export function errorText(error: unknown): string {
  return String(error);
}
