import { openCloseRequest, readOpenCloseAnswer, timetableRows } from './openingTimes';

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
