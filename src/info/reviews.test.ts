import { debugLog } from '../platform/log';
import {
  averageGrade,
  averageText,
  clampGrade,
  gradeLabel,
  logReviewProblem,
  readGrade,
  readReviewAnswer,
  requestReviews,
  reviewCountText,
  reviewListRequest,
  starIcons,
  type Review,
} from './reviews';

const KEY = '#QW!~+TRbmpp731LK904@(_823MNBA';
const ok = (text: string) => ({ status: 200, ok: true, text });

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the reviews request', () => {
  it('is a JSON body of ShopId, an empty LoginKey and PublicKey, in that order, to the plain-http path', () => {
    expect(reviewListRequest(3120, KEY, 'http://api.example/')).toEqual({
      url: 'http://api.example/api/GetReview/ReviewList',
      body: '{"ShopId":3120,"LoginKey":"","PublicKey":"#QW!~+TRbmpp731LK904@(_823MNBA"}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reviewListRequest('0042', KEY, 'http://api.example').body).toBe(
      '{"ShopId":"0042","LoginKey":"","PublicKey":"#QW!~+TRbmpp731LK904@(_823MNBA"}',
    );
  });

  it('is sent as a PUT to the mobile API over plain http by default', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, ok: true, text: async () => '{"Review":[]}' } as Response);
    await requestReviews();
    const [url, init] = fetchSpy.mock.calls[0];
    // The tests build against the local platform server.
    expect(url).toBe('http://127.0.0.1:8080/api/GetReview/ReviewList');
    expect(init).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(String(init?.body))).toEqual({
      ShopId: expect.anything(),
      LoginKey: '',
      PublicKey: KEY,
    });
  });

  it('never rejects: a dropped connection is a failure to log', async () => {
    const dropped = new TypeError('Network request failed');
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(dropped);
    await expect(requestReviews()).resolves.toEqual({
      kind: 'failed',
      reason: 'The reviews request failed',
      detail: dropped,
    });
  });
});

describe('reading the answer', () => {
  it('takes the Review list in its order, ignoring other members of the answer and of each record', () => {
    const answer = {
      Message: 'ok',
      Review: [
        { CustomersName: 'Tom W.', GradeAvrage: 1.49, Note: 'Wrong order.', ReviewId: 7 },
        { CustomersName: 'Amelia R.', GradeAvrage: 5, Note: 'Lovely.' },
      ],
    };
    expect(readReviewAnswer(ok(JSON.stringify(answer)))).toEqual({
      kind: 'reviews',
      reviews: [
        { CustomersName: 'Tom W.', GradeAvrage: 1.49, Note: 'Wrong order.' },
        { CustomersName: 'Amelia R.', GradeAvrage: 5, Note: 'Lovely.' },
      ],
    });
  });

  it.each([
    ['an HTML page', '<html><body>Service unavailable</body></html>'],
    ['JSON null', 'null'],
    ['a bare list', '[{"CustomersName":"A","GradeAvrage":3,"Note":"n"}]'],
    ['a record without Review', '{"Message":"none"}'],
    ['Review that is not a list', '{"Review":{"CustomersName":"A"}}'],
    ['an empty body', ''],
  ])('empties the list for %s and says why', (_case, text) => {
    const outcome = readReviewAnswer(ok(text));
    expect(outcome).toMatchObject({ kind: 'reviews', reviews: [] });
    expect(outcome.kind === 'reviews' && outcome.problem).toEqual(expect.any(String));
  });

  it('leaves out list elements that are no record and shows odd fields as text', () => {
    const list = [null, 3, 'review', [], { CustomersName: 12, GradeAvrage: '4.5', Note: null }, {}];
    expect(readReviewAnswer(ok(JSON.stringify({ Review: list })))).toEqual({
      kind: 'reviews',
      reviews: [
        { CustomersName: '12', GradeAvrage: 4.5, Note: '' },
        { CustomersName: '', GradeAvrage: null, Note: '' },
      ],
    });
  });

  it.each([
    [500, '<html>Internal Server Error</html>'],
    [
      401,
      JSON.stringify({ Review: [{ CustomersName: 'A', GradeAvrage: 3, Note: 'n' }], Message: 'invalid key' }),
    ],
  ])('counts status %p as a failure, whatever the body holds', (status, text) => {
    expect(readReviewAnswer({ status, ok: false, text })).toEqual({
      kind: 'failed',
      reason: `The reviews request failed with status ${status}`,
    });
  });
});

