import type { DiscountCode } from '../config/types';
import { basketTotals, meetsMinimum, type PricedLine } from '../money/basketTotal';
import { moneyText, parsePrice } from '../money/money';

/** What a typed code comes to for a basket. */
export type CodeCheck =
  | { kind: 'applied'; code: DiscountCode }
  | { kind: 'unknown' }
  | { kind: 'belowMinimum'; code: DiscountCode };

/** The shop's code the customer typed, whatever its case and the white space around it. */
export function findDiscountCode(codes: readonly DiscountCode[], typed: string): DiscountCode | undefined {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return undefined;
  return codes.find((code) => code.code.trim().toLowerCase() === wanted);
}

/** Whether the typed code is one of the shop's, and whether the basket is enough for it. */
export function checkDiscountCode(
  codes: readonly DiscountCode[],
  typed: string,
  lines: readonly PricedLine[],
): CodeCheck {
  const code = findDiscountCode(codes, typed);
  if (code === undefined) return { kind: 'unknown' };
  if (!meetsMinimum(basketTotals(lines).subtotal, code)) return { kind: 'belowMinimum', code };
  return { kind: 'applied', code };
}

/** What a code takes off, as the customer reads it: "10% off", "£3.00 off". */
export function codeOffer(code: DiscountCode): string {
  if (code.percentOff !== undefined) return `${code.percentOff}% off`;
  return `${moneyText(parsePrice(code.amountOff ?? '0'))} off`;
}

/** Said under the code when the basket is short of the code's minimum. */
export function belowMinimumMessage(code: DiscountCode): string {
  return `${code.code} is for orders of ${moneyText(parsePrice(code.minimumOrder ?? '0'))} or more`;
}

/** Said under the code once it applies: what it takes off, and for a percent what that comes to. */
export function appliedMessage(code: DiscountCode, discount: number): string {
  const offer = codeOffer(code);
  return code.percentOff === undefined
    ? `${code.code} applied: ${offer}`
    : `${code.code} applied: ${offer} (${moneyText(discount)})`;
}
