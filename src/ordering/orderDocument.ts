import type { DiscountCode } from '../config/types';
import type { BasketLine } from '../store/store';
import { basketTotals } from '../money/basketTotal';
import { moneyText } from '../money/money';
import { basketRows, receiptAmountText, rowLabel, type BasketRow } from './basketRows';
import type { OrderForm } from './orderForm';
import { placedLine, referenceLine, type OrderReference } from './orderReference';
import { PAYMENT_LABELS, RECEIVE_METHOD_LABELS, type Payment, type ReceiveMethod } from './orderChoices';

// The receipt that the order e-mail carries: a row per dish of the basket with its count, then what
// the shop needs to make and hand over the order.

/** What the receipt tells the shop besides the lines. */
export type OrderDetails = {
  /** The order's reference and when it was first placed, which the receipt opens with. */
  reference: OrderReference;
  receiveMethod: ReceiveMethod;
  payment: Payment;
  /** The customer's details, already trimmed. */
  customer: OrderForm;
  /** The branch whose menu the basket came from, for a shop of more than one; null otherwise. */
  branchName: string | null;
  /** The shop's code applied to the basket, which the total takes off; none when absent or null. */
  discountCode?: DiscountCode | null;
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand inside an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

const RECEIPT_NOTE_START = 'Here is your receipt. if there is any problem please submit your order from the ';
const RECEIPT_NOTE_END = ' app one more time.';
const POSTCODE_WARNING =
  'If your post code is not in our delivery areas, we can not process this order. Please make sure the post code that you have entered is correct.';

const CUSTOMER_LABELS: readonly [keyof OrderForm, string][] = [
  ['fullName', 'Name'],
  ['phone', 'Phone'],
  ['email', 'Email'],
  ['address', 'Address'],
  ['town', 'Town'],
  ['postcode', 'Postcode'],
];

/**
 * One table row per dish: "2 × Margherita" (the name alone for one) at the left and its amount at
 * the right: for one, "£" and the stored price text, spaces kept.
 */
function orderRow(row: BasketRow): string {
  // Lines added without a name show an empty name rather than the word "undefined".
  const name = escapeHtml(rowLabel(row));
  return [
    '<tr style="margin: auto; ">',
    '<td style="text-align: left;">',
    `<div style="float: left; color: black;">${name}</div>`,
    `<div style="float: right; color: green;">${escapeHtml(receiptAmountText(row))}</div>`,
    '</td>',
    '</tr>',
  ].join('\n');
}

const paragraph = (text: string) => `<p>${escapeHtml(text)}</p>`;

/** With a code applied, what the dishes come to and what the code takes off, before the total. */
function discountParagraphs(lines: readonly BasketLine[], code: DiscountCode | null): string[] {
  const totals = basketTotals(lines, code);
  if (totals.appliedCode === null) return [];
  return [
    paragraph(`Subtotal: ${moneyText(totals.subtotal)}`),
    paragraph(`Discount ${totals.appliedCode.code}: -${moneyText(totals.discount)}`),
  ];
}

const ADDRESS_FIELDS: readonly (keyof OrderForm)[] = ['address', 'town', 'postcode'];

/**
 * The customer's paragraphs. A collection order may come without an address, and a paragraph of
 * a label and nothing would only make the shop look for one; a delivery names every field, so a
 * missing address shows as missing.
 */
function customerParagraphs(details: OrderDetails): string[] {
  const { customer, receiveMethod } = details;
  const shown = CUSTOMER_LABELS.filter(
    ([field]) => receiveMethod === 'delivery' || !ADDRESS_FIELDS.includes(field) || customer[field] !== '',
  );
  return shown.map(([field, label]) => paragraph(`${label}: ${customer[field]}`));
}

/** The block under the lines: the total, how the order is received and paid, who and where. */
function detailsBlock(lines: readonly BasketLine[], details: OrderDetails): string[] {
  const code = details.discountCode ?? null;
  return [
    '<div>',
    ...discountParagraphs(lines, code),
    `<p style="font-weight: bold;">${escapeHtml(`Total: ${moneyText(basketTotals(lines, code).total)}`)}</p>`,
    paragraph(RECEIVE_METHOD_LABELS[details.receiveMethod]),
    paragraph(PAYMENT_LABELS[details.payment]),
    ...customerParagraphs(details),
    ...(details.branchName === null ? [] : [paragraph(`Branch: ${details.branchName}`)]),
    '</div>',
  ];
}

/** The whole receipt document for the given lines, in their order, and the order's details. */
export function orderDocument(lines: readonly BasketLine[], appName: string, details: OrderDetails): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<title>Document</title>',
    '</head>',
    '<body>',
    '<div>',
    paragraph(referenceLine(details.reference.code)),
    paragraph(placedLine(details.reference.placedAt)),
    '</div>',
    '<div>',
    `<p>${escapeHtml(RECEIPT_NOTE_START + appName + RECEIPT_NOTE_END)}</p> `,
    '</div>',
    '<table class="" style="width: 100%; border-spacing: 2px; border-color: grey;">',
    '<tbody style="margin: auto;">',
    ...basketRows(lines).map(orderRow),
    '</tbody>',
    '</table>',
    ...detailsBlock(lines, details),
    // Only an order brought to the door depends on where the postcode is.
    ...(details.receiveMethod === 'delivery'
      ? ['<div>', `<p style="color: red; font-size: 13px;">${POSTCODE_WARNING}</p>`, '</div>']
      : []),
    '</body>',
    '</html>',
  ].join('\n');
}
