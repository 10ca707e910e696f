import { branchIdKey, branchNumberOf, type BranchIndex, type BranchNumber } from '../config/branches';
import { shop, shownBranches } from '../config/shop';
import type { ShopIdentifier } from '../config/types';
import { whenInForeground } from '../platform/appState';
import { debugLog } from '../platform/log';
import type { AppState } from '../store/store';
import { requestOpeningTimes, type OpenCloseOutcome } from './openingTimes';

export type OpeningTimesWatchDeps = {
  /** The shown branches' numbers with their shop identifiers. */
  branches: readonly { branch: BranchNumber; shopId: ShopIdentifier }[];
  /** One branch's opening times; never rejects. */
  request: (shopId: ShopIdentifier) => Promise<OpenCloseOutcome>;
  /** Calls back each time the app comes to the foreground; gives the stop. */
  whenInForeground: (listener: () => void) => () => void;
};

/**
 * Reads each shown branch's opening times now and again whenever the app comes back to the
 * foreground, where the shop may have opened or closed meanwhile. A branch with a request out is
 * not asked again until it answers. A failed request or an answer without a list of days leaves the
 * branch with no rows: the app then makes no claim about it rather than trust an old week.
 */
export function watchOpeningTimes(
  getState: () => Pick<AppState, 'openingTimes' | 'setOpeningTimes'>,
  { branches, request, whenInForeground }: OpeningTimesWatchDeps,
): () => void {
  const asking = new Set<BranchNumber>();
  let isWatching = true;

  const put = (branch: BranchNumber, rows: readonly unknown[] | undefined) => {
    const { [branch]: _old, ...others } = getState().openingTimes;
    getState().setOpeningTimes(rows === undefined ? others : { ...others, [branch]: rows });
  };

  const ask = async (branch: BranchNumber, shopId: ShopIdentifier) => {
    asking.add(branch);
    try {
      const outcome = await request(shopId);
      if (!isWatching) return;
      if (outcome.kind === 'failed') {
        debugLog(outcome.reason, outcome.detail);
        put(branch, undefined);
        return;
      }
      if (outcome.problem !== undefined) debugLog(outcome.problem);
      put(branch, outcome.rows);
    } finally {
      asking.delete(branch);
    }
  };

  const askAll = () => {
    for (const { branch, shopId } of branches) {
      if (!asking.has(branch)) void ask(branch, shopId);
    }
  };

  askAll();
  const stop = whenInForeground(askAll);
  return () => {
    isWatching = false;
    stop();
  };
}

/** The build's shown branches, each with its own shop identifier. */
export const shownBranchIds = (): OpeningTimesWatchDeps['branches'] =>
  shownBranches().map((_row, index) => {
    const branch = branchNumberOf(index as BranchIndex);
    return { branch, shopId: shop[branchIdKey(branch)] };
  });

/** The app's watch: the build's branches, the mobile API and the app's foreground. */
export const watchShopOpeningTimes = (getState: () => Pick<AppState, 'openingTimes' | 'setOpeningTimes'>) =>
  watchOpeningTimes(getState, { branches: shownBranchIds(), request: requestOpeningTimes, whenInForeground });
