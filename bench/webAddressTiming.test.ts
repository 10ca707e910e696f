import { isWebAddress } from '../src/platform/webAddress';
import { cpuClock } from '../test/cpuTime';
import {
  LINK_LENGTH,
  malformedLinks,
  RUNS,
  timeChecks,
  webAddressFigure,
  wellFormedLink,
} from './webAddressTiming';

describe('the links the check is timed on', () => {
  it('are 100,000 characters, the malformed ones refused and the baseline passed', () => {
    expect(LINK_LENGTH).toBe(100_000);
    for (const link of malformedLinks()) {
      expect([link.name, link.text.length >= 100_000, link.text.length < 100_010, isWebAddress(link.text)]).toEqual([
        link.name,
        true,
        true,
        false,
      ]);
    }
    expect(wellFormedLink().text).toHaveLength(100_000);
    expect(isWebAddress(wellFormedLink().text)).toBe(true);
  });
});

describe('the figure', () => {
  it('is the median of each link’s checks, the slowest shape held to 10 ms', () => {
    // A clock that gives each check 1, 2 or 9 ms, in turn.
    let tick = 0;
    const steps = [1, 2, 9];
    let call = 0;
    const now = () => {
      call += 1;
      if (call % 2 === 0) tick += steps[(call / 2 - 1) % steps.length];
      return tick;
    };
    const links = malformedLinks(100).slice(0, 2);
    const times = timeChecks(links, wellFormedLink(100), 3, now);
    expect(times.malformed.map((link) => link.ms)).toEqual([2, 2]);
    expect(times.wellFormed).toBe(2);

    const row = webAddressFigure({ malformed: [{ name: 'a', ms: 0.4 }, { name: 'b', ms: 9.5 }], wellFormed: 0.2 });
    expect(row).toMatchObject({ unit: 'ms', value: 9.5, baseline: 0.2, goal: '≤ 10 ms', met: true });
    expect(row.name).toBe('web-address check, a malformed 100,000-character link');
    expect(row.note).toContain('a: 0.40 ms, b: 9.50 ms');
    expect(webAddressFigure({ malformed: [{ name: 'slow', ms: 3000 }], wellFormed: 0.2 }).met).toBe(false);
  });

  it('is met by the check as it stands', () => {
    // The bench reads the wall clock, on a machine kept quiet for it; here the check's own work is
    // timed, in CPU time, which other programs busy on the cores do not lengthen.
    expect(webAddressFigure(timeChecks(malformedLinks(), wellFormedLink(), RUNS, cpuClock))).toMatchObject({
      met: true,
    });
  });
});
