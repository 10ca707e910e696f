import { useEffect, useRef, useState } from 'react';

import { endpointUrl } from '../config/origins';
import { id, origins, review_public_key } from '../config/shop';
import type { ShopIdentifier } from '../config/types';
import { AnswerTooLargeError, parseJson, request, type HttpAnswer, type RequestLimits } from '../platform/http';
import { debugLog } from '../platform/log';
import { displayText } from './fallbacks';

export const REVIEW_LIST_PATH = 'api/GetReview/ReviewList';

/**
 * Room for ten thousand reviews of a paragraph each. The lists draw only the reviews on screen or
 * near it, so what a long answer costs is its reading, not its drawing.
 */
export const REVIEW_LIST_LIMITS: RequestLimits = { timeoutMs: 15_000, maxBytes: 4 * 1024 * 1024 };

/** One review as the app shows it: a grade on the five-star scale, or `null` for one the server sent as no number. */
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

export const LOWEST_GRADE = 0;
export const HIGHEST_GRADE = 5;

/**
 * A grade brought onto the five-star scale: a server's 7 is full marks and its -2 none, so that
 * the stars and the number beside them never disagree. Anything that is no number stays none.
 */
export function clampGrade(grade: number | null): number | null {
  if (grade === null || Number.isNaN(grade)) return null;
  return Math.min(HIGHEST_GRADE, Math.max(LOWEST_GRADE, grade));
}

export type StarIcon = 'star' | 'star-border';

/** The five stars of a grade on the scale; a grade that is no number fills none. */
export function starIcons(rate: number): StarIcon[] {
  const grade = clampGrade(rate) ?? LOWEST_GRADE;
  return STAR_THRESHOLDS.map((threshold) => (grade >= threshold ? 'star' : 'star-border'));
}

/** The grade on the scale rounded to a whole number, halves up, in parentheses; nothing for a grade that is no number. */
export function gradeLabel(grade: number | null): string {
  const onScale = clampGrade(grade);
  return onScale === null ? '' : `(${Math.round(onScale)})`;
}

/** The average of the reviews' grades and how many grades it is of; reviews without a grade are left out. */
export type GradeAverage = { average: number; count: number };

export function averageGrade(reviews: readonly Review[]): GradeAverage | null {
  let sum = 0;
  let count = 0;
  for (const review of reviews) {
    const grade = clampGrade(review.GradeAvrage);
    if (grade === null) continue;
    sum += grade;
    count += 1;
  }
  return count === 0 ? null : { average: sum / count, count };
}

/**
 * An average to one decimal, halves up: 3.75 reads "3.8". The nudge keeps a half that binary
 * fractions write a hair below it (1.45 is 1.4499...) from rounding down.
 */
export function averageText(average: number): string {
  return (Math.round(average * 10 + 1e-9) / 10).toFixed(1);
}

/** A whole number with its thousands set apart: "10,000". */
export function wholeNumberText(value: number): string {
  return String(Math.max(0, Math.trunc(value))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A count of reviews as a customer reads it: "1 review", "6 reviews", "10,000 reviews". */
export function reviewCountText(count: number): string {
  return `${wholeNumberText(count)} ${count === 1 ? 'review' : 'reviews'}`;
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
 * A grade as a number on the scale: finite numbers, and texts that are one plain decimal number
 * short enough to be one (a run of digits too long for a number would read as Infinity), brought
 * onto 0..5.
 */
export function readGrade(value: unknown): number | null {
  const grade =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(grade) ? clampGrade(grade) : null;
}

/** The records of a `Review` list, every one of them; elements that are no record at all are left out. */
export function readReviews(list: readonly unknown[]): Review[] {
  const reviews: Review[] = [];
  for (const element of list) {
    if (!isRecord(element)) continue;
    reviews.push({
      CustomersName: displayText(element.CustomersName),
      GradeAvrage: readGrade(element.GradeAvrage),
      Note: displayText(element.Note),
    });
  }
  return reviews;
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
