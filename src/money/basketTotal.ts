import { addMoney, parsePrice } from './money';

/** What the total reads of a basket line: its price text as the menu stored it. */
export type PricedLine = { readonly price: string };

/**
 * The basket's total, worked out here alone: the menu's footer, the basket, the checkout's receipt
 * and the store all read it, so a fee or a discount joins this function and nothing else. It is
 * added up from the lines each time, to the penny; a price text without a number makes it NaN.
 */
export function basketTotal(lines: readonly PricedLine[]): number {
  return lines.reduce((total, line) => addMoney(total, parsePrice(line.price)), 0);
}
