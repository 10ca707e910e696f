import { useEffect, useRef, useState } from 'react';

import { endpointUrl } from '../config/origins';
import { id, origins, review_public_key } from '../config/shop';
import type { ShopIdentifier } from '../config/types';
import { AnswerTooLargeError, parseJson, request, type HttpAnswer, type RequestLimits } from '../platform/http';
import { debugLog } from '../platform/log';
import { displayText } from './fallbacks';

export const REVIEW_LIST_PATH = 'api/GetReview/ReviewList';

/** Room for a few hundred reviews of a paragraph each. */
export const REVIEW_LIST_LIMITS: RequestLimits = { timeoutMs: 15_000, maxBytes: 256 * 1024 };

/**
 * The most reviews a list keeps and draws, the first of the answer: every one is a slide of the
 * home screen's carousel and a card of the page, and thousands froze the home screen for seconds.
 */
export const MOST_REVIEWS = 100;

/** One review as the app shows it; a grade the server sent as no number is `null`. */
export type Review = { CustomersName: string; GradeAvrage: number | null; Note: string };

/** The reviews request: the body's members in the order the service reads them. */
export function reviewListRequest(shopId: ShopIdentifier, publicKey: string, mobileApiOrigin: string) {
  return {
    url: endpointUrl(mobileApiOrigin, REVIEW_LIST_PATH),
    body: JSON.stringify({ ShopId: shopId, LoginKey: '', PublicKey: publicKey }),
    headers: { 'Content-Type': 'application/json' },
  };
}

/** The grade a star must reach to be filled, first star first: no half stars, and none below 1. */
const STAR_THRESHOLDS = [1, 1.5, 2.5, 3.5, 4.5] as const;

export type StarIcon = 'star' | 'star-border';

/** The five stars of a grade; a grade that is no number fills none. */
export function starIcons(rate: number): StarIcon[] {
  return STAR_THRESHOLDS.map((threshold) => (rate >= threshold ? 'star' : 'star-border'));
}

/** The grade rounded to a whole number, halves up, in parentheses; nothing for a grade that is no number. */
export function gradeLabel(grade: number | null): string {
  return grade === null ? '' : `(${Math.round(grade)})`;
}

/**
 * What an answer does to a list of reviews. A failed request leaves the list as it was; an answer
 * that arrives but holds no `Review` list empties it, and says why so that it can be logged.
 */
export type ReviewOutcome =
  | { kind: 'failed'; reason: string; detail?: unknown }
  | { kind: 'reviews'; reviews: Review[]; problem?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A grade as a number: finite numbers as they are, and texts that are one plain decimal number
 * short enough to be one (a run of digits too long for a number would read as Infinity).
 */
export function readGrade(value: unknown): number | null {
  const grade =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(grade) ? grade : null;
}

/** The first records of a `Review` list; elements that are no record at all are left out. */
export function readReviews(list: readonly unknown[]): Review[] {
  const records: Record<string, unknown>[] = [];
  for (const element of list) {
    if (records.length === MOST_REVIEWS) break;
    if (isRecord(element)) records.push(element);
  }
  return records.map((record) => ({
    CustomersName: displayText(record.CustomersName),
    GradeAvrage: readGrade(record.GradeAvrage),
    Note: displayText(record.Note),
  }));
}

export function readReviewAnswer(answer: HttpAnswer): ReviewOutcome {
  if (!answer.ok) {
    return { kind: 'failed', reason: `The reviews request failed with status ${answer.status}` };
  }
  let json: unknown;
  try {
    json = parseJson(answer.text);
  } catch {
    // The parser's message quotes the start of the body, which may echo the request and its key.
    return { kind: 'reviews', reviews: [], problem: 'The reviews answer is not JSON' };
  }
  const list = isRecord(json) ? json.Review : undefined;
  if (!Array.isArray(list)) {
    return { kind: 'reviews', reviews: [], problem: 'The reviews answer holds no Review list' };
  }
  return { kind: 'reviews', reviews: readReviews(list) };
}

/** Asks the mobile API for the shop's reviews, over plain http; never rejects. */
export async function requestReviews(
  shopId: ShopIdentifier = id,
  publicKey: string = review_public_key,
  mobileApiOrigin: string = origins.mobileApiPlain,
): Promise<ReviewOutcome> {
  const { url, body, headers } = reviewListRequest(shopId, publicKey, mobileApiOrigin);
  try {
    return readReviewAnswer(await request('PUT', url, { body, headers, ...REVIEW_LIST_LIMITS }));
  } catch (error) {
    if (error instanceof AnswerTooLargeError) {
      return { kind: 'reviews', reviews: [], problem: `The reviews answer is refused: ${error.message}` };
    }
    return { kind: 'failed', reason: 'The reviews request failed', detail: error };
  }
}

/** A text with every occurrence of the key blotted out. */
function withoutKey(text: string, publicKey: string): string {
  return publicKey === '' ? text : text.split(publicKey).join('[review key]');
}

/** Writes what went wrong to the debug log, with the key blotted out of any error text that quotes it. */
export function logReviewProblem(outcome: ReviewOutcome, publicKey: string = review_public_key): void {
  const message = outcome.kind === 'failed' ? outcome.reason : outcome.problem;
  if (message === undefined) return;
  const detail = outcome.kind === 'failed' ? outcome.detail : undefined;
  const detailText =
    detail === undefined
      ? undefined
      : detail instanceof Error
        ? `${detail.name}: ${detail.message}`
        : displayText(detail);
  debugLog(
    withoutKey(message, publicKey),
    detailText === undefined ? undefined : withoutKey(detailText, publicKey),
  );
}

/** What a reviews component has of its one request: the list, and whether the answer is still to come. */
export type ReviewAnswer = { reviews: Review[]; isWaiting: boolean };

/**
 * The list a reviews component shows: empty at first, then what its one request brings; waiting
 * until the request has an answer or has failed. The request goes out once for each creation of
 * the component; an answer that comes after the component is gone is dropped.
 */
export function useReviewAnswer(load: () => Promise<ReviewOutcome>): ReviewAnswer {
  const [answer, setAnswer] = useState<ReviewAnswer>({ reviews: [], isWaiting: true });
  const isMounted = useRef(false);
  const wasSent = useRef(false);
  const loadOnce = useRef(load);

  useEffect(() => {
    isMounted.current = true;
    if (!wasSent.current) {
      wasSent.current = true;
      void loadOnce.current().then((outcome) => {
        logReviewProblem(outcome);
        if (!isMounted.current) return;
        // A failed request leaves the list as it was.
        setAnswer((held) => ({
          reviews: outcome.kind === 'reviews' ? outcome.reviews : held.reviews,
          isWaiting: false,
        }));
      });
    }
    return () => {
      isMounted.current = false;
    };
  }, []);

  return answer;
}

/** The list alone, for a component that shows nothing while it waits. */
export function useReviewList(load: () => Promise<ReviewOutcome>): Review[] {
  return useReviewAnswer(load).reviews;
}
