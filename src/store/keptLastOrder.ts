import type { TabSession } from './keptPlace';
import { isReferenceCode } from './referenceCode';
import type { AppStore, OrderSummary, SummaryRow } from './store';

// The customer's last taken order, kept for the browser tab beside its place in ordering, so that
// a reload still shows what was ordered. It is the summary alone: none of the customer's details.

/** The key the last order is kept under in the tab's session. */
export const LAST_ORDER_KEY = 'last-order';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function keptRow(value: unknown): SummaryRow | null {
  if (!isRecord(value)) return null;
  const { name, price, count, amount } = value;
  if (typeof name !== 'string' || typeof price !== 'string' || !isAmount(amount)) return null;
  if (!Number.isSafeInteger(count) || (count as number) < 1) return null;
  return { name, price, count: count as number, amount };
}

/**
 * The last order kept as `text`, or null when there is none or what is there is not one: a tab's
 * storage can hold anything a page of the same origin wrote.
 */
export function restoreLastOrder(text: string | null): OrderSummary | null {
  if (text === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(kept) || !isReferenceCode(kept.code)) return null;
  const { placedAt, total, receiveMethod, payment, branchName } = kept;
  if (typeof placedAt !== 'number' || !Number.isSafeInteger(placedAt) || placedAt < 0) return null;
  if (!isAmount(total) || !Array.isArray(kept.rows)) return null;
  if (receiveMethod !== 'collection' && receiveMethod !== 'delivery') return null;
  if (payment !== 'cash' && payment !== 'card') return null;
  if (branchName !== null && typeof branchName !== 'string') return null;
  const rows = kept.rows.map(keptRow);
  if (rows.some((row) => row === null)) return null;
  const { discount } = kept;
  const isDiscount =
    isRecord(discount) && typeof discount.code === 'string' && discount.code.length <= 30 && isAmount(discount.amount);
  if (discount !== undefined && discount !== null && !isDiscount) return null;
  return {
    code: kept.code,
    placedAt,
    rows: rows as SummaryRow[],
    discount: isDiscount ? { code: discount.code as string, amount: discount.amount as number } : null,
    total,
    receiveMethod,
    payment,
    branchName,
  };
}

/** What is written for a last order: exactly the summary's fields, whatever else the record carries. */
export function lastOrderText(order: OrderSummary): string {
  const { code, placedAt, rows, discount, total, receiveMethod, payment, branchName } = order;
  return JSON.stringify({
    code,
    placedAt,
    rows: rows.map(({ name, price, count, amount }) => ({ name, price, count, amount })),
    discount: discount === null ? null : { code: discount.code, amount: discount.amount },
    total,
    receiveMethod,
    payment,
    branchName,
  });
}

/**
 * Puts the tab's kept last order into `store`, then keeps each new one. Call once, as the store is
 * made and before anything reads it.
 */
export function keepLastOrder(store: AppStore, session: TabSession): void {
  const restored = restoreLastOrder(session.read(LAST_ORDER_KEY));
  if (restored !== null) store.setState({ lastOrder: restored });
  store.subscribe((state, previous) => {
    if (state.lastOrder === previous.lastOrder || state.lastOrder === null) return;
    session.write(LAST_ORDER_KEY, lastOrderText(state.lastOrder));
  });
}
