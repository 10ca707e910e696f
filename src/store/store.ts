import { createStore } from 'zustand/vanilla';

import type { Menu, MenuCategory } from '../config/types';
import { addMoney, parsePrice, subtractMoney } from '../money/money';
import { createRequestOrder, type RequestOrder } from './requestOrder';
import { SHOP_CONFIG_FIELDS, type ShopConfigField } from './shopConfigKeys';

export type BasketLine = {
  price: string;
  name?: string;
  id: number;
};

/** Whatever JSON the shop configuration carried for a key; absent when the key was left out. */
export type ServerValue =
  string | number | boolean | null | ServerValue[] | { [key: string]: ServerValue } | undefined;

type BasketFields = {
  id: number;
  orders: BasketLine[];
  sum: number;
  mainMenu: Menu;
  link: string;
  nativeMenu: boolean;
  webMenu: boolean;
  visible: boolean;
  isConnectedToServer: boolean;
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
    sum: 0,
    mainMenu: [],
    link: '',
    nativeMenu: true,
    webMenu: false,
    visible: true,
    isConnectedToServer: false,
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

/** The store's fetch of the shop configuration; `requests` numbers the requests of this store. */
export type CheckServer = (
  get: () => AppState,
  set: (partial: Partial<StoreFields>) => void,
  requests: RequestOrder,
) => Promise<void>;

export function createAppStore(checkServer: CheckServer) {
  return createStore<AppState>()((set, get) => {
    const requests = createRequestOrder();
    const setters = Object.fromEntries(
      Object.keys(initialFields()).map((field) => [
        setterName(field),
        (value: unknown) => set({ [field]: value } as Partial<AppState>),
      ]),
    ) as StoreSetters;

    const addLine = (price: string, name: string | undefined) => {
      const { id: counter, sum, orders } = get();
      const line: BasketLine = name === undefined ? { price, id: counter } : { price, name, id: counter };
      set({ id: counter + 1, sum: addMoney(sum, parsePrice(price)), orders: [...orders, line] });
    };

    return {
      ...initialFields(),
      ...setters,
      addToBasket: (price, name) => addLine(price, name),
      newMenu: (price) => addLine(price, undefined),
      deleteItemFromOrder: (line) => {
        const { sum, orders } = get();
        const remaining = subtractMoney(sum, parsePrice(line.price));
        set({
          orders: orders.filter((order) => order.id !== line.id),
          sum: remaining > 0 ? remaining : 0,
        });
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
        let menu = [...get().mainMenu];
        for (const category of get().mainMenu) {
          if (category.open) menu = placeCategory(menu, { ...category, open: false });
        }
        set({ mainMenu: menu, sum: 0, orders: [] });
      },
      checkServer: () => checkServer(get, set, requests),
    };
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
