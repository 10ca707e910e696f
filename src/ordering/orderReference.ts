import { SHOP_TIME_ZONE } from '../config/shop';
import { randomBytes as secureRandomBytes } from '../platform/randomBytes';
import type { RandomBytes } from '../platform/randomBytes.types';
import type { OrderReference } from '../store/store';

// An order's reference lets the shop, the platform and the customer tell a repeat of one order
// (a resend after a failure or a timeout, a browser's own retry) from a second order of the same
// food. It is made when the order is first placed and kept with the basket until the basket changes.

/** Crockford's base32: no I, L, O or U, so that a reference read aloud or copied by hand stays whole. */
export const CROCKFORD_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

const REFERENCE_LENGTH = 8;

export type { OrderReference } from '../store/store';

/**
 * Eight characters from eight random bytes, as two groups of four joined by a hyphen. 256 is a
 * multiple of 32, so the low five bits of each byte pick every character equally often.
 */
export function referenceCode(bytes: Uint8Array): string {
  if (bytes.length < REFERENCE_LENGTH)
    throw new RangeError(`A reference needs ${REFERENCE_LENGTH} random bytes`);
  const characters = Array.from(bytes.subarray(0, REFERENCE_LENGTH), (byte) => CROCKFORD_ALPHABET[byte & 31]);
  return `${characters.slice(0, 4).join('')}-${characters.slice(4).join('')}`;
}

/** A new reference, placed at `now`. */
export function newOrderReference(
  now: number = Date.now(),
  random: RandomBytes = secureRandomBytes,
): OrderReference {
  return { code: referenceCode(random(REFERENCE_LENGTH)), placedAt: now };
}

export { isReferenceCode } from '../store/referenceCode';

/** The line that names the order: "Order reference: 7KQ2-XZ9M". */
export function referenceLine(code: string): string {
  return `Order reference: ${code}`;
}

const placedFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SHOP_TIME_ZONE,
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** When the order was placed, in the shop's own time: "Placed 30 Dec 2026 21:05". */
export function placedLine(placedAt: number): string {
  const parts = Object.fromEntries(
    placedFormat.formatToParts(new Date(placedAt)).map((part) => [part.type, part.value]),
  );
  // Some engines write September's short name as "Sept"; the receipt keeps three letters.
  const month = (parts.month ?? '').slice(0, 3);
  return `Placed ${parts.day} ${month} ${parts.year} ${parts.hour}:${parts.minute}`;
}