describe('grades', () => {
  it.each<[string, number | null, number | null]>([
    ['a grade on the scale', 4.49, 4.49],
    ['full marks', 5, 5],
    ['none at all', 0, 0],
    ['more than full marks', 7, 5],
    ['a negative grade', -2, 0],
    ['a grade far past the scale', 1e21, 5],
    ['minus zero', -0, 0],
    ['the endless grades', Number.POSITIVE_INFINITY, 5],
    ['below every grade', Number.NEGATIVE_INFINITY, 0],
    ['no number', Number.NaN, null],
    ['no grade', null, null],
  ])('%s (%p) is brought onto the scale as %p', (_case, grade, onScale) => {
    expect(clampGrade(grade)).toBe(onScale);
  });

  it.each<[unknown, number | null]>([
    [4.49, 4.49],
    [0, 0],
    ['3', 3],
    [' 2.5 ', 2.5],
    [7, 5],
    ['7', 5],
    [-2, 0],
    ['-2', 0],
    [1e21, 5],
    ['1e21', null],
    ['4,5', null],
    ['four', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{ value: 4 }, null],
  ])('%p reads as %p', (value, grade) => {
    expect(readGrade(value)).toBe(grade);
  });

  const F = 'star';
  const O = 'star-border';
  it.each([
    [0, [O, O, O, O, O], '(0)'],
    [0.9, [O, O, O, O, O], '(1)'],
    [1, [F, O, O, O, O], '(1)'],
    [1.49, [F, O, O, O, O], '(1)'],
    [1.5, [F, F, O, O, O], '(2)'],
    [2.5, [F, F, F, O, O], '(3)'],
    [3.49, [F, F, F, O, O], '(3)'],
    [3.5, [F, F, F, F, O], '(4)'],
    [4.49, [F, F, F, F, O], '(4)'],
    [4.5, [F, F, F, F, F], '(5)'],
    [5, [F, F, F, F, F], '(5)'],
    // Off the scale, the stars and the number both stop at its ends.
    [5.4, [F, F, F, F, F], '(5)'],
    [7, [F, F, F, F, F], '(5)'],
    [1e21, [F, F, F, F, F], '(5)'],
    [-0.4, [O, O, O, O, O], '(0)'],
    [-2, [O, O, O, O, O], '(0)'],
  ])('%p fills %j and shows %p', (grade, stars, label) => {
    expect(starIcons(grade)).toEqual(stars);
    expect(gradeLabel(grade)).toBe(label);
  });

  it('a grade that is no number fills no star and shows no number', () => {
    expect(starIcons(Number.NaN)).toEqual([O, O, O, O, O]);
    expect(gradeLabel(null)).toBe('');
  });
});

describe('the debug log', () => {
  const logged = () => JSON.stringify(jest.mocked(debugLog).mock.calls);

  it.each([
    [
      'a dropped connection',
      {
        kind: 'failed',
        reason: 'The reviews request failed',
        detail: new TypeError('Network request failed'),
      },
    ],
    [
      'an error that quotes the request',
      {
        kind: 'failed',
        reason: 'The reviews request failed',
        detail: new Error(`bad body {"PublicKey":"${KEY}"}`),
      },
    ],
    [
      'a detail that is not an error',
      { kind: 'failed', reason: 'The reviews request failed', detail: { sent: KEY } },
    ],
  ] as const)('gets %s without the key', (_case, outcome) => {
    logReviewProblem(outcome, KEY);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('The reviews request failed');
    expect(logged()).not.toContain(KEY);
  });

  it('gets no part of a body that echoes the key', () => {
    // A JSON parser's message quotes the first characters of the body it failed on.
    const outcome = readReviewAnswer(ok(`${KEY} is not a valid key`));
    logReviewProblem(outcome, KEY);
    expect(logged()).toContain('The reviews answer is not JSON');
    expect(logged()).not.toContain(KEY.slice(0, 6));
  });

  it('gets nothing for a good answer', () => {
    logReviewProblem(readReviewAnswer(ok('{"Review":[]}')), KEY);
    expect(debugLog).not.toHaveBeenCalled();
  });
});

