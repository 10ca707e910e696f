import { makeCustomer } from '../../test/factories';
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

// The customer sees these words, so they stand here as written, not taken from the code.
const MESSAGES: Record<OrderField, string> = {
  fullName: 'Enter your name',
  phone: 'Enter a phone number of 11 digits',
  email: 'Enter an e-mail address such as name@example.com',
  address: 'Enter your address',
  town: 'Enter your town',
  postcode: 'Enter your postcode',
};

const refusedBy = (form: Partial<OrderForm>) => checkOrderForm({ ...filled, ...form });

describe('checkOrderForm', () => {
  it.each<[string, Partial<OrderForm>, OrderField[]]>([
    ['a filled form', {}, []],
    [
      'all six empty: every field at once, before phone or e-mail are looked at',
      { fullName: '', phone: '', email: '', address: '', town: '', postcode: '' },
      ['fullName', 'phone', 'email', 'address', 'town', 'postcode'],
    ],
    ['two empty, with a bad phone and e-mail as well', { town: '', address: '', phone: '1', email: 'x' }, ['address', 'town']],
    ['fields of nothing but white space are empty', { fullName: '   ', town: ' ', postcode: '\t' }, ['fullName', 'town', 'postcode']],
    ['a bad phone with a bad e-mail: the phone first', { phone: '0770090012', email: 'nope' }, ['phone']],
    ['a bad e-mail once the phone passes', { email: 'ann smith@example.com' }, ['email']],
  ])('%s', (_case, form, refused) => {
    const check = refusedBy(form);
    expect(Object.keys(check.messages)).toEqual(refused);
    for (const field of refused) expect(check.messages[field]).toBe(MESSAGES[field]);
    expect(check.passes).toBe(refused.length === 0);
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
    ['ann@example.com', true],
    ['  ann@example.com  ', true],
    ['ann@example.com ', true],
    ['ann.smith+food@mail.example.co.uk', true],
    ['a@b.c', true],
    ['ann smith@example.com', false],
    ['ann@exa mple.com', false],
    ['Write to ann@example.co.uk please', false],
    ['ann.example.com', false],
    ['ann@.com', false],
    ['ann@example.', false],
    ['@example.com', false],
    ['ann@example', false],
    ['', false],
  ])('%j passes: %p', (text, passes) => {
    expect(emailPasses(text)).toBe(passes);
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
