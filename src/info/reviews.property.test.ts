import { anyText, blanks, fc, jsonAnswer } from '../../test/property';
import { gradeLabel, readGrade, readReviewAnswer, starIcons } from './reviews';

// The reviews answer is whatever the mobile API sends: any status, any body, any shape of JSON.

/** A review record with its members of any JSON type, and now and then the types the app expects. */
const reviewRecord = fc.record(
  {
    CustomersName: fc.oneof(fc.string(), fc.jsonValue()),
    GradeAvrage: fc.oneof(
      fc.double(),
      fc.string({ unit: fc.constantFrom('1', '9', '.', ' ', '-') }),
      fc.jsonValue(),
    ),
    Note: fc.oneof(fc.string(), fc.jsonValue()),
    Extra: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
const reviewList = fc.array(
  fc.oneof({ weight: 3, arbitrary: reviewRecord }, { weight: 1, arbitrary: fc.jsonValue() }),
  {
    maxLength: 8,
  },
);
const body = fc.oneof(
  anyText,
  jsonAnswer.map((value) => JSON.stringify(value)),
  fc
    .tuple(fc.dictionary(fc.string(), fc.jsonValue()), reviewList)
    .map(([rest, list]) => JSON.stringify({ ...rest, Review: list })),
);
const answer = fc.record({ status: fc.integer({ min: 100, max: 599 }), ok: fc.boolean(), text: body });

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('readReviewAnswer under any answer', () => {
  it('never throws; a failed status leaves the list, and anything else gives one review per record of the list', () => {
    fc.assert(
      fc.property(answer, (reply) => {
        const outcome = readReviewAnswer(reply);
        if (!reply.ok) {
          expect(outcome.kind).toBe('failed');
          return;
        }
        if (outcome.kind !== 'reviews') throw new Error(`an answer that arrived gave ${outcome.kind}`);
        let list: unknown;
        try {
          const json: unknown = JSON.parse(reply.text);
          list = isRecord(json) ? (json as Record<string, unknown>).Review : undefined;
        } catch {
          list = undefined;
        }
        const records = Array.isArray(list) ? list.filter(isRecord) : [];
        expect(outcome.reviews).toHaveLength(records.length);
        expect(outcome.problem === undefined).toBe(Array.isArray(list));
        outcome.reviews.forEach((review, index) => {
          expect(typeof review.CustomersName).toBe('string');
          expect(typeof review.Note).toBe('string');
          const name = (records[index] as Record<string, unknown>).CustomersName;
          if (typeof name === 'string') expect(review.CustomersName).toBe(name);
          if (review.GradeAvrage !== null)
            expect(review.GradeAvrage >= 0 && review.GradeAvrage <= 5).toBe(true);
        });
      }),
    );
  });
});

describe('grades', () => {
  it('read any value as a number on the five-star scale or as no number', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.double(),
          anyText,
          // Digits past what a number holds, as a text.
          fc
            .string({ unit: fc.constantFrom('9', '0'), minLength: 300, maxLength: 330 })
            .map((digits) => `9${digits}`),
        ),
        (value) => {
          const grade = readGrade(value);
          if (grade !== null) expect(grade >= 0 && grade <= 5).toBe(true);
        },
      ),
    );
  });

  it('read a plain decimal text as the number it writes, brought onto the scale, whatever white space surrounds it', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }).filter((n) => /^-?\d+(\.\d+)?$/.test(String(n))),
        blanks,
        blanks,
        (n, before, after) => {
          // Written as text, -0 is "0".
          expect(readGrade(`${before}${n}${after}`) === Math.min(5, Math.max(0, n))).toBe(true);
        },
      ),
    );
  });

  it('fill stars first to last, never fewer for a higher grade, and show the grade on the scale rounded halves up', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), fc.double({ noNaN: true }), (a, b) => {
        const [low, high] = a <= b ? [a, b] : [b, a];
        const filled = (grade: number) => starIcons(grade).filter((icon) => icon === 'star').length;
        const icons = starIcons(low);
        expect(icons).toHaveLength(5);
        expect(
          icons.indexOf('star-border') === -1 || icons.lastIndexOf('star') < icons.indexOf('star-border'),
        ).toBe(true);
        expect(filled(low)).toBeLessThanOrEqual(filled(high));
        // The shown number n is the grade on the scale rounded halves up: n - 0.5 <= grade < n + 0.5.
        const label = /^\(([0-5])\)$/.exec(gradeLabel(low));
        expect(label).not.toBeNull();
        const shown = Number(label?.[1]);
        const onScale = Math.min(5, Math.max(0, low));
        expect(shown - 0.5 <= onScale && onScale < shown + 0.5).toBe(true);
        expect(filled(low)).toBe(onScale < 1 ? 0 : shown);
      }),
    );
  });
});
