// Which page a self-turning pager shows next.

export type TurnDirection = 'forward' | 'backward';

export type PageTurn = {
  index: number;
  /** The turn goes on from the other end, so it jumps rather than sweeping across every page. */
  isWrap: boolean;
};

/**
 * The page after `current` among `count` pages, going on from the other end past the last page
 * in the direction of travel. A current page outside the pager (after the pages changed) counts
 * as the nearest end.
 */
export function nextPage(current: number, count: number, direction: TurnDirection): PageTurn | null {
  if (!Number.isInteger(count) || count < 2) return null;
  const from = Math.min(count - 1, Math.max(0, Math.trunc(current) || 0));
  if (direction === 'forward') {
    return from === count - 1 ? { index: 0, isWrap: true } : { index: from + 1, isWrap: false };
  }
  return from === 0 ? { index: count - 1, isWrap: true } : { index: from - 1, isWrap: false };
}
