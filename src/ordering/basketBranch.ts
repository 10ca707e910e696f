import { shop } from '../config/shop';
import { useUser } from '../store/UserContext';
import { receiptBranchName } from './placeOrder';

/**
 * The name of the branch whose menu the basket is filled from, on a shop that shows several, for
 * the ordering screens' headers; null on a shop of one, where there is nothing to tell apart.
 */
export function useBasketBranchName(): string | null {
  return useUser((state) => receiptBranchName(state.branch, shop));
}
