import { endpointUrl } from '../config/origins';
import { origins } from '../config/shop';
import type { ShopIdentifier } from '../config/types';
import { AnswerTooLargeError, parseJson, request, type HttpAnswer, type RequestLimits } from '../platform/http';
import { displayText } from './fallbacks';

export const OPEN_CLOSE_PATH = 'api/GetOpenCloseShop/GetOpenClose';

/** A week of days, a few hundred bytes; room for some sessions a day and notes besides. */
export const OPEN_CLOSE_LIMITS: RequestLimits = { timeoutMs: 15_000, maxBytes: 32 * 1024 };

/** More rows than a month has days is no timetable. */
export const MOST_OPENING_ROWS = 31;

/** The request for one shop's opening times: its identifier exactly as the build has it. */
export function openCloseRequest(shopId: ShopIdentifier, mobileApiOrigin: string) {
  return {
    url: endpointUrl(mobileApiOrigin, OPEN_CLOSE_PATH),
    body: JSON.stringify({ ShopId: shopId }),
    headers: { 'Content-Type': 'application/json' },
  };
}

/**
 * What an answer does to a timetable. A failed request leaves it as it was; an answer that arrives
 * but holds no list of days empties it, and says why so that it can be logged.
 */
export type OpenCloseOutcome =
  | { kind: 'failed'; reason: string; detail?: unknown }
  | { kind: 'timetable'; rows: unknown[]; problem?: string };

export function readOpenCloseAnswer(answer: HttpAnswer): OpenCloseOutcome {
  if (!answer.ok) {
    return { kind: 'failed', reason: `The opening times request failed with status ${answer.status}` };
  }
  let json: unknown;
  try {
    json = parseJson(answer.text);
  } catch (error) {
    return { kind: 'timetable', rows: [], problem: `The opening times answer is not JSON: ${String(error)}` };
  }
  const list =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>).GetOpenClose
      : undefined;
  if (!Array.isArray(list)) {
    return { kind: 'timetable', rows: [], problem: 'The opening times answer holds no GetOpenClose list' };
  }
  if (list.length > MOST_OPENING_ROWS) {
    return { kind: 'timetable', rows: [], problem: `The opening times answer has ${list.length} rows` };
  }
  return { kind: 'timetable', rows: list };
}

/** Asks the mobile API for one shop's opening times; never rejects. */
export async function requestOpeningTimes(
  shopId: ShopIdentifier,
  mobileApiOrigin: string = origins.mobileApiSecure,
): Promise<OpenCloseOutcome> {
  const { url, body, headers } = openCloseRequest(shopId, mobileApiOrigin);
  try {
    return readOpenCloseAnswer(await request('PUT', url, { body, headers, ...OPEN_CLOSE_LIMITS }));
  } catch (error) {
    if (error instanceof AnswerTooLargeError) {
      return { kind: 'timetable', rows: [], problem: `The opening times answer is refused: ${error.message}` };
    }
    return { kind: 'failed', reason: 'The opening times request failed', detail: error };
  }
}

export type TimetableRow = { day: string; hours: string };

const field = (row: object, key: string): unknown => (row as Record<string, unknown>)[key];

/**
 * The rows as the server gave them, in its order, with no sorting. Values of any type show as text;
 * a row that is not a record at all shows as its own text.
 */
export function timetableRows(rows: readonly unknown[]): TimetableRow[] {
  return rows.map((row) =>
    typeof row === 'object' && row !== null && !Array.isArray(row)
      ? {
          day: `${displayText(field(row, 'DayName'))}:`,
          hours: `${displayText(field(row, 'ShopOpenTime'))} - ${displayText(field(row, 'ShopCloseTime'))}`,
        }
      : { day: displayText(row), hours: '' },
  );
}
