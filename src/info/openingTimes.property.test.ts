import { anyText, fc, jsonAnswer } from '../../test/property';
import { readOpenCloseAnswer, timetableRows } from './openingTimes';

// The opening-times answer is whatever the mobile API sends: any status, any body, any shape of JSON.

const dayRecord = fc.record(
  {
    DayName: fc.oneof(fc.string(), fc.jsonValue()),
    ShopOpenTime: fc.oneof(fc.string(), fc.jsonValue()),
    ShopCloseTime: fc.oneof(fc.string(), fc.jsonValue()),
    Closed: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
const dayList = fc.array(
  fc.oneof({ weight: 3, arbitrary: dayRecord }, { weight: 1, arbitrary: fc.jsonValue() }),
  {
    maxLength: 8,
  },
);
const body = fc.oneof(
  anyText,
  jsonAnswer.map((value) => JSON.stringify(value)),
  fc
    .tuple(fc.dictionary(fc.string(), fc.jsonValue()), dayList)
    .map(([rest, list]) => JSON.stringify({ ...rest, GetOpenClose: list })),
);
const answer = fc.record({ status: fc.integer({ min: 100, max: 599 }), ok: fc.boolean(), text: body });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list an answer body holds, read independently of the app: undefined when there is none. */
function listIn(text: string): unknown[] | undefined {
  try {
    const json: unknown = JSON.parse(text);
    const list = isRecord(json) ? json.GetOpenClose : undefined;
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

describe('readOpenCloseAnswer under any answer', () => {
  it('never throws; a failed status leaves the timetable, and anything else gives the list as sent or none', () => {
    fc.assert(
      fc.property(answer, (reply) => {
        const outcome = readOpenCloseAnswer(reply);
        if (!reply.ok) {
          expect(outcome.kind).toBe('failed');
          return;
        }
        const list = listIn(reply.text);
        expect(outcome).toEqual(
          list === undefined
            ? { kind: 'timetable', rows: [], problem: expect.any(String) }
            : { kind: 'timetable', rows: list },
        );
      }),
    );
  });
});

describe('timetableRows under any list', () => {
  it('gives one row per element, in the order sent, each of two texts', () => {
    fc.assert(
      fc.property(dayList, (rows) => {
        const shown = timetableRows(rows);
        expect(shown).toHaveLength(rows.length);
        shown.forEach((row, index) => {
          expect([typeof row.day, typeof row.hours]).toEqual(['string', 'string']);
          const sent = rows[index];
          if (!isRecord(sent)) return;
          expect(row.day.endsWith(':')).toBe(true);
          const { DayName, ShopOpenTime, ShopCloseTime } = sent;
          if (typeof DayName === 'string') expect(row.day).toBe(`${DayName}:`);
          if (typeof ShopOpenTime === 'string' && typeof ShopCloseTime === 'string') {
            expect(row.hours).toBe(`${ShopOpenTime} - ${ShopCloseTime}`);
          }
        });
      }),
    );
  });
});
