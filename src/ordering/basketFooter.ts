import { moneyText } from '../money/money';

export const VIEW_ORDER_LABEL = 'View order';

/**
 * The native menu's footer: "View order" and disabled while the total is 0, else the total as money
 * and leading to the basket. A remainder far below a penny still counts as something in the basket.
 */
export function basketFooter(sum: number): { label: string; isEnabled: boolean } {
  return sum === 0 ? { label: VIEW_ORDER_LABEL, isEnabled: false } : { label: moneyText(sum), isEnabled: true };
}
