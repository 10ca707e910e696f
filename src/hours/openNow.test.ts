import { closedAlertTitle, openNow, openNowLine } from './openNow';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
type Hours = [string, string];

/** A week from Monday; days not given keep the usual 11:00 to 21:30. */
function week(changes: Partial<Record<string, Hours>> = {}, usual: Hours = ['11:00', '21:30']) {
  return DAYS.map((DayName) => {
    const [ShopOpenTime, ShopCloseTime] = changes[DayName] ?? usual;
    return { DayName, ShopOpenTime, ShopCloseTime };
  });
}

const LONDON = 'Europe/London';
// 2 March 2026 is a Monday, in winter time (London's clock is UTC's).
const at = (iso: string) => new Date(iso).getTime();
const line = (rows: unknown, moment: string, zone = LONDON) =>
  openNowLine(openNow(rows as unknown[], zone, at(moment)));

describe('openNow', () => {
  it.each<[string, unknown, string, string | null]>([
    ['Monday 03:10, before the day opens', week(), '2026-03-02T03:10Z', 'Closed now · opens at 11:00'],
    ['Monday noon', week(), '2026-03-02T12:00Z', 'Open now · closes at 21:30'],
    ['exactly at opening', week(), '2026-03-02T11:00Z', 'Open now · closes at 21:30'],
    ['a minute before opening', week(), '2026-03-02T10:59Z', 'Closed now · opens at 11:00'],
    ['exactly at closing', week(), '2026-03-02T21:30Z', 'Closed now · opens Tuesday at 11:00'],
    ['Sunday night, the next opening on Monday', week(), '2026-03-08T22:00Z', 'Closed now · opens Monday at 11:00'],
    ['H:MM and HH.MM', week({ Monday: ['9:30', '21.45'] }), '2026-03-02T09:30Z', 'Open now · closes at 21:45'],
    ['seconds after the minutes', week({ Monday: ['11:00:00', '21:30:00'] }), '2026-03-02T12:00Z', 'Open now · closes at 21:30'],
    ['white space around a time', week({ Monday: [' 11:00', '21:30 '] }), '2026-03-02T12:00Z', 'Open now · closes at 21:30'],
    ['a closing at 24:00', week({ Monday: ['11:00', '24:00'] }), '2026-03-02T23:59Z', 'Open now · closes Tuesday at 00:00'],
  ])('%s', (_case, rows, moment, expected) => {
    expect(line(rows, moment)).toBe(expected);
  });

  describe('a closing time after midnight counts into the next day', () => {
    const late = week({}, ['11:00', '01:30']);
    it.each([
      ['Monday 23:00, open till the small hours', '2026-03-02T23:00Z', 'Open now · closes Tuesday at 01:30'],
      ["Tuesday 00:40, still on Monday's hours", '2026-03-03T00:40Z', 'Open now · closes at 01:30'],
      ["Monday 00:40, still on Sunday's hours", '2026-03-02T00:40Z', 'Open now · closes at 01:30'],
      ['Tuesday 01:30, closed at last', '2026-03-03T01:30Z', 'Closed now · opens at 11:00'],
    ])('%s', (_case, moment, expected) => {
      expect(line(late, moment)).toBe(expected);
    });

    it("gives Sunday's late hours to Monday only when Sunday has them", () => {
      const sundayEarly = week({ Sunday: ['11:00', '21:30'] }, ['11:00', '01:30']);
      expect(line(sundayEarly, '2026-03-02T00:40Z')).toBe('Closed now · opens at 11:00');
    });

    it('joins sessions that meet into one stretch', () => {
      const rows = [...week({ Monday: ['11:00', '00:00'] }), { DayName: 'Tuesday', ShopOpenTime: '00:00', ShopCloseTime: '02:00' }];
      expect(line(rows, '2026-03-02T22:00Z')).toBe('Open now · closes Tuesday at 02:00');
    });
  });

  describe('days closed, in any case', () => {
    it.each([
      ['Closed', 'Closed'],
      ['closed', 'closed'],
      ['CLOSED', ''],
      ['', ' Closed '],
    ])('Tuesday "%s" - "%s" skips Tuesday', (open, close) => {
      const rows = week({ Tuesday: [open, close] });
      expect(line(rows, '2026-03-02T22:00Z')).toBe('Closed now · opens Wednesday at 11:00');
      expect(line(rows, '2026-03-03T12:00Z')).toBe('Closed now · opens Wednesday at 11:00');
    });

    it('says closed with no opening for a week closed every day', () => {
      const state = openNow(week({}, ['Closed', 'Closed']), LONDON, at('2026-03-02T12:00Z'));
      expect(state).toEqual({ kind: 'closed', opens: null });
      expect(openNowLine(state)).toBe('Closed now');
      expect(closedAlertTitle(state)).toBe('We are closed now.');
    });

    it('finds an opening a week ahead on the same weekday', () => {
      const mondaysOnly = week({ Monday: ['11:00', '21:30'] }, ['Closed', 'Closed']);
      expect(line(mondaysOnly, '2026-03-02T22:00Z')).toBe('Closed now · opens Monday at 11:00');
    });

    it('says open with no closing for a shop that never closes', () => {
      const always = week({}, ['00:00', '24:00']);
      expect(line(always, '2026-03-04T03:00Z')).toBe('Open now');
    });
  });

  describe('rows it cannot read make no claim', () => {
    const monday = { DayName: 'Monday', ShopOpenTime: '11:00', ShopCloseTime: '21:30' };
    it.each<[string, unknown]>([
      ['no rows', []],
      ['no list at all', null],
      ['a day missing', week().slice(0, 6)],
      ['a time in words', week({ Wednesday: ['eleven', '21:30'] })],
      ['a time with am/pm', week({ Wednesday: ['11:00 AM', '9:30 PM'] })],
      ['an hour past the day', week({ Wednesday: ['25:00', '21:30'] })],
      ['minutes past the hour', week({ Wednesday: ['11:60', '21:30'] })],
      ['opening and closing alike', week({ Wednesday: ['11:00', '11:00'] })],
      ['an empty opening time', week({ Wednesday: ['', '21:30'] })],
      ['a day name it does not know', [...week(), { ...monday, DayName: 'Holiday' }]],
      ['times as numbers', [...week().slice(1), { ...monday, ShopOpenTime: 1100 }]],
      ['a row that is not a record', [...week(), 'Closed']],
      ['a null row', [...week(), null]],
    ])('%s', (_case, rows) => {
      const state = openNow(rows as unknown[], LONDON, at('2026-03-02T12:00Z'));
      expect(state).toEqual({ kind: 'noClaim' });
      expect(openNowLine(state)).toBeNull();
      expect(closedAlertTitle(state)).toBeNull();
    });

    it('makes none for a time zone the engine does not know', () => {
      expect(openNow(week(), 'Mars/Olympus', at('2026-03-02T12:00Z'))).toEqual({ kind: 'noClaim' });
    });
  });

  it('reads day names in any case and short, and rows in any order', () => {
    const rows = week()
      .map((row) => ({ ...row, DayName: row.DayName.slice(0, 3).toUpperCase() }))
      .reverse();
    expect(line(rows, '2026-03-02T12:00Z')).toBe('Open now · closes at 21:30');
  });

  it('takes two sessions a day', () => {
    const split = [
      ...week({ Monday: ['11:00', '14:00'] }),
      { DayName: 'Monday', ShopOpenTime: '17:00', ShopCloseTime: '22:00' },
    ];
    expect(line(split, '2026-03-02T12:00Z')).toBe('Open now · closes at 14:00');
    expect(line(split, '2026-03-02T15:00Z')).toBe('Closed now · opens at 17:00');
    expect(line(split, '2026-03-02T21:59Z')).toBe('Open now · closes at 22:00');
  });

  describe("in the shop's time zone", () => {
    it.each<[string, string, string, string]>([
      // Summer time began at 01:00 UTC on 29 March 2026: 10:30 UTC is 11:30 in London.
      ['London on the day summer time begins', LONDON, '2026-03-29T10:30Z', 'Open now · closes at 21:30'],
      ['London the morning before it', LONDON, '2026-03-28T10:30Z', 'Closed now · opens at 11:00'],
      // It ended at 01:00 UTC on 25 October 2026: 10:30 UTC is 10:30 in London again.
      ['London on the day summer time ends', LONDON, '2026-10-25T10:30Z', 'Closed now · opens at 11:00'],
      ['London the day before it ends', LONDON, '2026-10-24T10:30Z', 'Open now · closes at 21:30'],
      ['New York at noon in London', 'America/New_York', '2026-03-02T12:00Z', 'Closed now · opens at 11:00'],
      ["Sydney's Tuesday at Monday noon in London", 'Australia/Sydney', '2026-03-02T12:00Z', 'Closed now · opens Tuesday at 11:00'],
    ])('%s', (_case, zone, moment, expected) => {
      expect(line(week(), moment, zone)).toBe(expected);
    });

    it('follows the clock across the spring change in the small hours', () => {
      const late = week({}, ['11:00', '01:30']);
      // 00:40 UTC is 00:40 in London, before the change; 01:10 UTC is 02:10, after 01:30.
      expect(line(late, '2026-03-29T00:40Z')).toBe('Open now · closes at 01:30');
      expect(line(late, '2026-03-29T01:10Z')).toBe('Closed now · opens at 11:00');
    });
  });
});

describe('closedAlertTitle', () => {
  it.each<[string, string, string | null]>([
    ['before the day opens', '2026-03-02T03:10Z', 'We are closed now. We open at 11:00.'],
    ['after the day closed', '2026-03-02T22:00Z', 'We are closed now. We open Tuesday at 11:00.'],
    ['while open', '2026-03-02T12:00Z', null],
  ])('%s', (_case, moment, expected) => {
    expect(closedAlertTitle(openNow(week(), LONDON, at(moment)))).toBe(expected);
  });
});
