import { addMoney, parsePrice } from '../money/money';
import type { BasketLine, BasketRow } from '../store/store';

export type { BasketRow } from '../store/store';

/**
 * The basket's lines as one row per dish, in the order each dish was first added. A dish is its
 * name and its price text together: the same name at another price (a new menu) is another dish.
 * Amounts are added to the penny, as the total is.
 */
export function basketRows(lines: readonly Pick<BasketLine, 'name' | 'price'>[]): BasketRow[] {
  const rows = new Map<string, BasketRow>();
  for (const line of lines) {
    const name = line.name ?? '';
    const key = `${line.price}\n${name}`;
    const row = rows.get(key);
    const price = parsePrice(line.price);
    if (row === undefined) rows.set(key, { name, price: line.price, count: 1, amount: addMoney(0, price) });
    else rows.set(key, { ...row, count: row.count + 1, amount: addMoney(row.amount, price) });
  }
  return [...rows.values()];
}
