import { isBranchIndex } from '../config/branches';
import type { DiscountCode, Menu } from '../config/types';
import { basketTotals, meetsMinimum } from '../money/basketTotal';
import { isWebAddress } from '../platform/webAddress';
import { isReferenceCode } from './referenceCode';
import {
  type AppStore,
  type BasketLine,
  type BranchIndex,
  type ReceiveMethod,
  type StoreFields,
} from './store';

// The customer's place in ordering, kept for the browser tab so that a reload or the history's
// Back and Forward find the same branch and basket: the branch, its ordering address, its open
// categories, the basket, the receive method, the code applied to it and whether the shop took
// its order. Nothing the customer typed into the checkout's form is ever kept.

/** The key the place is kept under in the tab's session. */
export const PLACE_KEY = 'ordering-place';

export type KeptPlace = {
  branch: BranchIndex;
  link: string;
  openCategories: number[];
  orders: BasketLine[];
  /** The number the next basket line gets. */
  nextId: number;
  receiveMethod: ReceiveMethod;
  /** The basket's name, which its copies in other tabs share. */
  basketId: string | null;
  /**
   * The basket's order once it has a reference; `inDoubt` when it was out as the tab went (or
   * was already in doubt), so that after a reload the customer is told it may have reached the shop.
   */
  order: { code: string; placedAt: number; inDoubt: boolean } | null;
  /** The shop's code applied to the basket, as the shop lists it; null when none. */
  discountCode: string | null;
  /** The basket is empty because its order was taken. */
  orderTaken: boolean;
};

/** A branch the build can show, as its catalogue row gives it. */
export type KeptBranch = { menu: Menu; link: string };

export type RestoredPlace = Pick<
  StoreFields,
  | 'branch'
  | 'link'
  | 'mainMenu'
  | 'orders'
  | 'id'
  | 'receiveMethod'
  | 'basketId'
  | 'orderReference'
  | 'orderInDoubt'
  | 'basketNotice'
  | 'discountCode'
  | 'orderTaken'
>;

