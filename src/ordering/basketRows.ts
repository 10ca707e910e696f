import { basketTotal } from '../money/basketTotal';
import type { BasketLine } from '../store/store';

/** One dish of the basket as the checkout shows it: how many of it, and what they come to. */
export type BasketRow = { name: string; price: string; count: number; amount: number };

/**
 * The basket's lines grouped by dish, in the order each dish was first added. A dish is its name
 * and its price text together: the same name at another price (another size) is another row.
 * A row's amount comes from the one total function, so the rows add up to the basket's total.
 */
export function basketRows(lines: readonly BasketLine[]): BasketRow[] {
  const groups = new Map<string, { name: string; price: string; lines: BasketLine[] }>();
  for (const line of lines) {
    const name = line.name ?? '';
    // JSON of the pair cannot confuse "a|b" + "c" with "a" + "b|c".
    const key = JSON.stringify([name, line.price]);
    const group = groups.get(key);
    if (group) group.lines.push(line);
    else groups.set(key, { name, price: line.price, lines: [line] });
  }
  return Array.from(groups.values(), ({ name, price, lines: grouped }) => ({
    name,
    price,
    count: grouped.length,
    amount: basketTotal(grouped),
  }));
}
