import type { BasketLine } from '../store/store';
import { makeCustomer, makeOrderDetails } from '../../test/factories';
import { orderDocument } from './orderDocument';
import {
  orderAlertTitle,
  orderRequest,
  readOrderAnswer,
  resultCodeIsZero,
  type OrderOutcome,
} from './orderRequest';

const lines: BasketLine[] = [{ price: '4.70', name: 'Cod', id: 0 }];
// The e-mail address as the customer typed it, capitals and all.
const details = makeOrderDetails({
  receiveMethod: 'collection',
  payment: 'cash',
  customer: makeCustomer({ email: 'Ann.Smith@Example.COM' }),
});

describe('orderRequest', () => {
  it('is a JSON PUT body of sender name, e-mail and receipt, in that order, to the order e-mail path', () => {
    const request = orderRequest({ lines, details }, 'Brasko Kitchen', 'http://mail.example:8008/');
    expect(request.url).toBe('http://mail.example:8008/api/GetTovrelTest_Email');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(['EmailFromName', 'Email', 'OrderList']);
    expect(body.EmailFromName).toBe('Brasko Kitchen Email Confirmation');
    // The address as the receipt shows it, never lower-cased.
    expect(body.Email).toBe('Ann.Smith@Example.COM');
    expect(body.OrderList).toBe(orderDocument(lines, 'Brasko Kitchen', details));
    expect(body.OrderList).toContain('>£4.70</div>');
    expect(body.OrderList).toContain('<p>Name: Ann Smith</p>');
  });
});

describe('resultCodeIsZero', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['a text of blanks', ' ', true],
    ['the empty text', '', true],
    ['"0" with white space around it', ' 0\n', true],
    ['false', false, true],
    ['null', null, false],
    ['missing', undefined, false],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['a text that is not a number', 'OK', false],
    ['a list holding 0', [0], false],
    ['a record', { code: 0 }, false],
  ])('%s counts as 0: %p', (_case, code, isZero) => {
    expect(resultCodeIsZero(code)).toBe(isZero);
  });
});

describe('readOrderAnswer', () => {
  it.each<[string, string, OrderOutcome['kind']]>([
    ['ResultCode 0 among other members', '{"ResultCode":0,"Message":"sent"}', 'taken'],
    ['ResultCode "0"', '{"ResultCode":"0"}', 'taken'],
    ['ResultCode 1', '{"ResultCode":1}', 'refused'],
    ['no ResultCode', '{"Message":"ok"}', 'refused'],
    ['JSON null', 'null', 'refused'],
    ['a JSON list', '[{"ResultCode":0}]', 'refused'],
    ['a JSON number', '0', 'refused'],
  ])('%s: %s', (_case, text, kind) => {
    expect(readOrderAnswer(text).kind).toBe(kind);
  });

  it('gives the parser error as the description of a body that is not JSON', () => {
    const outcome = readOrderAnswer('<html>Bad gateway</html>');
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.description).toMatch(/^SyntaxError: /);
  });
});

describe('orderAlertTitle', () => {
  it.each<[OrderOutcome, string]>([
    [{ kind: 'offline' }, "There isn't any active network connection , please try again"],
    [
      { kind: 'taken' },
      'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order',
    ],
    [{ kind: 'refused' }, 'An error accured , please try again'],
    [
      { kind: 'failed', description: 'TypeError: Network request failed' },
      'TypeError: Network request failed ,please try again ',
    ],
    [{ kind: 'emptyBasket' }, 'Your basket is empty'],
  ])('%j is told as %j', (outcome, title) => {
    expect(orderAlertTitle(outcome)).toBe(title);
  });
});
