import { fromPence, moneyText, parsePrice, priceText, toPence } from '../money/money';
import type { BasketLine } from '../store/store';

// The basket holds one line per dish added, which the order's reference and the tabs' copies of
// the basket rely on; the customer reads it as one row per dish with its count.

/** One dish of the basket: its lines, oldest first, and what they come to. */
export type BasketRow = {
  /** The same for every line of the dish: its name and price text. */
  key: string;
  name: string | undefined;
  /** The price text as the menu stores it. */
  price: string;
  /** How many of the dish, one per line. */
  count: number;
  /** The count times the price, to the penny. */
  amount: number;
  lines: BasketLine[];
};

/** What makes two lines the same dish: the same name at the same price text. */
export const dishKey = (line: Pick<BasketLine, 'name' | 'price'>): string =>
  `${line.name === undefined ? '\u0000' : `=${line.name}`}\n${line.price}`;

/** The basket's rows, one per dish, in the order each dish was first added. */
export function basketRows(lines: readonly BasketLine[]): BasketRow[] {
  const rows = new Map<string, BasketLine[]>();
  for (const line of lines) {
    const key = dishKey(line);
    const known = rows.get(key);
    if (known) known.push(line);
    else rows.set(key, [line]);
  }
  return Array.from(rows, ([key, dishLines]) => {
    const { name, price } = dishLines[0];
    const count = dishLines.length;
    return { key, name, price, count, amount: fromPence(count * toPence(parsePrice(price))), lines: dishLines };
  });
}

/** The line of a row that one removal takes: the dish's newest. */
export const newestLine = (row: BasketRow): BasketLine => row.lines[row.lines.length - 1];

/** A row's name as the basket and receipt show it: "2 × Margherita", or the name alone for one. */
export function rowLabel(row: Pick<BasketRow, 'name' | 'count'>): string {
  const name = row.name ?? '';
  return row.count === 1 ? name : `${row.count} × ${name}`;
}

/** A row's amount as money: "£15.00". */
export const rowAmountText = (row: Pick<BasketRow, 'amount'>): string => moneyText(row.amount);

/**
 * A row's amount as the receipt writes it: one of a dish keeps its price text as the menu stores
 * it, spaces and all; more are the amount as money.
 */
export const receiptAmountText = (row: Pick<BasketRow, 'count' | 'price' | 'amount'>): string =>
  row.count === 1 ? priceText(row.price) : moneyText(row.amount);

/** How many of a menu dish the basket holds. */
export function dishCount(lines: readonly BasketLine[], dish: { name: string; price: string }): number {
  let count = 0;
  for (const line of lines) if (line.name === dish.name && line.price === dish.price) count += 1;
  return count;
}
