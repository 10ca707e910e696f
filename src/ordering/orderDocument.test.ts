/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import type { BasketLine } from '../store/store';
import { makeCustomer, makeOrderDetails } from '../../test/factories';
import { escapeHtml, orderDocument as documentWith, type OrderDetails } from './orderDocument';

// The receipt is read back with a real HTML parser, the way a mail client would read it.

const parse = (html: string) => new JSDOM(html).window.document;

const lines: BasketLine[] = [
  { price: '7.50 ', name: 'Margherita', id: 0 },
  { price: ' 2.30', name: 'Chips', id: 3 },
  { price: '7.50 ', name: 'Margherita', id: 4 },
];

const orderDocument = (documentLines: readonly BasketLine[], appName: string, given: Partial<OrderDetails> = {}) =>
  documentWith(documentLines, appName, makeOrderDetails(given));

/** The texts of the block between the table of lines and the delivery-area paragraph. */
const detailsOf = (document: Document) =>
  Array.from(document.querySelectorAll('body > table + div > p')).map((paragraph) => paragraph.textContent);

const rowsOf = (document: Document) =>
  Array.from(document.querySelectorAll('table > tbody > tr')).map((row) =>
    Array.from(row.querySelectorAll(':scope > td > div')).map((cell) => cell.textContent),
  );

