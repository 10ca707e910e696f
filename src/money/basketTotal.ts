import { addMoney, fromPence, parsePrice, toPence } from './money';

/** What the total reads of a basket line: its price text as the menu stored it. */
export type PricedLine = { readonly price: string };

/**
 * What the total reads of a shop's discount code: a whole percent or an amount (a price text) off,
 * from a minimum basket (a price text) when there is one.
 */
export type DiscountTerms = {
  readonly percentOff?: number;
  readonly amountOff?: string;
  readonly minimumOrder?: string;
};

/** A basket's money: the dishes, what the applied code takes off them, and what is paid. */
export type BasketTotals<Code extends DiscountTerms = DiscountTerms> = {
  subtotal: number;
  /** What the code takes off, never more than the subtotal; 0 without a code. */
  discount: number;
  total: number;
  /** The code that was given and applies to this basket; null when none does. */
  appliedCode: Code | null;
};

/** Whether a basket of `subtotal` pounds is enough for `code`: it must reach the minimum, if any. */
export function meetsMinimum(subtotal: number, code: DiscountTerms): boolean {
  if (code.minimumOrder === undefined) return true;
  return toPence(subtotal) >= toPence(parsePrice(code.minimumOrder));
}

/** The pence a code takes off a subtotal of `pence`: a percent rounded half up, an amount at most all of it. */
function discountPence(pence: number, code: DiscountTerms): number {
  if (code.percentOff !== undefined) return Math.min(pence, Math.floor((pence * code.percentOff + 50) / 100));
  if (code.amountOff !== undefined) return Math.min(pence, toPence(parsePrice(code.amountOff)));
  return 0;
}

/**
 * The basket's money, worked out here alone: the menu's footer, the basket, the checkout and the
 * receipt all read it, so a fee or a discount joins this function and nothing else. It is added up
 * from the lines each time, to the penny; a price text without a number makes it NaN. A code below
 * its minimum takes nothing off.
 */
export function basketTotals<Code extends DiscountTerms>(
  lines: readonly PricedLine[],
  code: Code | null = null,
): BasketTotals<Code> {
  const subtotal = lines.reduce((total, line) => addMoney(total, parsePrice(line.price)), 0);
  if (code === null || Number.isNaN(subtotal) || !meetsMinimum(subtotal, code)) {
    return { subtotal, discount: 0, total: subtotal, appliedCode: null };
  }
  const pence = toPence(subtotal);
  const off = discountPence(pence, code);
  return { subtotal, discount: fromPence(off), total: fromPence(pence - off), appliedCode: code };
}

/** What the customer pays for the basket: `basketTotals`' total. */
export function basketTotal(lines: readonly PricedLine[], code: DiscountTerms | null = null): number {
  return basketTotals(lines, code).total;
}