/** The place to keep, or null while no menu has been chosen. */
export function placeOf(state: StoreFields): KeptPlace | null {
  if (state.branch === null) return null;
  return {
    branch: state.branch,
    link: state.link,
    openCategories: state.mainMenu.filter((category) => category.open).map((category) => category.id),
    orders: state.orders.map(({ price, name, id }) => (name === undefined ? { price, id } : { price, name, id })),
    nextId: state.id,
    receiveMethod: state.receiveMethod,
    basketId: state.basketId,
    order:
      state.orderReference === null
        ? null
        : {
            code: state.orderReference.code,
            placedAt: state.orderReference.placedAt,
            inDoubt: state.orderInDoubt || state.orderStage === 'sending',
          },
    discountCode: state.discountCode?.code ?? null,
    orderTaken: state.orderTaken,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The lines of a kept basket that still fit its menu, and whether any had to go. */
type KeptBasket = { lines: BasketLine[]; isAnyDropped: boolean };

/**
 * The lines kept for `menu` that are still one of its dishes, by name and price text, each with an
 * id of its own. A line the menu no longer has at that price (a new build), or one tampered with,
 * goes; the rest are still what the customer chose.
 */
function keptBasket(value: unknown, menu: Menu): KeptBasket {
  // A basket that is no list has no line to restore; the customer is told unless none was kept.
  if (!Array.isArray(value)) return { lines: [], isAnyDropped: value !== undefined && value !== null };
  const dishes = new Set(menu.flatMap((category) => category.sub_menu.map((item) => `${item.price}\n${item.name}`)));
  const ids = new Set<number>();
  const lines: BasketLine[] = [];
  for (const line of value) {
    if (!isRecord(line) || typeof line.price !== 'string' || typeof line.name !== 'string') continue;
    if (!isCount(line.id) || ids.has(line.id)) continue;
    if (!dishes.has(`${line.price}\n${line.name}`)) continue;
    ids.add(line.id);
    lines.push({ price: line.price, name: line.name, id: line.id });
  }
  return { lines, isAnyDropped: lines.length < value.length };
}

/**
 * The store's fields for a kept place, or null when nothing usable was kept: no text, text that is
 * not JSON, or a record without a branch this build has. A usable branch comes back with the lines
 * of its basket that still fit its menu, and with the basket's notice when any did not; its code
 * comes back while the shop still offers it and the basket is still enough for it.
 */
export function restorePlace(
  text: string | null,
  branches: readonly KeptBranch[],
  codes: readonly DiscountCode[] = [],
): RestoredPlace | null {
  if (text === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(kept) || !isBranchIndex(kept.branch) || kept.branch >= branches.length) return null;
  const branch = kept.branch;
  const { menu, link } = branches[branch];

  const open = new Set(Array.isArray(kept.openCategories) ? kept.openCategories.filter(isCount) : []);
  const mainMenu = menu.map((category) => (open.has(category.id) ? { ...category, open: true } : category));
  const { lines: orders, isAnyDropped } = keptBasket(kept.orders, menu);
  const nextId = Math.max(isCount(kept.nextId) ? kept.nextId : 0, ...orders.map((line) => line.id + 1));
  // The order goes with the basket it was made for: a basket restored other than it was kept
  // is a new one, with no order yet.
  const isSameBasket = orders.length > 0 && !isAnyDropped;
  const basketId = isSameBasket && isBasketId(kept.basketId) ? kept.basketId : null;
  const order = basketId !== null ? keptOrder(kept.order) : null;
  const code = codes.find((offered) => offered.code === kept.discountCode);
  const discountCode =
    code !== undefined && orders.length > 0 && meetsMinimum(basketTotals(orders).subtotal, code) ? code : null;
  return {
    branch,
    link: isWebAddress(kept.link) ? kept.link : link,
    mainMenu,
    orders,
    id: nextId,
    receiveMethod: kept.receiveMethod === 'delivery' ? 'delivery' : 'collection',
    basketId,
    orderReference: order === null ? null : { code: order.code, placedAt: order.placedAt },
    orderInDoubt: order?.inDoubt ?? false,
    basketNotice: isAnyDropped ? 'dishesRemoved' : null,
    discountCode,
    // Only a basket kept empty can be one its order emptied.
    orderTaken: kept.orderTaken === true && orders.length === 0 && !isAnyDropped,
  };
}

const isBasketId = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);

function keptOrder(value: unknown): KeptPlace['order'] {
  if (!isRecord(value) || !isReferenceCode(value.code)) return null;
  const { placedAt } = value;
  if (typeof placedAt !== 'number' || !Number.isSafeInteger(placedAt) || placedAt < 0) return null;
  return { code: value.code, placedAt, inDoubt: value.inDoubt === true };
}

export type TabSession = {
  read: (key: string) => string | null;
  write: (key: string, value: string) => void;
};

const KEPT_FIELDS = [
  'branch',
  'link',
  'mainMenu',
  'orders',
  'id',
  'receiveMethod',
  'basketId',
  'orderReference',
  'orderInDoubt',
  'orderStage',
  'discountCode',
  'orderTaken',
] as const;

/**
 * Puts the place kept for the tab into `store`, then keeps it there as it changes. Call once, as
 * the store is made and before anything reads it.
 */
export function keepPlace(
  store: AppStore,
  session: TabSession,
  branches: readonly KeptBranch[],
  codes: readonly DiscountCode[] = [],
): void {
  const restored = restorePlace(session.read(PLACE_KEY), branches, codes);
  if (restored !== null) store.setState(restored);
  // Lines dropped once stay dropped: a reload after the customer has read the notice finds only
  // the lines kept, and tells nothing again.
  const mended = restored?.basketNotice === 'dishesRemoved' ? placeOf(store.getState()) : null;
  if (mended !== null) session.write(PLACE_KEY, JSON.stringify(mended));
  store.subscribe((state, previous) => {
    if (KEPT_FIELDS.every((field) => state[field] === previous[field])) return;
    const place = placeOf(state);
    if (place !== null) session.write(PLACE_KEY, JSON.stringify(place));
  });
}
