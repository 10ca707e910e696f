import { anyText, blanks, fc } from '../../test/property';
import { basketTotal } from './basketTotal';
import { fromPence, moneyText, parsePrice, priceText, toPence } from './money';

// Amounts are checked against whole pence counted with BigInt, which no rounding can touch.

/** Whole pence written the way the receipt and the basket show them. */
function penceText(pence: bigint): string {
  const sign = pence < 0n ? '-' : '';
  const abs = pence < 0n ? -pence : pence;
  return `£${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

// Up to thirteen whole digits and two decimals: fifteen significant digits, which a double holds.
const pounds = fc.oneof(fc.integer({ min: 0, max: 999 }), fc.integer({ min: 0, max: 9_999_999_999_999 }));
const cents = fc.integer({ min: 0, max: 99 });

/** A two-decimal price text as a catalogue may hold it, with its value in pence. */
const twoDecimalPrice = fc
  .record({
    before: blanks,
    sign: fc.constantFrom('', '+', '-'),
    zeros: fc.string({ unit: fc.constant('0'), maxLength: 3 }),
    pounds,
    cents,
    // Anything after the number that cannot continue it: blanks, letters, a second point.
    after: fc.oneof(blanks, fc.constantFrom(' GBP', 'p', '.', '.5', 'e3', '£')),
  })
  .map(({ before, sign, zeros, pounds: whole, cents: rest, after }) => {
    const magnitude = BigInt(whole) * 100n + BigInt(rest);
    return {
      text: `${before}${sign}${zeros}${whole}.${String(rest).padStart(2, '0')}${after}`,
      pence: sign === '-' ? -magnitude : magnitude,
    };
  });

describe('parsePrice under any text', () => {
  it('never throws and gives a number, NaN exactly when no number leads the text', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const price = parsePrice(text);
        expect(typeof price).toBe('number');
        expect(Number.isNaN(price)).toBe(!/^\s*[+-]?\.?\d/.test(text));
      }),
    );
  });

  it('reads only the leading number: what follows it changes nothing', () => {
    fc.assert(
      fc.property(twoDecimalPrice, anyText, ({ text }, tail) => {
        const next = tail.charAt(0);
        fc.pre(!/\d/.test(next));
        expect(parsePrice(text + tail)).toBe(parsePrice(text));
      }),
    );
  });
});

describe('money text of a parsed two-decimal price', () => {
  it('gives back that price, signed, without leading zeros', () => {
    fc.assert(
      fc.property(twoDecimalPrice, ({ text, pence }) => {
        expect(moneyText(parsePrice(text))).toBe(penceText(pence));
      }),
    );
  });

  it('keeps every whole number of pence as it is', () => {
    fc.assert(
      fc.property(fc.integer({ min: -999_999_999_999_999, max: 999_999_999_999_999 }), (pence) => {
        expect(toPence(fromPence(pence))).toBe(pence);
        expect(moneyText(fromPence(pence))).toBe(penceText(BigInt(pence)));
      }),
    );
  });

  it('rounds the third decimal as written: five and above up, below five down', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9_999_999_999 }),
        cents,
        fc.integer({ min: 0, max: 9 }),
        fc.integer({ min: 0, max: 9 }),
        (whole, rest, third, fourth) => {
          const written = `${whole}.${String(rest).padStart(2, '0')}${third}${fourth}`;
          const expected = BigInt(whole) * 100n + BigInt(rest) + (third >= 5 ? 1n : 0n);
          expect(moneyText(Number(written))).toBe(penceText(expected));
        },
      ),
    );
  });

  it('is "£", an optional minus, digits, a point and two digits for any finite amount a basket can hold', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e20, max: 1e20 }), (amount) => {
        expect(moneyText(amount)).toMatch(/^£-?\d+\.\d{2}$/);
      }),
    );
  });
});

describe('basket totals', () => {
  const basket = fc.array(
    fc.record({ pounds: fc.integer({ min: 0, max: 500 }), cents }).map(({ pounds: whole, cents: rest }) => ({
      text: `${whole}.${String(rest).padStart(2, '0')}`,
      pence: BigInt(whole) * 100n + BigInt(rest),
    })),
    { maxLength: 40 },
  );

  it('add up exactly, and taking the lines out again in any order leaves exactly the rest', () => {
    const exactTotal = (lines: readonly { pence: bigint }[]) => lines.reduce((total, line) => total + line.pence, 0n);
    fc.assert(
      fc.property(
        basket.chain((lines) =>
          fc.tuple(fc.constant(lines), fc.shuffledSubarray(lines, { minLength: lines.length })),
        ),
        ([lines, removalOrder]) => {
          const total = (left: readonly { text: string }[]) => basketTotal(left.map(({ text }) => ({ price: text })));
          expect(moneyText(total(lines))).toBe(penceText(exactTotal(lines)));
          let left = lines;
          for (const removed of removalOrder) {
            left = left.filter((line) => line !== removed);
            expect(moneyText(total(left))).toBe(penceText(exactTotal(left)));
          }
          expect(total(left)).toBe(0);
        },
      ),
    );
  });
});

describe('priceText', () => {
  it('shows any stored price text unchanged after the pound sign', () => {
    fc.assert(
      fc.property(anyText, (price) => {
        expect(priceText(price)).toBe(`£${price}`);
      }),
    );
  });
});
