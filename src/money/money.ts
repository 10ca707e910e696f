// Prices are texts such as "4.70", " 6.20" or "7.50 "; totals are numbers of pounds added exactly to
// the penny, so however many lines a basket holds no floating-point remainder is left behind.

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;

/** Reads the longest leading decimal number after white space; NaN when there is none. */
export function parsePrice(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[1]) : Number.NaN;
}

/**
 * Rounds a decimal amount to whole hundredths, exactly half up, on the amount as written in decimal
 * (1.005 is 1.01), which binary arithmetic such as `toFixed` gets wrong.
 */
function toHundredths(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  // Beyond this the digits no longer fit a safe integer; no basket comes near it.
  if (Math.abs(amount) >= 1e13) return Math.round(amount * 100);
  const negative = amount < 0;
  const [digits, exponentText] = Math.abs(amount).toExponential().split('e');
  const exponent = Number(exponentText);
  const [whole, fraction = ''] = digits.split('.');
  const allDigits = whole + fraction;
  // Position of the decimal point within allDigits once the amount is scaled by 100.
  const point = exponent + 1 + 2;
  let result: number;
  if (point <= 0) {
    result = point === 0 && Number(allDigits[0]) >= 5 ? 1 : 0;
  } else {
    const kept = allDigits.slice(0, point).padEnd(point, '0');
    const next = allDigits[point];
    result = Number(kept) + (next !== undefined && Number(next) >= 5 ? 1 : 0);
  }
  return negative ? -result : result;
}

/** Pounds to whole pence, rounding exactly half up. */
export function toPence(pounds: number): number {
  return toHundredths(pounds);
}

export function fromPence(pence: number): number {
  return pence / 100;
}

/** Adds two amounts of pounds exactly to the penny. */
export function addMoney(a: number, b: number): number {
  return fromPence(toPence(a) + toPence(b));
}

/** "£" and the amount with exactly two decimals: 12.5 is "£12.50", 1.005 is "£1.01". */
export function moneyText(amount: number): string {
  if (!Number.isFinite(amount)) return `£${amount}`;
  const pence = toPence(amount);
  const sign = pence < 0 ? '-' : '';
  const abs = Math.abs(pence);
  const pounds = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `£${sign}${pounds}.${rest}`;
}

/** A price text shown as stored, after the pound sign. */
export function priceText(price: string): string {
  return `£${price}`;
}
