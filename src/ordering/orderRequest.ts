import { endpointUrl } from '../config/origins';
import { app_name, origins } from '../config/shop';
import { errorText, parseJson, request, type RequestLimits } from '../platform/http';
import { debugLog } from '../platform/log';
import { isConnected } from '../platform/reachability';
import type { BasketLine } from '../store/store';
import { orderDocument, type OrderDetails } from './orderDocument';
import { referenceLine } from './orderReference';

export const ORDER_EMAIL_PATH = 'api/GetTovrelTest_Email';

/** The answer is a result code; the wait is a customer's, with the sending cover up. */
export const ORDER_LIMITS: RequestLimits = { timeoutMs: 30_000, maxBytes: 16 * 1024 };

export type OrderRequest = { url: string; body: string; headers: Record<string, string> };

export type OrderToSend = { lines: readonly BasketLine[]; details: OrderDetails };

/**
 * The PUT that hands an order to the platform: the customer's e-mail address, the sender name and
 * the receipt, which carries the rest of the order. The address is sent as the receipt shows it,
 * without the white space around it (a phone keyboard's suggestion leaves a space after it).
 */
export function orderRequest(order: OrderToSend, appName: string, orderEmailOrigin: string): OrderRequest {
  return {
    url: endpointUrl(orderEmailOrigin, ORDER_EMAIL_PATH),
    body: JSON.stringify({
      EmailFromName: `${appName} Email Confirmation`,
      Email: order.details.customer.email,
      OrderList: orderDocument(order.lines, appName, order.details),
    }),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  };
}

/**
 * Whether the answer's ResultCode says the order was taken: the number 0, false, or a text that
 * reads as 0 once the white space around it is gone (so "" and "  " as well). Nothing else does,
 * a missing or null code included.
 */
export function resultCodeIsZero(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  if (typeof code === 'boolean') return code === false;
  if (typeof code === 'string') return Number(code.trim()) === 0;
  return false;
}

export type OrderOutcome =
  | { kind: 'emptyBasket' }
  | { kind: 'offline' }
  | { kind: 'taken' }
  | { kind: 'refused' }
  | { kind: 'failed'; description: string };

/** What an answer body says; an answer that is JSON but not a record carries no ResultCode. */
export function readOrderAnswer(text: string): OrderOutcome {
  let answer: unknown;
  try {
    answer = parseJson(text);
  } catch (error) {
    return { kind: 'failed', description: errorText(error) };
  }
  const code =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>).ResultCode
      : undefined;
  if (resultCodeIsZero(code)) return { kind: 'taken' };
  debugLog('The order e-mail endpoint refused the order', { ResultCode: code });
  return { kind: 'refused' };
}

export const NO_CONNECTION_ALERT = "There isn't any active network connection , please try again";

/** The title of the alert that tells the customer how the order went; the alerts carry no message. */
export function orderAlertTitle(outcome: OrderOutcome): string {
  switch (outcome.kind) {
    case 'emptyBasket':
      return 'Your basket is empty';
    case 'offline':
      return NO_CONNECTION_ALERT;
    case 'taken':
      return (
        'We got your Order! \n we have sent you a confirmation email with the details of your order. ' +
        'please check your email to complete your order'
      );
    case 'refused':
      return 'An error accured , please try again';
    case 'failed':
      return `${outcome.description} ,please try again `;
  }
}

/** Said of an order whose request may have been carried out although its answer never came. */
export const MAY_HAVE_REACHED =
  'This order may already have reached the shop. Check your e-mail before you send it again.';

/**
 * The message under the alert's title: the order's reference wherever the order went out, and for
 * one whose answer never came (a timeout, a broken connection, an unreadable answer), that it may
 * have reached the shop all the same. Nothing left the device for an empty basket or offline.
 */
export function orderAlertMessage(outcome: OrderOutcome, code: string): string | undefined {
  switch (outcome.kind) {
    case 'emptyBasket':
    case 'offline':
      return undefined;
    case 'taken':
    case 'refused':
      return referenceLine(code);
    case 'failed':
      return `${referenceLine(code)}\n${MAY_HAVE_REACHED}`;
  }
}

/** A connection question that fails counts as no connection. */
export async function deviceIsConnected(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

/**
 * Sends one order and says how it went; never rejects. `onSending` runs once the device is known
 * to be connected, just before the request leaves. Only the outcome is ever logged: the customer's
 * details stay out of the log.
 */
export async function submitOrder(
  order: OrderToSend,
  onSending: () => void,
  orderEmailOrigin: string = origins.orderEmail,
): Promise<OrderOutcome> {
  if (order.lines.length === 0) return { kind: 'emptyBasket' };
  // The basket as it is at the press, whatever changes while the connection is asked about.
  const { url, body, headers } = orderRequest(order, app_name, orderEmailOrigin);
  if (!(await deviceIsConnected())) return { kind: 'offline' };
  onSending();
  try {
    const answer = await request('PUT', url, { body, headers, ...ORDER_LIMITS });
    return readOrderAnswer(answer.text);
  } catch (error) {
    const description = errorText(error);
    debugLog('The order request failed', description);
    return { kind: 'failed', description };
  }
}
