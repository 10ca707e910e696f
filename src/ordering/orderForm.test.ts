import { makeCustomer } from '../../test/factories';
import type { ReceiveMethod } from '../store/store';
import {
  checkOrderForm,
  emailPasses,
  firstRefused,
  phonePasses,
  trimmedForm,
  type OrderField,
  type OrderForm,
} from './orderForm';

const filled = makeCustomer();
const ORDER_FIELD_NAMES: OrderField[] = ['fullName', 'phone', 'email', 'address', 'town', 'postcode'];

// The customer sees these words, so they stand here as written, not taken from the code.
const MESSAGES: Record<OrderField, string> = {
  fullName: 'Enter your name',
  phone: 'Enter a phone number of 11 digits',
  email: 'Enter an e-mail address such as name@example.com',
  address: 'Enter your address',
  town: 'Enter your town',
  postcode: 'Enter your postcode',
};

const refusedBy = (form: Partial<OrderForm>, method: ReceiveMethod = 'delivery') =>
  checkOrderForm({ ...filled, ...form }, method);

describe('checkOrderForm', () => {
  it.each<[string, Partial<OrderForm>, OrderField[]]>([
    ['a filled form', {}, []],
    [
      'all six empty: every field at once, before phone or e-mail are looked at',
      { fullName: '', phone: '', email: '', address: '', town: '', postcode: '' },
      ['fullName', 'phone', 'email', 'address', 'town', 'postcode'],
    ],
    [
      'two empty, with a bad phone and e-mail as well',
      { town: '', address: '', phone: '1', email: 'x' },
      ['address', 'town'],
    ],
    [
      'fields of nothing but white space are empty',
      { fullName: '   ', town: ' ', postcode: '\t' },
      ['fullName', 'town', 'postcode'],
    ],
    ['a bad phone with a bad e-mail: the phone first', { phone: '0770090012', email: 'nope' }, ['phone']],
    ['a bad e-mail once the phone passes', { email: 'ann smith@example.com' }, ['email']],
    ['two addresses in the e-mail field', { email: 'a@b.c,victim@x.com' }, ['email']],
  ])('%s', (_case, form, refused) => {
    const check = refusedBy(form);
    expect(Object.keys(check.messages)).toEqual(refused);
    for (const field of refused) expect(check.messages[field]).toBe(MESSAGES[field]);
    expect(check.passes).toBe(refused.length === 0);
  });

  const noAddress = { address: '', town: '', postcode: '' };
  it.each<[string, Partial<OrderForm>, OrderField[], OrderField[]]>([
    // [case, form, refused for collection, refused for delivery]
    ['no address, town or postcode', noAddress, [], ['address', 'town', 'postcode']],
    [
      'an address of white space only',
      { address: '  ', town: '\t', postcode: ' ' },
      [],
      ['address', 'town', 'postcode'],
    ],
    ['only the postcode given', { address: '', town: '' }, [], ['address', 'town']],
    [
      'everything empty',
      { ...noAddress, fullName: '', phone: '', email: '' },
      ['fullName', 'phone', 'email'],
      [...ORDER_FIELD_NAMES],
    ],
    [
      'no address and a bad phone',
      { ...noAddress, phone: '123' },
      ['phone'],
      ['address', 'town', 'postcode'],
    ],
    [
      'no address and a bad e-mail',
      { ...noAddress, email: 'ann@' },
      ['email'],
      ['address', 'town', 'postcode'],
    ],
    ['a filled form', {}, [], []],
  ])('%s: collection and delivery refuse what each needs', (_case, form, forCollection, forDelivery) => {
    expect(Object.keys(refusedBy(form, 'collection').messages)).toEqual(forCollection);
    expect(refusedBy(form, 'collection').passes).toBe(forCollection.length === 0);
    expect(Object.keys(refusedBy(form, 'delivery').messages)).toEqual(forDelivery);
    expect(refusedBy(form, 'delivery').passes).toBe(forDelivery.length === 0);
  });
});

