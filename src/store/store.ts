import { createStore } from 'zustand/vanilla';

import type { BranchIndex, BranchNumber } from '../config/branches';
import type { DiscountCode, Menu, MenuCategory } from '../config/types';
import { basketTotal, basketTotals, meetsMinimum } from '../money/basketTotal';
import { randomBytes } from '../platform/randomBytes';
import type { RandomBytes } from '../platform/randomBytes.types';
import { createRequestOrder, type RequestOrder } from './requestOrder';
import { SHOP_CONFIG_FIELDS, type ShopConfigField } from './shopConfigKeys';

/** A placed order's reference and the moment it was first placed (milliseconds since 1970). */
export type OrderReference = { code: string; placedAt: number };

export type BasketLine = {
  price: string;
  name?: string;
  id: number;
};

/** One dish of a basket: its name and price text as the menu stored them, how many, and what they come to. */
export type SummaryRow = { name: string; price: string; count: number; amount: number };

/**
 * What the app keeps of a taken order so that the customer can read it back: what was ordered,
 * what it cost, how it comes and how it is paid. It holds nothing the customer typed.
 */
export type OrderSummary = {
  code: string;
  placedAt: number;
  rows: SummaryRow[];
  /** The shop's code the order went out with, and what it took off; null without one. */
  discount: { code: string; amount: number } | null;
  total: number;
  receiveMethod: ReceiveMethod;
  payment: Payment;
  /** The basket's branch, on a shop that shows more than one; null otherwise. */
  branchName: string | null;
};

// The store's readers find the branch's type where they find the store's.
export type { BranchIndex };

/** How the customer gets the order: fetched from the shop, or brought to the door. */
export type ReceiveMethod = 'collection' | 'delivery';

/** How the customer pays, at the door or the counter. */
export type Payment = 'cash' | 'card';

/** What the basket screen has to tell the customer: dishes of a kept basket were removed. */
export type BasketNotice = 'dishesRemoved';

/**
 * Where the order being placed is: none is; its connection is being asked about; its request is
 * out and unanswered.
 */
export type OrderStage = 'idle' | 'checking' | 'sending';

/** Whatever JSON the shop configuration carried for a key; absent when the key was left out. */
export type ServerValue =
  string | number | boolean | null | ServerValue[] | { [key: string]: ServerValue } | undefined;

/**
 * Each shown branch's opening-time rows as the platform last gave them, by branch number; a branch
 * whose last request failed or whose answer held no list has none, and so no open or closed claim.
 */
export type OpeningTimes = Partial<Record<BranchNumber, readonly unknown[]>>;

type BasketFields = {
  /** The id the next basket line gets: a counter that is never reset, not the id of a line. */
  id: number;
  orders: BasketLine[];
  mainMenu: Menu;
  link: string;
  nativeMenu: boolean;
  webMenu: boolean;
  /** The menu's web form shows its loading spinner: true until its page first finishes loading. */
  visible: boolean;
  isConnectedToServer: boolean;
  /** The branch whose menu `mainMenu` holds, and so whose dishes the basket holds; null before any. */
  branch: BranchIndex | null;
  /** The receive method the customer chose last on the basket screen, which the checkout sends. */
  receiveMethod: ReceiveMethod;
  orderStage: OrderStage;
  /**
   * The reference of the basket's order, from the first "Done" for this basket on; null until then.
   * Any change of the basket's lines makes it a new order, which gets a reference of its own.
   */
  orderReference: OrderReference | null;
  /**
   * Names the basket's lines as they stand, so that tabs holding a copy of the same basket can tell
   * it is one order; every change of the lines names a new basket. Null while the basket is empty.
   */
  basketId: string | null;
  /**
   * The basket's order may have reached the shop without this tab hearing the answer (the tab was
   * reloaded, or the tab sending it went away, while it was out).
   */
  orderInDoubt: boolean;
  /** Another tab of this browser has the basket's order out now. */
  orderElsewhere: boolean;
  /**
   * The basket is empty because the shop took its order, and nothing has gone into it since: a
   * checkout opened on it again (the browser's history, a reload) has nothing left to send.
   */
  orderTaken: boolean;
  /** Shown on the basket screen until the customer has seen it there and left; null when none. */
  basketNotice: BasketNotice | null;
  /**
   * The shop's code the customer applied at the checkout; null when none. It goes once the basket
   * falls below its minimum, so it never applies to less than it is for.
   */
  discountCode: DiscountCode | null;
  openingTimes: OpeningTimes;
  /** The last order the shop took in this session, for the customer to read back; null before any. */
  lastOrder: OrderSummary | null;
};

