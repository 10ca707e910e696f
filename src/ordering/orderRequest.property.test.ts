import { anyText, blanks, fc, jsonAnswer } from '../../test/property';
import { orderDocument } from './orderDocument';
import { orderAlertTitle, orderRequest, readOrderAnswer, resultCodeIsZero } from './orderRequest';

const basketLine = fc.record(
  { price: anyText, name: anyText, id: fc.nat() },
  { requiredKeys: ['price', 'id'] },
);

/** A ResultCode as the endpoint might send it, zero in its many spellings included. */
const resultCode = fc.oneof(
  fc.constantFrom(0, -0, '0', ' 0 ', '', '  ', '0.0', '-0', '+0', false, 1, '1', null, 'OK', true, [], {}),
  fc.double(),
  jsonAnswer,
);

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('resultCodeIsZero', () => {
  it('never throws, and takes numbers as zero or not by their value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), resultCode), (code) => {
        const zero = resultCodeIsZero(code);
        if (typeof code === 'number') expect(zero).toBe(code === 0);
        if (typeof code !== 'number' && typeof code !== 'string' && code !== false) expect(zero).toBe(false);
      }),
    );
  });

  it('reads a number written as text as that number, whatever white space surrounds it', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), blanks, blanks, (n, before, after) => {
        expect(resultCodeIsZero(`${before}${n}${after}`)).toBe(n === 0);
      }),
    );
  });

  it('is blind to the white space around any text', () => {
    fc.assert(
      fc.property(anyText, blanks, blanks, (text, before, after) => {
        expect(resultCodeIsZero(before + text + after)).toBe(resultCodeIsZero(text));
      }),
    );
  });
});

describe('readOrderAnswer under any body', () => {
  it("never throws, and a body that is no JSON fails with the parser's own words", () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const outcome = readOrderAnswer(text);
        let isJson = true;
        try {
          JSON.parse(text);
        } catch {
          isJson = false;
        }
        if (isJson) expect(['taken', 'refused']).toContain(outcome.kind);
        else
          expect(outcome).toEqual({ kind: 'failed', description: expect.stringMatching(/^SyntaxError: /) });
        expect(typeof orderAlertTitle(outcome)).toBe('string');
      }),
    );
  });

  it('says taken exactly for a record whose own ResultCode counts as zero', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          jsonAnswer,
          fc.tuple(fc.dictionary(fc.string(), fc.jsonValue()), resultCode).map(([record, code]) => ({
            ...record,
            ResultCode: code,
          })),
        ),
        (answer) => {
          const outcome = readOrderAnswer(JSON.stringify(answer));
          const code = isRecord(answer) ? (answer as Record<string, unknown>).ResultCode : undefined;
          expect(outcome.kind).toBe(resultCodeIsZero(code) ? 'taken' : 'refused');
        },
      ),
    );
  });
});

describe('orderRequest with any basket and details', () => {
  it("is JSON of the customer's address, the sender name and the receipt of exactly those lines", () => {
    const text = anyText;
    const details = fc.record({
      reference: fc.record({ code: fc.constant('0000-ZZZZ'), placedAt: fc.nat() }),
      receiveMethod: fc.constantFrom('collection' as const, 'delivery' as const),
      payment: fc.constantFrom('cash' as const, 'card' as const),
      customer: fc.record({ fullName: text, phone: text, email: text, address: text, town: text, postcode: text }),
      branchName: fc.option(text, { nil: null }),
    });
    fc.assert(
      fc.property(details, fc.array(basketLine, { maxLength: 6 }), anyText, (orderDetails, lines, appName) => {
        const body = JSON.parse(
          orderRequest({ lines, details: orderDetails }, appName, 'http://127.0.0.1:8008').body,
        ) as unknown;
        expect(body).toStrictEqual({
          EmailFromName: `${appName} Email Confirmation`,
          Email: orderDetails.customer.email,
          OrderList: orderDocument(lines, appName, orderDetails),
        });
      }),
    );
  });
});
