import { checkOrderForm, emailPasses, type OrderField, type OrderForm } from './orderForm';

const filled: OrderForm = {
  fullName: 'Ann Smith',
  phone: '07700900123',
  email: 'ann@example.com',
  address: '1 High Street',
  town: 'Leeds',
  postcode: 'LS1 1AA',
};

const redFields = (form: Partial<OrderForm>) => {
  const { marks } = checkOrderForm({ ...filled, ...form });
  return (Object.keys(marks) as OrderField[]).filter((field) => marks[field]);
};

describe('checkOrderForm', () => {
  it.each<[string, Partial<OrderForm>, OrderField[]]>([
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
    ['fields of spaces count as filled', { fullName: '   ', town: ' ', postcode: '\t' }, []],
    ['a phone of 10 characters, with a bad e-mail', { phone: '0770090012', email: 'nope' }, ['phone']],
    ['a phone of 12 characters', { phone: '077009001234' }, ['phone']],
    ['a phone of 11 characters with a space', { phone: '07700 90012' }, []],
    ['a phone of 11 characters that are not digits', { phone: 'call me now' }, []],
    ['an e-mail without an at sign', { email: 'ann.example.com' }, ['email']],
    ['nothing between the at sign and the full stop', { email: 'ann@.com' }, ['email']],
    ['nothing after the full stop', { email: 'ann@example.' }, ['email']],
    ['nothing before the at sign', { email: '@example.com' }, ['email']],
    ['white space inside the address', { email: 'ann @example.com' }, ['email']],
  ])('%s', (_case, form, red) => {
    expect(redFields(form)).toEqual(red);
    expect(checkOrderForm({ ...filled, ...form }).passes).toBe(red.length === 0);
  });
});

describe('emailPasses', () => {
  it.each([
    ['ann@example.com', true],
    ['  ann@example.com  ', true],
    ['ann@example.com ', true],
    ['Write to ann@example.co.uk please', true],
    ['a@b.c', true],
    ['ann@example', false],
    ['ann@exa mple.com', false],
    ['', false],
  ])('%j passes: %p', (text, passes) => {
    expect(emailPasses(text)).toBe(passes);
  });
});