describe('orderDocument', () => {
  it('opens as a standard HTML document with its head', () => {
    const html = orderDocument(lines, 'Brasko Kitchen');
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
    const document = parse(html);
    expect(document.doctype?.name).toBe('html');
    expect(document.documentElement.getAttribute('lang')).toBe('en');
    expect(document.compatMode).toBe('CSS1Compat');
    const metas = Array.from(document.head.querySelectorAll('meta'));
    expect(metas.map((meta) => meta.getAttribute('charset'))).toEqual(['UTF-8', null]);
    expect(metas[1].getAttribute('name')).toBe('viewport');
    expect(metas[1].getAttribute('content')).toBe('width=device-width, initial-scale=1.0');
    expect(document.title).toBe('Document');
    expect(Array.from(document.head.children).map((element) => element.tagName)).toEqual([
      'META',
      'META',
      'TITLE',
    ]);
  });

  it('holds the reference, the note, the table of lines, the details and the postcode paragraph, in that order and with their styles', () => {
    const document = parse(orderDocument(lines, 'Brasko Kitchen'));
    const body = Array.from(document.body.children);
    expect(body.map((element) => element.tagName)).toEqual(['DIV', 'DIV', 'TABLE', 'DIV', 'DIV']);

    const [reference, note, table, , warning] = body;
    expect(Array.from(reference.children).map((element) => element.textContent)).toEqual([
      'Order reference: 7KQ2-XZ9M',
      'Placed 30 Dec 2026 21:05',
    ]);
    expect(Array.from(note.children).map((element) => element.tagName)).toEqual(['P']);
    expect(note.querySelector('p')?.textContent).toBe(
      'Here is your receipt. if there is any problem please submit your order from the Brasko Kitchen app one more time.',
    );
    // A single space follows the paragraph inside its div.
    expect(note.querySelector('p')?.nextSibling?.textContent?.startsWith(' ')).toBe(true);

    expect(table.getAttribute('class')).toBe('');
    expect(table.getAttribute('style')).toBe('width: 100%; border-spacing: 2px; border-color: grey;');
    const tbody = table.querySelector(':scope > tbody');
    expect(tbody?.getAttribute('style')).toBe('margin: auto;');

    const paragraph = warning.querySelector('p') as HTMLElement;
    expect(paragraph.style.color).toBe('red');
    expect(paragraph.style.fontSize).toBe('13px');
    expect(paragraph.textContent).toBe(
      'If your post code is not in our delivery areas, we can not process this order. Please make sure the post code that you have entered is correct.',
    );
  });

  it('tells the shop the total, how the order is received and paid, and who and where the customer is', () => {
    expect(detailsOf(parse(orderDocument(lines, 'Brasko Kitchen')))).toEqual([
      'Total: £17.30',
      'Delivery',
      'Paying Card',
      'Name: Ann Smith',
      'Phone: 07700 900123',
      'Email: ann.smith@example.com',
      'Address: 12 Privet Drive',
      'Town: Leeds',
      'Postcode: LS1 4AP',
    ]);
  });

  it.each<[string, Partial<OrderDetails>, string[]]>([
    ['collection and cash', { receiveMethod: 'collection', payment: 'cash' }, ['Collection', 'Paying Cash']],
    ['delivery and cash', { receiveMethod: 'delivery', payment: 'cash' }, ['Delivery', 'Paying Cash']],
    ['collection and card', { receiveMethod: 'collection', payment: 'card' }, ['Collection', 'Paying Card']],
  ])('names %s', (_case, given, texts) => {
    expect(detailsOf(parse(orderDocument(lines, 'Brasko Kitchen', given))).slice(1, 3)).toEqual(texts);
  });

  const WARNING =
    'If your post code is not in our delivery areas, we can not process this order. Please make sure the post code that you have entered is correct.';
  it.each<[string, Partial<OrderDetails>, string[], boolean]>([
    // [case, details, the customer's paragraphs, whether the delivery-area paragraph is there]
    [
      'a collection without an address names no address, and says nothing of delivery areas',
      { receiveMethod: 'collection', customer: makeCustomer({ address: '', town: '', postcode: '' }) },
      ['Name: Ann Smith', 'Phone: 07700 900123', 'Email: ann.smith@example.com'],
      false,
    ],
    [
      'a collection keeps the parts of an address the customer gave',
      { receiveMethod: 'collection', customer: makeCustomer({ address: '', town: 'Leeds', postcode: '' }) },
      ['Name: Ann Smith', 'Phone: 07700 900123', 'Email: ann.smith@example.com', 'Town: Leeds'],
      false,
    ],
    [
      'a collection with the whole address keeps it, still without the delivery areas',
      { receiveMethod: 'collection' },
      [
        'Name: Ann Smith',
        'Phone: 07700 900123',
        'Email: ann.smith@example.com',
        'Address: 12 Privet Drive',
        'Town: Leeds',
        'Postcode: LS1 4AP',
      ],
      false,
    ],
    [
      'a delivery shows a missing address as missing, with the delivery areas',
      { receiveMethod: 'delivery', customer: makeCustomer({ town: '' }) },
      [
        'Name: Ann Smith',
        'Phone: 07700 900123',
        'Email: ann.smith@example.com',
        'Address: 12 Privet Drive',
        'Town: ',
        'Postcode: LS1 4AP',
      ],
      true,
    ],
  ])('%s', (_case, given, customerTexts, warns) => {
    const document = parse(orderDocument(lines, 'Brasko Kitchen', { ...given, branchName: 'Brasko Market' }));
    expect(detailsOf(document)).toEqual([
      'Total: £17.30',
      given.receiveMethod === 'delivery' ? 'Delivery' : 'Collection',
      'Paying Card',
      ...customerTexts,
      'Branch: Brasko Market',
    ]);
    expect(Array.from(document.body.children).map((element) => element.tagName)).toEqual(
      warns ? ['DIV', 'DIV', 'TABLE', 'DIV', 'DIV'] : ['DIV', 'DIV', 'TABLE', 'DIV'],
    );
    expect(document.body.textContent?.includes(WARNING)).toBe(warns);
    expect(document.querySelectorAll('p[style*="color: red"]')).toHaveLength(warns ? 1 : 0);
  });

  it("names the basket's branch last, for a shop of branches, and no branch otherwise", () => {
    const withBranch = detailsOf(parse(orderDocument(lines, 'Brasko Kitchen', { branchName: 'Brasko Market' })));
    expect(withBranch.at(-1)).toBe('Branch: Brasko Market');
    expect(withBranch).toHaveLength(10);
    const without = detailsOf(parse(orderDocument(lines, 'Brasko Kitchen')));
    expect(without.some((text) => text?.startsWith('Branch'))).toBe(false);
  });

  it('gives an empty basket a total of £0.00, and adds totals to the penny', () => {
    expect(detailsOf(parse(orderDocument([], 'Brasko Kitchen')))[0]).toBe('Total: £0.00');
    const pennies: BasketLine[] = [0.1, 0.2, 2.3, 3.5, 3.5].map((price, id) => ({ price: String(price), name: 'x', id }));
    expect(detailsOf(parse(orderDocument(pennies, 'Brasko Kitchen')))[0]).toBe('Total: £9.60');
  });

  it('gives one row per dish in the order first added: a dish of several with its count and amount, one alone as stored', () => {
    const document = parse(orderDocument(lines, 'Brasko Kitchen'));
    expect(rowsOf(document)).toEqual([
      ['2 × Margherita', '£15.00'],
      ['Chips', '£ 2.30'],
    ]);
    const row = document.querySelector('tbody > tr') as HTMLElement;
    expect(row.getAttribute('style')).toBe('margin: auto; ');
    expect(row.querySelector('td')?.getAttribute('style')).toBe('text-align: left;');
    const [name, price] = Array.from(row.querySelectorAll('td > div'));
    expect(name.getAttribute('style')).toBe('float: left; color: black;');
    expect(price.getAttribute('style')).toBe('float: right; color: green;');
  });

  describe('with a code applied', () => {
    const tenOff = { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' };

    it.each<[string, BasketLine[], Partial<OrderDetails>, string[]]>([
      [
        'a percent: the subtotal, the discount and the total after it',
        lines,
        { discountCode: tenOff },
        ['Subtotal: £17.30', 'Discount BRASKO10: -£1.73', 'Total: £15.57', 'Delivery'],
      ],
      [
        'an amount larger than the basket: all of it off, a total of nothing',
        [{ price: '2.30', name: 'Chips', id: 0 }],
        { discountCode: { code: 'WELCOME3', amountOff: '3.00' } },
        ['Subtotal: £2.30', 'Discount WELCOME3: -£2.30', 'Total: £0.00', 'Delivery'],
      ],
      [
        'a basket below the minimum: no discount at all',
        [{ price: '7.50', name: 'Margherita', id: 0 }],
        { discountCode: tenOff },
        ['Total: £7.50', 'Delivery'],
      ],
    ])('shows %s', (_case, basket, given, opening) => {
      const details = detailsOf(parse(orderDocument(basket, 'Brasko Kitchen', given)));
      expect(details.slice(0, opening.length)).toEqual(opening);
    });

    it('keeps the code out of the table, whose rows stay the dishes', () => {
      const document = parse(orderDocument(lines, 'Brasko Kitchen', { discountCode: tenOff }));
      expect(rowsOf(document)).toEqual([
        ['2 × Margherita', '£15.00'],
        ['Chips', '£ 2.30'],
      ]);
    });
  });

  it('has an empty table body for an empty basket', () => {
    const document = parse(orderDocument([], 'Brasko Kitchen'));
    const tbody = document.querySelector('table > tbody');
    expect(tbody).not.toBeNull();
    expect(tbody?.children).toHaveLength(0);
  });

  it('keeps names, prices and the shop name as text, whatever characters they hold', () => {
    const tricky: BasketLine[] = [
      { price: `4.70"><script>x</script>`, name: `Fish & "Chips" <b>large</b> 'n' peas`, id: 1 },
      { price: '1.00', name: '&amp; already', id: 2 },
    ];
    const hostile = `<img src=x onerror="alert(1)"> & 'Co' </div></body>`;
    const document = parse(
      orderDocument(tricky, `Tom's <Grill> & "Bar"`, {
        customer: {
          fullName: hostile,
          phone: '<b>07700 900123</b>',
          email: 'ann@example.com"><script>x</script>',
          address: '1 <i>High</i> St & Co',
          town: '</p><p>Leeds',
          postcode: "LS1 'AA'",
        },
        branchName: '<Market> & "Hall"',
      }),
    );
    expect(detailsOf(document)).toEqual([
      'Total: £5.70',
      'Delivery',
      'Paying Card',
      `Name: ${hostile}`,
      'Phone: <b>07700 900123</b>',
      'Email: ann@example.com"><script>x</script>',
      'Address: 1 <i>High</i> St & Co',
      'Town: </p><p>Leeds',
      "Postcode: LS1 'AA'",
      'Branch: <Market> & "Hall"',
    ]);
    expect(document.querySelectorAll('img, i, market')).toHaveLength(0);
    expect(rowsOf(document)).toEqual([
      [`Fish & "Chips" <b>large</b> 'n' peas`, `£4.70"><script>x</script>`],
      ['&amp; already', '£1.00'],
    ]);
    expect(document.querySelectorAll('script, b')).toHaveLength(0);
    expect(document.querySelector('body > div + div > p')?.textContent).toContain(` Tom's <Grill> & "Bar" app`);
    expect(document.querySelectorAll('tbody > tr > td > div')).toHaveLength(4);
  });

  it('shows a line added without a name as an empty name', () => {
    const document = parse(orderDocument([{ price: '2.00', id: 7 }], 'Brasko Kitchen'));
    expect(rowsOf(document)).toEqual([['', '£2.00']]);
  });
});

describe('escapeHtml', () => {
  it('escapes the five characters that markup reads', () => {
    expect(escapeHtml(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
  });
});
