/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { anyText, fc, numRuns } from '../../test/property';
import { moneyText, parsePrice, toPence } from '../money/money';
import type { BasketLine } from '../store/store';
import { escapeHtml, orderDocument, type OrderDetails } from './orderDocument';

// The receipt is read back with a real HTML parser, the way a mail client reads it, whatever the
// catalogue's names and prices hold: markup, entities, comments, quotes and control characters.
// Texts are whole Unicode text: half of a surrogate pair alone is no character and has no UTF-8
// form for the e-mail to carry.

const markupPieces = fc.constantFrom(
  '<',
  '>',
  '&',
  '"',
  "'",
  '</div>',
  '</td></tr></tbody></table>',
  '<tr><td>',
  '<!--',
  '-->',
  '<script>',
  '</script>',
  '<![CDATA[',
  ']]>',
  '&amp;',
  '&lt;',
  '&#0;',
  '&#x41;',
  '&nbsp',
  '<plaintext>',
  '<textarea>',
  '</body>',
  '\r',
  '\r\n',
  '\n',
  '\u0000',
  '\u000c',
  '\u0085',
  '\u00a0',
  '\ufeff',
  '\ud83c\udf55',
);
const name = fc.oneof(
  anyText,
  fc.array(fc.oneof(markupPieces, fc.string()), { maxLength: 8 }).map((pieces) => pieces.join('')),
);
const line: fc.Arbitrary<BasketLine> = fc.record(
  { price: name, name, id: fc.nat() },
  { requiredKeys: ['price', 'id'] },
);

// A basket picks its lines from a few dishes, so that the same dish comes back, apart or in a row.
const basket: fc.Arbitrary<BasketLine[]> = fc
  .array(line, { maxLength: 4 })
  .chain((dishes) => (dishes.length === 0 ? fc.constant([]) : fc.array(fc.constantFrom(...dishes), { maxLength: 8 })));

/** What the receipt's rows should read: each dish once, first added first, with its count from two. */
function expectedRows(lines: readonly BasketLine[]): string[][] {
  const dishes: { name?: string; price: string; count: number }[] = [];
  for (const { name: dishName, price } of lines) {
    const known = dishes.find((dish) => dish.name === dishName && dish.price === price);
    if (known) known.count += 1;
    else dishes.push({ name: dishName, price, count: 1 });
  }
  return dishes.map(({ name: dishName = '', price, count }) =>
    count === 1
      ? [asHtmlReadsIt(dishName), asHtmlReadsIt(`£${price}`)]
      : [asHtmlReadsIt(`${count} × ${dishName}`), moneyText((count * toPence(parsePrice(price))) / 100)],
  );
}

const details: fc.Arbitrary<OrderDetails> = fc.record({
  reference: fc.record({
    code: fc.constant('7KQ2-XZ9M'),
    placedAt: fc.constant(Date.UTC(2026, 11, 30, 21, 5)),
  }),
  receiveMethod: fc.constantFrom('collection', 'delivery'),
  payment: fc.constantFrom('cash', 'card'),
  // A collection's address is often left empty.
  customer: fc.record({
    fullName: name,
    phone: name,
    email: name,
    address: fc.oneof(fc.constant(''), name),
    town: fc.oneof(fc.constant(''), name),
    postcode: fc.oneof(fc.constant(''), name),
  }),
  branchName: fc.option(name, { nil: null }),
});

// One window's parser reads every document: the same HTML parser as a new JSDOM, at a fraction of the cost.
const parser = new new JSDOM('').window.DOMParser();
const parse = (html: string) => parser.parseFromString(html, 'text/html');

// What any HTML reader makes of text before it sees the markup: every CR or CR LF becomes LF. A NUL
// cannot stand in HTML at all: text drops it and an attribute shows U+FFFD in its place. Both are
// invisible in a receipt, where white space collapses and a NUL shows as nothing.
const asHtmlReadsIt = (text: string) => text.replace(/\r\n?/g, '\n').replace(/\0/g, '');
const asAttributeReadsIt = (text: string) => text.replace(/\r\n?/g, '\n').replace(/\0/g, '\ufffd');

const rowsOf = (document: Document) =>
  Array.from(document.querySelectorAll('body > table > tbody > tr')).map((row) =>
    Array.from(row.querySelectorAll(':scope > td > div')).map((cell) => cell.textContent),
  );

describe('the receipt under any names and prices', () => {
  it('parses as the same document with one row per dish, in the order first added, and the details, reading back exactly', () => {
    fc.assert(
      fc.property(basket, name, details, (lines, appName, orderDetails) => {
        const document = parse(orderDocument(lines, appName, orderDetails));
        const { customer, branchName, receiveMethod } = orderDetails;
        const isDelivery = receiveMethod === 'delivery';
        // Only a delivery receipt ends with the delivery-area paragraph.
        expect(Array.from(document.body.children).map((element) => element.tagName)).toEqual(
          isDelivery ? ['DIV', 'DIV', 'TABLE', 'DIV', 'DIV'] : ['DIV', 'DIV', 'TABLE', 'DIV'],
        );
        // A collection leaves out the parts of the address that are empty.
        const addressPart = (label: string, text: string) =>
          isDelivery || text !== '' ? [`${label}: ${text}`] : [];
        const detailTexts = Array.from(document.querySelectorAll('body > table + div > p')).map(
          (paragraph) => paragraph.textContent,
        );
        expect(detailTexts.slice(3)).toEqual(
          [
            `Name: ${customer.fullName}`,
            `Phone: ${customer.phone}`,
            `Email: ${customer.email}`,
            ...addressPart('Address', customer.address),
            ...addressPart('Town', customer.town),
            ...addressPart('Postcode', customer.postcode),
            ...(branchName === null ? [] : [`Branch: ${branchName}`]),
          ].map(asHtmlReadsIt),
        );
        const rows = expectedRows(lines);
        expect(rowsOf(document)).toEqual(rows);
        expect(document.querySelectorAll('tbody > tr > td > div')).toHaveLength(2 * rows.length);
        expect(document.querySelector('body > div + div > p')?.textContent).toBe(
          asHtmlReadsIt(
            `Here is your receipt. if there is any problem please submit your order from the ${appName} app one more time.`,
          ),
        );
        expect(document.title).toBe('Document');
      }),
      { numRuns: Math.ceil(numRuns / 2) },
    );
  });

  it('escapes text so that it reads back exactly inside an element and inside a quoted attribute', () => {
    fc.assert(
      fc.property(name, (text) => {
        const document = parse(
          `<p title="${escapeHtml(text)}" lang='${escapeHtml(text)}'>${escapeHtml(text)}</p>`,
        );
        const paragraph = document.querySelector('p');
        expect([
          paragraph?.textContent,
          paragraph?.getAttribute('title'),
          paragraph?.getAttribute('lang'),
        ]).toEqual([asHtmlReadsIt(text), asAttributeReadsIt(text), asAttributeReadsIt(text)]);
      }),
      { numRuns: Math.ceil(numRuns / 2) },
    );
  });
});