/** Fields filled from the shop configuration: texts as a rule, but kept exactly as the server sent them. */
type ConfigFields = Record<ShopConfigField, ServerValue>;

export type StoreFields = BasketFields & ConfigFields;

type SetterName<K extends string> = K extends 'iosupdatedLink'
  ? 'setIOSUpdatedLink'
  : K extends 'androidupdatedLink'
    ? 'setAndroidUpdatedLink'
    : `set${Capitalize<K>}`;

export type StoreSetters = {
  [K in keyof StoreFields as SetterName<K & string>]: (value: StoreFields[K]) => void;
};

export type StoreOperations = {
  addToBasket: (price: string, name: string) => void;
  newMenu: (price: string) => void;
  deleteItemFromOrder: (line: BasketLine) => void;
  changeFoodStatusToTrue: (category: MenuCategory) => void;
  changeFoodStatusToFalse: (category: MenuCategory) => void;
  resetMenu: () => void;
  /**
   * Shows a branch's menu and its ordering address. A basket filled from another branch's menu
   * is given up as the menu's back arrow gives it up, so callers ask the customer first; the same
   * branch keeps its basket and its open categories.
   */
  chooseMenu: (branch: BranchIndex, menu: Menu, link: string) => void;
  /**
   * Begins placing an order; false, changing nothing, while another order is still being checked
   * or sent, wherever the customer has gone since.
   */
  startOrder: () => boolean;
  /** The order's connection is confirmed and its request leaves. */
  sendOrder: () => void;
  /**
   * The order has its answer. An order taken is done: its lines leave the basket (lines added
   * while it was out stay) and the categories close.
   */
  finishOrder: (taken: readonly BasketLine[] | null) => void;
  /** Fetches the shop configuration into the store; resolves once the outcome is applied, never rejects. */
  checkServer: () => Promise<void>;
};

export type AppState = StoreFields & StoreSetters & StoreOperations;

export function initialFields(): StoreFields {
  // Every configured value starts as the empty text, except ModalVisible's flag below.
  const texts = Object.fromEntries(SHOP_CONFIG_FIELDS.map(([, field]) => [field, ''])) as ConfigFields;
  return {
    id: 0,
    orders: [],
    discountCode: null,
    mainMenu: [],
    link: '',
    nativeMenu: true,
    webMenu: false,
    visible: true,
    isConnectedToServer: false,
    branch: null,
    receiveMethod: 'collection',
    orderStage: 'idle',
    orderReference: null,
    basketId: null,
    orderInDoubt: false,
    orderElsewhere: false,
    orderTaken: false,
    basketNotice: null,
    openingTimes: {},
    lastOrder: null,
    ...texts,
    modalVisible: false,
  };
}

export function setterName(field: string): string {
  if (field === 'iosupdatedLink') return 'setIOSUpdatedLink';
  if (field === 'androidupdatedLink') return 'setAndroidUpdatedLink';
  return `set${field[0].toUpperCase()}${field.slice(1)}`;
}

/** Puts `category` at position `category.id` of a copy of `menu`. */
function placeCategory(menu: Menu, category: MenuCategory): Menu {
  const next = [...menu];
  next[category.id] = category;
  return next;
}

/** `menu` with every open category closed, as a new list. */
function closedMenu(menu: Menu): Menu {
  let closed = [...menu];
  for (const category of menu) {
    if (category.open) closed = placeCategory(closed, { ...category, open: false });
  }
  return closed;
}

/**
 * The basket total, read from the lines wherever it is shown: the store keeps no total beside
 * them, so none can drift from what the basket holds.
 */
export const sum = (state: Pick<StoreFields, 'orders'> & Partial<Pick<StoreFields, 'discountCode'>>): number =>
  basketTotal(state.orders, state.discountCode ?? null);

