import { loadUntilLoaded, RETRY_MS } from './root.web';

jest.mock('./App', () => ({ App: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks again after each failure, a pause apart, until the script arrives', async () => {
  const outcomes = [new Error('dropped'), new Error('dropped again'), 'the app'];
  const load = jest.fn(async () => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  let loaded: string | undefined;
  void loadUntilLoaded(load).then((value) => (loaded = value));

  await jest.advanceTimersByTimeAsync(0);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(RETRY_MS - 1);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(RETRY_MS);
  expect(load).toHaveBeenCalledTimes(3);
  expect(loaded).toBe('the app');
  await jest.advanceTimersByTimeAsync(RETRY_MS * 5);
  expect(load).toHaveBeenCalledTimes(3);
});
