import { moneyText } from '../money/money';

export const VIEW_ORDER_LABEL = 'View order';

/**
 * The native menu's footer: "View order" and disabled while the total is 0 (an empty basket, or
 * one of dishes priced 0.00 alone), else the total as money and leading to the basket.
 */
export function basketFooter(total: number): { label: string; isEnabled: boolean } {
  return total === 0 ? { label: VIEW_ORDER_LABEL, isEnabled: false } : { label: moneyText(total), isEnabled: true };
}
