import { openCloseRequest, readOpenCloseAnswer, requestOpeningTimes, timetableRows } from './openingTimes';

const ok = (text: string) => ({ status: 200, ok: true, text });
const week = [
  { DayName: 'Monday', ShopOpenTime: '12:00', ShopCloseTime: '23:00' },
  { DayName: 'Tuesday', ShopOpenTime: '12:00', ShopCloseTime: '23:00' },
];

describe('openCloseRequest', () => {
  it('carries the identifier exactly as the build has it, number or text', () => {
    expect(openCloseRequest(3120, 'https://api.example')).toEqual({
      url: 'https://api.example/api/GetOpenCloseShop/GetOpenClose',
      body: '{"ShopId":3120}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(openCloseRequest('0042', 'https://api.example').body).toBe('{"ShopId":"0042"}');
  });
});

describe('readOpenCloseAnswer', () => {
  it('takes the GetOpenClose list as it comes and ignores other members', () => {
    expect(readOpenCloseAnswer(ok(JSON.stringify({ Result: 1, GetOpenClose: week })))).toEqual({
      kind: 'timetable',
      rows: week,
    });
  });

  it.each([
    ['an HTML page', '<html>Service unavailable</html>'],
    ['JSON null', 'null'],
    ['a record without the list', '{"Result":1}'],
    ['a list that is not under GetOpenClose', JSON.stringify(week)],
    ['GetOpenClose that is not a list', '{"GetOpenClose":"closed"}'],
  ])('empties the timetable for %s and says why', (_case, text) => {
    const outcome = readOpenCloseAnswer(ok(text));
    expect(outcome).toMatchObject({ kind: 'timetable', rows: [] });
    expect(outcome.kind === 'timetable' && outcome.problem).toEqual(expect.any(String));
  });

  it.each([[400], [404], [500]])(
    'counts status %p as a failure, though its body carries a list of days',
    (status) => {
      const answer = { status, ok: false, text: JSON.stringify({ GetOpenClose: week }) };
      expect(readOpenCloseAnswer(answer)).toEqual({
        kind: 'failed',
        reason: `The opening times request failed with status ${status}`,
      });
    },
  );
});

describe('timetableRows', () => {
  it('shows day, opening and closing time in the order given', () => {
    expect(timetableRows([week[1], week[0]])).toEqual([
      { day: 'Tuesday:', hours: '12:00 - 23:00' },
      { day: 'Monday:', hours: '12:00 - 23:00' },
    ]);
  });

  it('shows rows of unexpected shapes as text rather than failing', () => {
    expect(
      timetableRows([{ DayName: 7, ShopOpenTime: null, ShopCloseTime: { h: 23 } }, 'Holiday', null, {}]),
    ).toEqual([
      { day: '7:', hours: ' - {"h":23}' },
      { day: 'Holiday', hours: '' },
      { day: '', hours: '' },
      { day: ':', hours: ' - ' },
    ]);
  });
});

describe('limits of the opening times answer', () => {
  const days = (count: number) =>
    Array.from({ length: count }, (_, day) => ({ DayName: `Day ${day}`, ShopOpenTime: '12:00', ShopCloseTime: '23:00' }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [7, 7],
    [31, 31],
    [32, 0],
  ])('an answer of %p rows shows %p', (count, shown) => {
    expect(readOpenCloseAnswer(ok(JSON.stringify({ GetOpenClose: days(count) })))).toMatchObject({
      kind: 'timetable',
      rows: days(count).slice(0, shown),
    });
  });

  it('refuses an answer past 32 KB as a bad answer: the timetable empties', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ GetOpenClose: week, Note: 'x'.repeat(33_000) })));
    await expect(requestOpeningTimes(3120, 'https://api.example')).resolves.toEqual({
      kind: 'timetable',
      rows: [],
      problem: 'The opening times answer is refused: The answer is larger than 32768 bytes',
    });
  });

  it('gives the request up after 15 seconds as a failure: the timetable stays as it was', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    const outcome = requestOpeningTimes(3120, 'https://api.example');
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'failed', reason: 'The opening times request failed' });
  });
});
