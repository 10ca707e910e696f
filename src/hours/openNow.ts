// Whether a branch is open at a moment, read from its opening-time rows as the platform gives them
// (`DayName`, `ShopOpenTime`, `ShopCloseTime`). The reader claims open or closed only from a week
// it can read whole: a row it cannot read, or a day it is not told about, makes no claim, and then
// nothing is refused.

const DAY_MINUTES = 24 * 60;
const WEEK_MINUTES = 7 * DAY_MINUTES;

/** Monday first, as the platform lists them and as week minutes count them. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * A moment the state changes at, in the shop's own time; `day` is null when it is today.
 * `minutesAway` counts the shop's clock, which a change of summer time makes an hour off.
 */
export type OpeningChange = { time: string; day: Weekday | null; minutesAway: number };

export type OpenNow =
  | { kind: 'noClaim' }
  /** `closes` is null for a branch open round the clock. */
  | { kind: 'open'; closes: OpeningChange | null }
  /** `opens` is null for a week without an opening. */
  | { kind: 'closed'; opens: OpeningChange | null };

export const NO_CLAIM: OpenNow = { kind: 'noClaim' };

/** Minutes from Monday 00:00, start included and end not. */
type Session = { start: number; end: number };

// "11:00", "9:30", "11.00", and a seconds part some servers add ("11:00:00"); 24:00 ends a day.
const TIME = /^(\d{1,2})[:.](\d{2})(?::\d{2})?$/;

function minutesOf(text: string): number | null {
  const match = TIME.exec(text);
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes > 0)) return null;
  return hours * 60 + minutes;
}

function weekdayOf(name: string): number | null {
  const lower = name.toLowerCase();
  const index = WEEKDAYS.findIndex((day) => day.toLowerCase() === lower || day.slice(0, 3).toLowerCase() === lower);
  return index === -1 ? null : index;
}

const isClosedWord = (text: string) => text.toLowerCase() === 'closed';

type ReadRow = { day: number; session: Session | null };

/** One row's day and its session (null for a day closed), or null for a row it cannot read. */
function readRow(row: unknown): ReadRow | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
  const { DayName, ShopOpenTime, ShopCloseTime } = row as Record<string, unknown>;
  if (typeof DayName !== 'string' || typeof ShopOpenTime !== 'string' || typeof ShopCloseTime !== 'string') return null;
  const day = weekdayOf(DayName.trim());
  if (day === null) return null;
  const [openText, closeText] = [ShopOpenTime.trim(), ShopCloseTime.trim()];
  if (isClosedWord(openText) || isClosedWord(closeText)) return { day, session: null };
  const open = minutesOf(openText);
  const close = minutesOf(closeText);
  // Opening and closing at the same time says nothing of which of the two it means.
  if (open === null || close === null || open === close || open === DAY_MINUTES) return null;
  const start = day * DAY_MINUTES + open;
  // A closing time before the opening is after midnight, on the next day.
  const end = day * DAY_MINUTES + (close > open ? close : close + DAY_MINUTES);
  return { day, session: { start, end } };
}

/** The week's sessions, or null when the rows do not tell every day of the week. */
export function readWeek(rows: readonly unknown[] | null | undefined): Session[] | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const told = new Set<number>();
  const sessions: Session[] = [];
  for (const row of rows) {
    const read = readRow(row);
    if (read === null) return null;
    told.add(read.day);
    if (read.session !== null) sessions.push(read.session);
  }
  return told.size === WEEKDAYS.length ? sessions : null;
}

const weekFormats = new Map<string, Intl.DateTimeFormat>();

/** The moment's minutes from Monday 00:00 on the shop's clock, or null for a zone the engine does not know. */
export function weekMinute(moment: number, timeZone: string): number | null {
  let format = weekFormats.get(timeZone);
  try {
    if (format === undefined) {
      format = new Intl.DateTimeFormat('en-GB', {
        timeZone,
        weekday: 'long',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
      weekFormats.set(timeZone, format);
    }
    const parts = Object.fromEntries(format.formatToParts(new Date(moment)).map((part) => [part.type, part.value]));
    const day = WEEKDAYS.indexOf(parts.weekday as Weekday);
    // Some engines write midnight as 24 even when asked for a 0 to 23 clock.
    const hour = Number(parts.hour) % 24;
    const minute = Number(parts.minute);
    if (day === -1 || !Number.isInteger(hour) || !Number.isInteger(minute)) return null;
    return day * DAY_MINUTES + hour * 60 + minute;
  } catch {
    return null;
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The change at week minute `at` (which may run past the week), told from the moment `now`. */
function changeAt(at: number, now: number): OpeningChange {
  const inWeek = ((at % WEEK_MINUTES) + WEEK_MINUTES) % WEEK_MINUTES;
  const minute = inWeek % DAY_MINUTES;
  const isToday = Math.floor(at / DAY_MINUTES) === Math.floor(now / DAY_MINUTES);
  return {
    time: `${twoDigits(Math.floor(minute / 60))}:${twoDigits(minute % 60)}`,
    day: isToday ? null : WEEKDAYS[Math.floor(inWeek / DAY_MINUTES)],
    minutesAway: at - now,
  };
}

/** Whether the branch is open at week minute `now`, and when that changes. */
export function openAt(week: readonly Session[], now: number): OpenNow {
  // Last week's and next week's sessions too: Sunday's late hours run on into Monday, and the
  // next change may be days ahead.
  const sessions = [-WEEK_MINUTES, 0, WEEK_MINUTES].flatMap((shift) =>
    week.map((session) => ({ start: session.start + shift, end: session.end + shift })),
  );
  const covering = (at: number) => sessions.find((session) => session.start <= at && at < session.end);
  if (covering(now) !== undefined) {
    // Sessions that meet (Monday to 24:00, Tuesday from 00:00) are one stretch of opening.
    let end = now;
    for (let session = covering(end); session !== undefined && end - now < WEEK_MINUTES; session = covering(end)) {
      end = session.end;
    }
    return { kind: 'open', closes: end - now >= WEEK_MINUTES ? null : changeAt(end, now) };
  }
  const next = sessions.map((session) => session.start).filter((start) => start > now && start - now <= WEEK_MINUTES);
  return { kind: 'closed', opens: next.length === 0 ? null : changeAt(Math.min(...next), now) };
}

/** Whether a branch with these opening-time rows is open at `moment` in the shop's time zone. */
export function openNow(rows: readonly unknown[] | null | undefined, timeZone: string, moment: number): OpenNow {
  const sessions = readWeek(rows);
  if (sessions === null) return NO_CLAIM;
  const now = weekMinute(moment, timeZone);
  return now === null ? NO_CLAIM : openAt(sessions, now);
}

const atText = (change: OpeningChange) => (change.day === null ? `at ${change.time}` : `${change.day} at ${change.time}`);

/** "Open now · closes at 21:30", "Closed now · opens Tuesday at 11:00"; null when there is no claim. */
export function openNowLine(state: OpenNow): string | null {
  switch (state.kind) {
    case 'open':
      return state.closes === null ? 'Open now' : `Open now · closes ${atText(state.closes)}`;
    case 'closed':
      return state.opens === null ? 'Closed now' : `Closed now · opens ${atText(state.opens)}`;
    default:
      return null;
  }
}

/** What the checkout says instead of sending while the branch is closed; null while it may order. */
export function closedAlertTitle(state: OpenNow): string | null {
  if (state.kind !== 'closed') return null;
  return state.opens === null ? 'We are closed now.' : `We are closed now. We open ${atText(state.opens)}.`;
}