describe('the average grade', () => {
  const graded = (...grades: (number | null)[]): Review[] =>
    grades.map((GradeAvrage, index) => ({ CustomersName: `R${index}`, GradeAvrage, Note: '' }));

  it.each<[string, Review[], { figure: string; count: number } | null]>([
    // (5 + 4.49 + 2.5 + 1.49 + 0.9 + 3.75) / 6 = 3.0216...
    ["the local platform's six reviews", graded(5, 4.49, 2.5, 1.49, 0.9, 3.75), { figure: '3.0', count: 6 }],
    ['a single review', graded(4.25), { figure: '4.3', count: 1 }],
    ['all full marks', graded(5, 5, 5), { figure: '5.0', count: 3 }],
    ['reviews without a grade left out', graded(4, null, 5), { figure: '4.5', count: 2 }],
    ['grades off the scale counted at its ends', graded(7, -2), { figure: '2.5', count: 2 }],
    ['no review with a grade', graded(null, null), null],
    ['no reviews', [], null],
  ])('of %s', (_case, reviews, expected) => {
    const average = averageGrade(reviews);
    expect(average === null ? null : { figure: averageText(average.average), count: average.count }).toEqual(
      expected,
    );
  });

  it('of ten thousand reviews', () => {
    const reviews = graded(...Array.from({ length: 10_000 }, (_, index) => (index % 2 === 0 ? 5 : 2)));
    expect(averageGrade(reviews)).toEqual({ average: 3.5, count: 10_000 });
  });

  it.each([
    [3.75, '3.8'],
    [1.45, '1.5'],
    [1.44, '1.4'],
    [4.25, '4.3'],
    [4.95, '5.0'],
    [2 / 3, '0.7'],
    [3, '3.0'],
    [5, '5.0'],
    [0, '0.0'],
  ])('%p reads %p, to one decimal with halves up', (average, text) => {
    expect(averageText(average)).toBe(text);
  });

  it.each([
    [0, '0 reviews'],
    [1, '1 review'],
    [6, '6 reviews'],
    [999, '999 reviews'],
    [10_000, '10,000 reviews'],
    [1_234_567, '1,234,567 reviews'],
  ])('counts %p as %p', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });
});

describe('limits of the reviews answer', () => {
  const review = (index: number, note = 'ok') => ({ CustomersName: `R${index}`, GradeAvrage: 4, Note: note });

  it('keeps every review of a long answer, in its order', () => {
    const outcome = readReviewAnswer(ok(JSON.stringify({ Review: Array.from({ length: 10_000 }, (_, index) => review(index)) })));
    const names = outcome.kind === 'reviews' ? outcome.reviews.map((kept) => kept.CustomersName) : [];
    expect(names).toHaveLength(10_000);
    expect([names[0], names[9_999]]).toEqual(['R0', 'R9999']);
  });

  it('takes ten thousand reviews of a paragraph each', async () => {
    const paragraph = 'Hot and quick, the chips were crisp and the driver was friendly. '.repeat(5);
    const long = JSON.stringify({ Review: Array.from({ length: 10_000 }, (_, index) => review(index, paragraph)) });
    expect(long.length).toBeGreaterThan(3 * 1024 * 1024);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(long));
    const outcome = await requestReviews();
    expect(outcome.kind === 'reviews' ? outcome.reviews.length : outcome).toBe(10_000);
  });

  it('refuses an answer past 4 MB as a bad answer: the list empties and the log says why', async () => {
    const huge = JSON.stringify({ Review: [review(0, 'x'.repeat(4 * 1024 * 1024))] });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(huge));
    const outcome = await requestReviews();
    expect(outcome).toEqual({
      kind: 'reviews',
      reviews: [],
      problem: 'The reviews answer is refused: The answer is larger than 4194304 bytes',
    });
  });

  it('gives the request up after 15 seconds as a failure: the list stays as it was', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    const outcome = requestReviews();
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toMatchObject({ kind: 'failed', reason: 'The reviews request failed' });
    jest.useRealTimers();
  });
});
