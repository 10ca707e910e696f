import type { BasketLine } from '../store/store';
import { priceText } from '../money/money';

// The receipt that the order e-mail carries: the basket's lines as the menu stores them, and
// nothing of the customer's.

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
  'your post code is not in our delivery areas. we can not process this order. please make sure the post code that you have entered is correct.';

/** One table row: the name at the left, "£" and the stored price text (spaces kept) at the right. */
function orderRow(line: BasketLine): string {
  // Lines added without a name show an empty name rather than the word "undefined".
  const name = escapeHtml(line.name ?? '');
  return [
    '<tr style="margin: auto; ">',
    '<td style="text-align: left;">',
    `<div style="float: left; color: black;">${name}</div>`,
    `<div style="float: right; color: green;">${escapeHtml(priceText(line.price))}</div>`,
    '</td>',
    '</tr>',
  ].join('\n');
}

/** The whole receipt document for the given lines, in their order. */
export function orderDocument(lines: readonly BasketLine[], appName: string): string {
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
    `<p>${escapeHtml(RECEIPT_NOTE_START + appName + RECEIPT_NOTE_END)}</p> `,
    '</div>',
    '<table class="" style="width: 100%; border-spacing: 2px; border-color: grey;">',
    '<tbody style="margin: auto;">',
    ...lines.map(orderRow),
    '</tbody>',
    '</table>',
    '<div>',
    `<p style="color: red; font-size: 13px;">${POSTCODE_WARNING}</p>`,
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}
