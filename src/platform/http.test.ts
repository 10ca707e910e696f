/*
 * Drives `request` against a mocked `fetch` to check its time limit and its size cap. Every mocked
 * call adds its resolver and abort signal to `pending`, and the case answers by resolving that
 * entry with a real or hand-made response. The time cases move a fake clock, while the size cases
 * run on real timers.
 */
import { AnswerTooLargeError, request, RequestTimeoutError } from './http';

type Pending = { resolve: (response: Response) => void; signal: AbortSignal | null | undefined };

/**
 * `request` calls `fetch` before its first await, so `pending[0]` is there as soon as the call
 * returns.
 */
let pending: Pending[];

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      (_url, init = {}) => new Promise<Response>((resolve) => pending.push({ resolve, signal: init.signal })),
    );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LIMITS = { timeoutMs: 15_000, maxBytes: 16 };

describe('the time limit', () => {
  it('gives the request up at its limit, aborting the fetch, and not a moment before', async () => {
    const answer = request('PUT', 'http://api.test/x', { body: '{}', ...LIMITS });
    // Both handlers are attached before the clock moves, as the rejection comes while it is being
    // advanced and would otherwise be unhandled at that moment.
    const outcome = answer.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(14_999);
    expect(pending[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(String(error)).toBe('TimeoutError: The request took longer than 15 seconds');
    // The mocked fetch ignores its signal and never settles, so the rejection above came from the
    // limit's own promise, not from the abort.
    expect(pending[0].signal?.aborted).toBe(true);
  });

  it('counts the wait for the body too', async () => {
    const answer = request('GET', 'http://api.test/x', { timeoutMs: 30_000, maxBytes: 16 });
    const caught = answer.catch((error: unknown) => error);
    pending[0].resolve({
      status: 200,
      ok: true,
      // With neither headers nor a body stream the reader falls back to `text()`, which never
      // settles here. The status is in, yet the same timer still runs.
      text: () => new Promise<string>(() => undefined),
    } as Response);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(String(await caught)).toBe('TimeoutError: The request took longer than 30 seconds');
  });

  it('leaves no timer behind once answered', async () => {
    const answer = request('GET', 'http://api.test/x', LIMITS);
    pending[0].resolve(new Response('{"a":1}', { status: 201 }));
    await expect(answer).resolves.toEqual({ status: 201, ok: true, text: '{"a":1}' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the size cap', () => {
  // Streamed bodies move on the runtime's own queues, which fake timers would hold.
  beforeEach(() => jest.useRealTimers());

  // The cap is 16 bytes and only a body beyond it is refused: 16 ASCII characters pass, 17 do not,
  // and ten `é` make 20 bytes of UTF-8.
  it.each([
    ['a body of exactly the cap', '0123456789abcdef', 'taken'],
    ['a body one byte past it', '0123456789abcdefg', 'refused'],
    ['a body whose characters take two bytes each, past it in bytes', 'éééééééééé', 'refused'],
  ])('%s: %s', async (_case, text, expected) => {
    const answer = request('GET', 'http://api.test/x', LIMITS);
    pending[0].resolve(new Response(text));
    if (expected === 'taken') await expect(answer).resolves.toMatchObject({ text });
    else await expect(answer).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('refuses a body that declares itself too large before reading it', async () => {
    const answer = request('GET', 'http://api.test/x', LIMITS);
    const text = jest.fn(async () => 'x');
    pending[0].resolve({
      status: 200,
      ok: true,
      headers: new Headers({ 'content-length': '17' }),
      text,
    } as unknown as Response);
    await expect(answer).rejects.toThrow('The answer is larger than 16 bytes');
    // The declared 17 is compared with the cap before the body is touched.
    expect(text).not.toHaveBeenCalled();
  });

  it('stops reading a streamed body once it passes the cap', async () => {
    let pulls = 0;
    // The stream never closes. Two chunks of 10 bytes make 20, past the cap of 16, so the second
    // read ends it; the bound of 5 leaves room for chunks the stream queues ahead.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        controller.enqueue(new Uint8Array(10));
      },
    });
    const answer = request('GET', 'http://api.test/x', LIMITS);
    pending[0].resolve(new Response(endless));
    await expect(answer).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(pulls).toBeLessThan(5);
  });

  it('measures a body that cannot be streamed once it is read', async () => {
    const answer = request('GET', 'http://api.test/x', LIMITS);
    // No length is declared and there is no stream, so the 17 bytes are counted only after
    // `text()` has returned them.
    pending[0].resolve({ status: 200, ok: true, text: async () => 'x'.repeat(17) } as Response);
    await expect(answer).rejects.toBeInstanceOf(AnswerTooLargeError);
  });
});
