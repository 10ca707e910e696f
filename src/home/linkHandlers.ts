import {
  BRANCH_NUMBERS,
  branchIndexOf,
  FOOD_TILE_NUMBERS,
  type BranchIndex,
  type BranchNumber,
  type FoodTileNumber,
} from '../config/branches';
import { branches_name, branchesFood, Categories, native } from '../config/shop';
import type { Menu } from '../config/types';
import { basketTotal } from '../money/basketTotal';
import { moneyText } from '../money/money';
import type { AskQuestion, Question, ShowAlert } from '../platform/alert.types';
import { debugLog } from '../platform/log';
import { opensNativeMenu } from '../platform/menuForm';
import {
  branchMenuLinkField,
  foodTileLinkField,
  type BranchMenuLinkField,
  type FoodTileLinkField,
} from '../store/shopConfigKeys';
import type { AppState } from '../store/store';
import { isWebAddress } from '../platform/webAddress';
import {
  CATEGORY_HANDLER_NAMES,
  foodTileHandlerName,
  fullMenuHandlerName,
  LINK_HANDLER_NAMES,
  type LinkHandlerName,
} from './linkHandlerNames';

// Every control of the home screen that leads into a menu runs one of these handlers. They share
// one shape and differ only in the store field whose address they prefer, the build's address
// used when the server gave none, and the branch whose catalogue menu they store. A press stores
// its branch, menu and address only as its screen opens: a press that opens nothing (offline, a
// question answered "keep") leaves the basket and the chosen branch as they were.

export * from './linkHandlerNames';

/** Store fields that the shop configuration fills with a menu address. */
export type MenuLinkField = BranchMenuLinkField | `menuItemLink${1 | 2 | 3 | 4 | 5 | 6}` | FoodTileLinkField;

export type LinkHandlerMember = {
  /** The address the shop's configuration gives, when it gives one. */
  storeField: MenuLinkField;
  /** The build's address, used when the configuration gives none. */
  fallback: string;
  /** The catalogue row of the branch whose menu the press stores. */
  branch: BranchIndex;
};

// A branch's food tiles lead into that branch's menu, and the category tiles into the shop's
// own (the first row). Storing that menu with every opening keeps a tile from opening an empty
// menu, or another branch's menu and prices, when no branch control was pressed before it.
const fullMenu = (n: BranchNumber): LinkHandlerMember => ({
  storeField: branchMenuLinkField(n),
  fallback: branches_name[branchIndexOf(n)].link,
  branch: branchIndexOf(n),
});
const category = (n: 1 | 2 | 3 | 4 | 5 | 6): LinkHandlerMember => ({
  storeField: `menuItemLink${n}`,
  fallback: Categories[`item${n}Link`],
  branch: 0,
});
const foodTile = (n: BranchNumber, m: FoodTileNumber): LinkHandlerMember => ({
  storeField: foodTileLinkField(n, m),
  fallback: branchesFood[n][m - 1].link,
  branch: branchIndexOf(n),
});

export const linkHandlerMembers = Object.fromEntries([
  ...BRANCH_NUMBERS.map((n) => [fullMenuHandlerName(n), fullMenu(n)] as const),
  ...CATEGORY_HANDLER_NAMES.map(
    (name, index) => [name, category((index + 1) as 1 | 2 | 3 | 4 | 5 | 6)] as const,
  ),
  ...BRANCH_NUMBERS.flatMap((n) =>
    FOOD_TILE_NUMBERS.map((m) => [foodTileHandlerName(n, m), foodTile(n, m)] as const),
  ),
]) as Record<LinkHandlerName, LinkHandlerMember>;

export const LINK_ALERTS = {
  offline: {
    title: 'Internet connection issue',
    message: 'For Ordering you have to connect to the internet',
  },
  retryFailed: { title: 'Error', message: 'An error accured , please try again' },
} as const;

export const RETRY_DELAY_MS = 4000;

/**
 * What the customer is asked before a menu of `branch` opens over a basket of another branch's
 * dishes, or null when opening it gives up nothing: the same branch, or an empty basket.
 */
export function newBasketQuestion(
  state: Pick<AppState, 'branch' | 'orders'>,
  branch: BranchIndex,
): Question | null {
  // Lines are added only on a chosen branch's menu, so a basket with lines has its branch.
  if (state.branch === null || state.branch === branch || state.orders.length === 0) return null;
  const total = moneyText(basketTotal(state.orders));
  return {
    title: 'Start a new basket?',
    message: `Your basket at ${branches_name[state.branch].branch_name} (${total}) will be emptied.`,
    keepText: 'Keep my basket',
    proceedText: 'Start a new basket',
  };
}

/**
 * The address a press writes into `link`: the configured one when it is a web address, else the
 * build's. The server may leave a key out or send null, a number or a typo, and the web views
 * cannot open any of those.
 */
