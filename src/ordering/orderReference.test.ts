/*
 * Pins the form of an order reference and the two receipt lines that carry it. Fixed bytes go
 * through referenceCode, so each expected code can be worked out by hand, and a mocked random
 * source gives newOrderReference a known code too. Times go in as UTC instants and come out in the
 * shop's zone, whatever the zone of the machine running the tests.
 */
import {
  CROCKFORD_ALPHABET,
  isReferenceCode,
  newOrderReference,
  placedLine,
  referenceCode,
  referenceLine,
} from './orderReference';

// Jest lifts this call above the imports, so orderReference loads with the mock as its default
// random source.
jest.mock('../platform/randomBytes', () => ({ randomBytes: jest.fn() }));
const { randomBytes } = jest.requireMock<{ randomBytes: jest.Mock }>('../platform/randomBytes');

describe('referenceCode', () => {
  it('uses the 32 characters of Crockford base32, never I, L, O or U', () => {
    expect(CROCKFORD_ALPHABET).toBe('0123456789ABCDEFGHJKMNPQRSTVWXYZ');
  });

  // A byte picks the character at its value & 31: 7 + 32 = 39 gives 7 again, and 255 gives 31, the
  // Z. The alphabet skips I, so 17 and 18 are H and J.
  it.each([
    ['all zero bytes', [0, 0, 0, 0, 0, 0, 0, 0], '0000-0000'],
    ['all 0xff bytes', [255, 255, 255, 255, 255, 255, 255, 255], 'ZZZZ-ZZZZ'],
    ['each byte by its low five bits', [7, 19, 23, 2, 29, 31, 9, 20], '7KQ2-XZ9M'],
    [
      'the high bits ignored',
      [7 + 32, 19 + 64, 23 + 128, 2 + 224, 29 + 96, 31 + 160, 9 + 192, 20 + 32],
      '7KQ2-XZ9M',
    ],
    ['the letters around the gaps', [17, 18, 19, 20, 21, 22, 26, 27], 'HJKM-NPTV'],
    ['bytes past the eighth left out', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '1234-5678'],
  ])('%s', (_case, bytes, code) => {
    expect(referenceCode(Uint8Array.from(bytes))).toBe(code);
  });

  it('refuses fewer than eight bytes', () => {
    expect(() => referenceCode(Uint8Array.from([1, 2, 3]))).toThrow(RangeError);
  });

  // Eight equal bytes give eight equal characters, so the first stands for all. 256 values over 32
  // characters make 8 each: "0" comes from 0, 32, 64 and so on up to 224.
  it('gives every character of the alphabet equally often over every byte value', () => {
    const counts = new Map<string, number>();
    for (let byte = 0; byte < 256; byte += 1) {
      const character = referenceCode(new Uint8Array(8).fill(byte))[0];
      counts.set(character, (counts.get(character) ?? 0) + 1);
    }
    expect(counts.size).toBe(32);
    expect(new Set(counts.values())).toEqual(new Set([8]));
  });
});

describe('newOrderReference', () => {
  it('takes eight bytes from the secure random source and keeps the moment it was placed', () => {
    randomBytes.mockReturnValueOnce(Uint8Array.from([7, 19, 23, 2, 29, 31, 9, 20]));
    expect(newOrderReference(1_000)).toEqual({ code: '7KQ2-XZ9M', placedAt: 1_000 });
    expect(randomBytes.mock.calls).toEqual([[8]]);
  });
});

describe('isReferenceCode', () => {
  it.each([
    ['7KQ2-XZ9M', true],
    ['0000-ZZZZ', true],
    ['7KQ2XZ9M', false],
    ['7kq2-xz9m', false],
    ['7KQ2-XZ9U', false],
    ['7KQ2-XZ9MM', false],
    [' 7KQ2-XZ9M', false],
    [12345678, false],
  ])('%p: %p', (value, isReference) => {
    expect(isReferenceCode(value)).toBe(isReference);
  });
});

describe('the receipt lines', () => {
  it('names the reference', () => {
    expect(referenceLine('7KQ2-XZ9M')).toBe('Order reference: 7KQ2-XZ9M');
  });

  // The clock cases sit on both sides of the March change: 00:59Z reads 00:59, and a minute later
  // 01:00Z reads 02:00. The summer case also turns the date and needs midnight written as 00, not
  // 24.
  it.each([
    ['a winter evening, GMT', '2026-12-30T21:05:00Z', 'Placed 30 Dec 2026 21:05'],
    [
      'a summer night, BST an hour ahead into the next day',
      '2026-07-01T23:30:00Z',
      'Placed 2 Jul 2026 00:30',
    ],
    ['September in three letters', '2026-09-05T08:00:00Z', 'Placed 5 Sep 2026 09:00'],
    ['the last minute of GMT in March', '2026-03-29T00:59:00Z', 'Placed 29 Mar 2026 00:59'],
    ['the first minute of BST', '2026-03-29T01:00:00Z', 'Placed 29 Mar 2026 02:00'],
    ['the first minute of GMT in October', '2026-10-25T01:00:00Z', 'Placed 25 Oct 2026 01:00'],
  ])('the time placed in the shop’s own time: %s', (_case, instant, line) => {
    expect(placedLine(Date.parse(instant))).toBe(line);
  });
});
