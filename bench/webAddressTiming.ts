// How long the web-address check takes over a very long link: it runs on every menu press and
// every drawing of a linked page, on whatever text the server sent. Measured in Node, where the
// check's code is the same as in the app. `npx tsx bench/webAddressTiming.ts` runs this part alone.
import { isWebAddress } from '../src/platform/webAddress';
import type { Figure } from './figure';
import { figure, formatTable, median } from './table';

export const LINK_LENGTH = 100_000;
/** Each link is checked this many times; its time is the median. */
export const RUNS = 21;

export type Link = { name: string; text: string };

const long = (head: string, unit: string, tail: string, length: number) =>
  head + unit.repeat(Math.ceil((length - head.length - tail.length) / unit.length)) + tail;

/**
 * Malformed links of `length` characters that a backtracking pattern takes the square of their
 * length over: a host that turns out wrong only at its end.
 */
export function malformedLinks(length: number = LINK_LENGTH): Link[] {
  return [
    { name: 'a host ending in %', text: long('https://', 'a', '%', length) },
    { name: 'a host with a port that is not one', text: long('https://', 'a', ':x', length) },
    { name: 'a dotted host ending in %', text: long('https://', '.a', '%', length) },
    { name: 'a host with a second @ at its end', text: long('https://', 'a', '@@', length) },
  ];
}

/** A good link of the same length, whose length lies in its path: the baseline. */
export function wellFormedLink(length: number = LINK_LENGTH): Link {
  return { name: 'a long path', text: long('https://shop.example/', 'a', '', length) };
}

export type CheckTimes = { malformed: { name: string; ms: number }[]; wellFormed: number };

/** The median time of each link's check, in milliseconds; `now` is the clock. */
export function timeChecks(
  malformed: readonly Link[],
  wellFormed: Link,
  runs: number = RUNS,
  now: () => number = () => performance.now(),
): CheckTimes {
  const time = ({ text }: Link) => {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const started = now();
      isWebAddress(text);
      times.push(now() - started);
    }
    return median(times);
  };
  return {
    malformed: malformed.map((link) => ({ name: link.name, ms: time(link) })),
    wellFormed: time(wellFormed),
  };
}

export function webAddressFigure(times: CheckTimes): Figure {
  const slowest = times.malformed.reduce((worst, link) => (link.ms > worst.ms ? link : worst));
  return figure({
    name: `web-address check, a malformed ${LINK_LENGTH.toLocaleString('en-GB')}-character link`,
    unit: 'ms',
    value: slowest.ms,
    baseline: times.wellFormed,
    goal: { kind: 'atMost', limit: 10 },
    note:
      `the slowest of ${times.malformed.length} malformed shapes (${times.malformed
        .map((link) => `${link.name}: ${link.ms.toFixed(2)} ms`)
        .join(', ')}), each the median of ${RUNS} checks in Node; baseline: a well-formed link of ` +
      'the same length, its length in the path',
  });
}

/** The figure, measured now. */
export function measureWebAddressCheck(): Figure {
  const malformed = malformedLinks();
  // Every shape must really be refused, or the time says nothing about the refusing.
  const passed = malformed.filter((link) => isWebAddress(link.text));
  if (passed.length > 0) throw new Error(`passed as addresses: ${passed.map((link) => link.name).join(', ')}`);
  if (!isWebAddress(wellFormedLink().text)) throw new Error('the well-formed baseline link is refused');
  return webAddressFigure(timeChecks(malformed, wellFormedLink()));
}

if (require.main === module) {
  const row = measureWebAddressCheck();
  process.stdout.write(`${formatTable([row])}\n`);
  process.exitCode = row.met ? 0 : 1;
}
