/*
 * Checks the retry wait over failure counts, with zero and NaN falling back to the first wait.
 */
import { fontRetryDelayMs } from './fontRetry';

describe('the wait before asking again for a font', () => {
  it.each([
    ['after the first failure', 1, 1000],
    ['after the second in a row', 2, 2000],
    ['after the third', 3, 4000],
    ['after the sixth', 6, 32_000],
    ['after the seventh, at most a minute', 7, 60_000],
    ['after a long run of failures', 40, 60_000],
    ['after a count that is no count', Number.NaN, 1000],
    ['after none', 0, 1000],
  ])('%s (%p) is %p ms', (_case, failures, ms) => {
    // Seven failures double six times: 1000 * 2 ** 6 is 64,000, cut to 60,000.
    expect(fontRetryDelayMs(failures)).toBe(ms);
  });
});
