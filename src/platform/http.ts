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

/** A PUT with a JSON body; resolves with the answer's status and its body parsed as JSON. */
export async function putJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = { 'Content-Type': 'application/json' },
): Promise<{ status: number; ok: boolean; json: unknown }> {
  const answer = await request('PUT', url, { body: JSON.stringify(body), headers });
  return { status: answer.status, ok: answer.ok, json: parseJson(answer.text) };
}