export function chosenLink(member: LinkHandlerMember, storeValue: unknown): string {
  return isWebAddress(storeValue) ? storeValue : member.fallback;
}

/** The menu a press writes into `mainMenu`. */
export function chosenMenu(member: LinkHandlerMember): Menu {
  return branches_name[member.branch].menu;
}

export type LinkHandlerStore = Pick<
  AppState,
  'chooseMenu' | 'isConnectedToServer' | 'checkServer' | 'branch' | 'orders' | MenuLinkField
>;

export type LinkHandlerDeps = {
  /** The store's current contents, read afresh at every step. */
  getState: () => LinkHandlerStore;
  /** Pushes a stack route. */
  push: (route: 'Webview' | 'Menu') => void;
  /** The one-shot reachability query. */
  isConnected: () => Promise<boolean>;
  showAlert: ShowAlert;
  askQuestion: AskQuestion;
  setTimeout: (run: () => void, ms: number) => unknown;
  /** Whether the home screen is the screen the customer sees. */
  isFocused: () => boolean;
  /** The build flag `native`. */
  nativeBuild?: boolean;
};

export type LinkHandlers = Record<LinkHandlerName, () => void> & {
  /** The single retry of the press waiting on the server-unreached path; its timer calls it. */
  checkServerAgain: () => void;
};

type Outcome = 'offline' | 'Webview' | 'Menu' | 'unreached';

/**
 * The home screen's menu handlers. One press runs at a time: from the press until its outcome
 * (after the retry, on the server-unreached path, and after the customer's answer where a basket
 * is at stake) further presses do nothing, so that a second press cannot change `link` under the
 * screen the first one is about to open.
 */
export function createLinkHandlers(deps: LinkHandlerDeps): LinkHandlers {
  const nativeBuild = deps.nativeBuild ?? native;
  /** The control whose press is running, null between presses. */
  let pending: LinkHandlerMember | null = null;

  const reachable = async (): Promise<boolean> => {
    try {
      return await deps.isConnected();
    } catch {
      // A query that fails cannot vouch for a network; treat it as none.
      return false;
    }
  };

  const outcome = (connected: boolean): Outcome => {
    if (!connected) return 'offline';
    if (!opensNativeMenu(nativeBuild)) return 'Webview';
    return deps.getState().isConnectedToServer ? 'Menu' : 'unreached';
  };

  const reportFailure = (error: unknown) => debugLog('A menu press could not open its screen', error);

  const alertOffline = () => deps.showAlert(LINK_ALERTS.offline.title, LINK_ALERTS.offline.message);

  const ask = (question: Question) => new Promise<boolean>((resolve) => deps.askQuestion(question, resolve));

  /** Opens the control's screen, once the customer has agreed to give up a basket it would empty. */
  const open = async (member: LinkHandlerMember, route: 'Webview' | 'Menu') => {
    const question = newBasketQuestion(deps.getState(), member.branch);
    if (question !== null) {
      if (!(await ask(question))) return;
      // Answered after the home screen went (the browser's Back): nothing opens over another screen.
      if (!deps.isFocused()) return;
    }
    const state = deps.getState();
    state.chooseMenu(member.branch, chosenMenu(member), chosenLink(member, state[member.storeField]));
    deps.push(route);
  };

  const checkServerAgain = () => {
    const member = pending;
    if (member === null) return;
    void (async () => {
      try {
        const result = outcome(await reachable());
        if (result === 'unreached') void deps.getState().checkServer();
        // Four seconds on, the customer may be on another screen; opening the menu over the
        // basket or checkout would leave them a copy whose back arrow empties the basket.
        if (!deps.isFocused()) return;
        if (result === 'offline') alertOffline();
        else if (result === 'unreached')
          deps.showAlert(LINK_ALERTS.retryFailed.title, LINK_ALERTS.retryFailed.message);
        else await open(member, result);
      } finally {
        pending = null;
      }
    })().catch(reportFailure);
  };

  const press = (member: LinkHandlerMember) => () => {
    if (pending !== null) return;
    pending = member;
    void (async () => {
      let isRetrying = false;
      try {
        const result = outcome(await reachable());
        if (result === 'offline') alertOffline();
        else if (result === 'unreached') {
          void deps.getState().checkServer();
          deps.setTimeout(checkServerAgain, RETRY_DELAY_MS);
          isRetrying = true;
        } else await open(member, result);
      } finally {
        if (!isRetrying) pending = null;
      }
    })().catch(reportFailure);
  };

  const handlers = Object.fromEntries(
    LINK_HANDLER_NAMES.map((name) => [name, press(linkHandlerMembers[name])]),
  ) as Record<LinkHandlerName, () => void>;
  return { ...handlers, checkServerAgain };
}