/** The store's fetch of the shop configuration; `requests` numbers the requests of this store. */
export type CheckServer = (
  get: () => AppState,
  set: (partial: Partial<StoreFields>) => void,
  requests: RequestOrder,
) => Promise<void>;

/** A new basket's name: 16 random bytes as hex, unguessable and never the same twice. */
export function newBasketId(random: RandomBytes = randomBytes): string {
  return Array.from(random(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function createAppStore(checkServer: CheckServer, makeBasketId: () => string = newBasketId) {
  return createStore<AppState>()((set, get, api) => {
    const requests = createRequestOrder();
    // Whatever changes the lines (an add, a delete, an emptied or ordered basket) or the code on
    // them makes a new basket, whose order is not the one the reference named; a change that
    // brings the basket's own name with the lines (a tab's kept basket put back) keeps its order.
    api.subscribe((state, previous) => {
      const linesChanged = state.orders !== previous.orders;
      if (!linesChanged && state.discountCode === previous.discountCode) return;
      if (state.basketId !== previous.basketId) return;
      const code = state.discountCode;
      const losesCode = linesChanged && code !== null && !meetsMinimum(basketTotals(state.orders).subtotal, code);
      set({
        basketId: state.orders.length > 0 ? makeBasketId() : null,
        orderReference: null,
        orderInDoubt: false,
        orderElsewhere: false,
        // An ordered basket stays one until its lines change again.
        ...(linesChanged && previous.orderTaken ? { orderTaken: false } : {}),
        ...(losesCode ? { discountCode: null } : {}),
      });
    });
    const setters = Object.fromEntries(
      Object.keys(initialFields()).map((field) => [
        setterName(field),
        (value: unknown) => set({ [field]: value } as Partial<AppState>),
      ]),
    ) as StoreSetters;

    const addLine = (price: string, name: string | undefined) => {
      const { id: counter, orders } = get();
      const line: BasketLine = name === undefined ? { price, id: counter } : { price, name, id: counter };
      set({ id: counter + 1, orders: [...orders, line] });
    };

    return {
      ...initialFields(),
      ...setters,
      addToBasket: (price, name) => addLine(price, name),
      newMenu: (price) => addLine(price, undefined),
      deleteItemFromOrder: (line) => {
        const { orders } = get();
        // A second press on a line already gone (both before the basket redrew) changes nothing.
        if (!orders.some((order) => order.id === line.id)) return;
        set({ orders: orders.filter((order) => order.id !== line.id) });
      },
      // Open and closed are written on the store's own copies of the records, never on the
      // catalogue: two branches share a menu table, and a category opened in one must not open
      // in the other.
      changeFoodStatusToTrue: (category) => {
        set({ mainMenu: placeCategory(get().mainMenu, { ...category, open: true }) });
      },
      changeFoodStatusToFalse: (category) => {
        set({ mainMenu: placeCategory(get().mainMenu, { ...category, open: false }) });
      },
      resetMenu: () => {
        set({ mainMenu: closedMenu(get().mainMenu), orders: [], discountCode: null });
      },
      chooseMenu: (branch, menu, link) => {
        const { branch: current, orders } = get();
        if (branch === current) {
          set({ link });
        } else if (orders.length > 0) {
          set({ link, branch, mainMenu: menu, orders: [], discountCode: null });
        } else {
          set({ link, branch, mainMenu: menu, discountCode: null });
        }
      },
      startOrder: () => {
        if (get().orderStage !== 'idle') return false;
        set({ orderStage: 'checking' });
        return true;
      },
      sendOrder: () => set({ orderStage: 'sending' }),
      finishOrder: (taken) => {
        if (taken === null) {
          set({ orderStage: 'idle' });
          return;
        }
        const ordered = new Set(taken.map((line) => line.id));
        const { orders, mainMenu } = get();
        const left = orders.filter((line) => !ordered.has(line.id));
        // The code went with the order it was applied to.
        set({
          orderStage: 'idle',
          orders: left,
          mainMenu: closedMenu(mainMenu),
          discountCode: null,
          orderTaken: left.length === 0,
        });
      },
      checkServer: () => checkServer(get, set, requests),
    };
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
