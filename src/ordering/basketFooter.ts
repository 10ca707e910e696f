import { moneyText } from '../money/money';

export const VIEW_ORDER_LABEL = 'View order';

/**
 * The native menu's footer: "View order" and disabled while the dishes come to 0 (an empty basket,
 * or one of dishes priced 0.00 alone), else the total as money and leading to the basket. A code
 * that takes the whole of a basket off still leaves the way to it.
 */
export function basketFooter(total: number, subtotal: number = total): { label: string; isEnabled: boolean } {
  return subtotal === 0
    ? { label: VIEW_ORDER_LABEL, isEnabled: false }
    : { label: moneyText(total), isEnabled: true };
}