describe('phonePasses', () => {
  it.each([
    ['07700900123', true],
    ['07700 900123', true],
    ['0770-090-0123', true],
    ['(0113) 496 0000', true],
    ['07700.900.123', true],
    [' 07700 900123 ', true],
    ['+447700900123', true],
    ['+44 7700 900123', true],
    ['+44 (7700) 900-123', true],
    ['0770090012', false],
    ['077009001234', false],
    ['07700 90012', false],
    ['+4477009001', false],
    ['+44 07700 900123', false],
    ['+33612345678', false],
    ['44 7700 900123', false],
    ['0770O900123', false],
    ['call me now', false],
    ['07700/900123', false],
    ['', false],
  ])('%j passes: %p', (text, passes) => {
    expect(phonePasses(text)).toBe(passes);
  });
});

describe('emailPasses', () => {
  it.each([
    ['ann@example.com'],
    ['  ann@example.com  '],
    ['ann@example.com '],
    ['\tann@example.com\n'],
    ['ann.smith+food@mail.example.co.uk'],
    ['Ann.Smith@Example.COM'],
    ['a@b.c'],
    ["o'brien@example.ie"],
    ['ann_smith-99@my-shop.example'],
    ['ann@192.168.1.20'],
    ["!#$%&'*+/=?^_`{|}~-@example.com"],
    ['zoë@example.com'],
    ['ann@bücher.example'],
  ])('takes the single address %j', (text) => {
    expect(emailPasses(text)).toBe(true);
  });

  // The order endpoint mails every recipient the field holds: each of these would add one, or
  // is read as something other than one plain address by a mail system.
  it.each([
    ['a list with a comma', 'a@b.c,victim@x.com'],
    ['a list with a comma and a space', 'ann@example.com, victim@x.com'],
    ['a list with a semicolon', 'ann@example.com;victim@x.com'],
    ['a list with a space', 'ann@example.com victim@x.com'],
    ['a trailing comma', 'ann@example.com,'],
    ['a trailing semicolon', 'ann@example.com;'],
    ['a name and angle brackets', 'Ann Smith <ann@example.com>'],
    ['angle brackets without a name', '<ann@example.com>'],
    ['a name in quotes', '"Ann" <ann@example.com>'],
    ['a quoted local part', '"ann smith"@example.com'],
    ['a comment in brackets', 'ann@example.com (Ann)'],
    ['a group', 'friends:ann@example.com,victim@x.com;'],
    ['two at signs', 'ann@victim@x.com'],
    ['two at signs in the local part', 'a@b.c@example.com'],
    ['a line break and a header', 'ann@example.com\r\nBcc: victim@x.com'],
    ['a tab inside', 'ann@example.com\tvictim@x.com'],
    ['a no-break space inside', 'ann\u00a0smith@example.com'],
    ['a space in the local part', 'ann smith@example.com'],
    ['a space in the host', 'ann@exa mple.com'],
    ['words around the address', 'Write to ann@example.co.uk please'],
  ])('refuses %s', (_case, text) => {
    expect(emailPasses(text)).toBe(false);
  });

  it.each([
    ['no at sign', 'ann.example.com'],
    ['nothing between the at sign and the dot', 'ann@.com'],
    ['nothing after the dot', 'ann@example.'],
    ['nothing before the at sign', '@example.com'],
    ['a host without a dot', 'ann@example'],
    ['two dots in a row in the host', 'ann@example..com'],
    ['a host label starting with a hyphen', 'ann@-example.com'],
    ['a host in square brackets', 'ann@[192.168.1.20]'],
    ['nothing at all', ''],
    ['white space alone', '   '],
  ])('refuses a text with %s', (_case, text) => {
    expect(emailPasses(text)).toBe(false);
  });
});

describe('firstRefused', () => {
  it('is the first refused field in the order of the form', () => {
    expect(firstRefused({ town: 'x', email: 'y', postcode: 'z' })).toBe('email');
    expect(firstRefused({})).toBeUndefined();
  });
});

describe('trimmedForm', () => {
  it('drops the white space around each detail and keeps what is inside', () => {
    expect(trimmedForm({ ...filled, fullName: '  Ann  Smith ', phone: '\t07700 900123\n' })).toEqual({
      ...filled,
      fullName: 'Ann  Smith',
      phone: '07700 900123',
    });
  });
});
