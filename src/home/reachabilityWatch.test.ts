import { watchReachability, type Connected } from './reachabilityWatch';

type Start = Connected | 'nothing';

/** Runs a watch over a platform that reports `atStart` while subscribing, then each of `later`. */
function run(atStart: Start, later: Connected[]) {
  const reactions: string[] = [];
  let listener: ((connected: Connected) => void) | undefined;
  const stop = jest.fn();
  watchReachability(
    (next) => {
      listener = next;
      if (atStart !== 'nothing') next(atStart);
      return stop;
    },
    { connected: () => reactions.push('fetch'), lost: () => reactions.push('alert') },
  );
  for (const value of later) listener?.(value);
  return reactions;
}

describe('watchReachability', () => {
  it.each<[string, Start, Connected[], string[]]>([
    ['online at the start', true, [], []],
    ['offline at the start', false, [], []],
    ['offline at the start, then back', false, [true], ['fetch']],
    ['online, lost, back, lost', true, [false, true, false], ['alert', 'fetch', 'alert']],
    ['reports that repeat the value', true, [true, true, false, false, true], ['alert', 'fetch']],
    ['undetermined later counts as a loss', true, [null], ['alert']],
    ['nothing known at the start, then online', 'nothing', [true], ['fetch']],
    ['nothing known at the start, then offline', 'nothing', [false], ['alert']],
    ['undetermined at the start, then online', null, [true], ['fetch']],
    ['undetermined at the start and after', null, [null], []],
  ])('%s', (_case, atStart, later, reactions) => {
    expect(run(atStart, later)).toEqual(reactions);
  });

  it('hands back the platform subscription stop', () => {
    const stop = jest.fn();
    const returned = watchReachability(() => stop, { connected: jest.fn(), lost: jest.fn() });
    returned();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
