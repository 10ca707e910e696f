import { useEffect, useState } from 'react';

import type { BranchNumber } from '../config/branches';
import { SHOP_TIME_ZONE } from '../config/shop';
import { useUser } from '../store/UserContext';
import { openNow, type OpenNow } from './openNow';

/** The longest the line waits before it looks at the clock again; see `minutesAway`. */
const LONGEST_WAIT_MS = 15 * 60_000;

/** How long until the state may change, from `moment`; null when it never will. */
export function msUntilChange(state: OpenNow, moment: number): number | null {
  const change = state.kind === 'open' ? state.closes : state.kind === 'closed' ? state.opens : null;
  if (change === null) return null;
  // The change comes at the start of its minute; the moment is partway through one.
  const ms = change.minutesAway * 60_000 - (moment % 60_000);
  return Math.min(Math.max(ms, 1_000), LONGEST_WAIT_MS);
}

/**
 * Whether the branch is open now, read again when its opening times arrive and when the state
 * changes on the clock (the customer may watch the home screen as the shop opens).
 */
export function useOpenNow(branch: BranchNumber): OpenNow {
  const rows = useUser((state) => state.openingTimes[branch]);
  const [, setLook] = useState(0);
  const moment = Date.now();
  const state = openNow(rows, SHOP_TIME_ZONE, moment);
  const wait = msUntilChange(state, moment);

  useEffect(() => {
    if (wait === null) return undefined;
    const timer = setTimeout(() => setLook((look) => look + 1), wait);
    return () => clearTimeout(timer);
  }, [wait]);

  return state;
}
