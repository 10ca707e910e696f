import { branches_name, branchesFood1, branchesFood2, branchesFood3, Categories, native } from '../config/shop';
import type { BranchFood, Menu } from '../config/types';
import type { ShowAlert } from '../platform/alert.types';
import { debugLog } from '../platform/log';
import { opensNativeMenu } from '../platform/menuForm';
import type { AppState, BranchIndex } from '../store/store';
import { isWebAddress } from '../platform/webAddress';

// Every control of the home screen that leads into a menu runs one of these handlers. They share
// one shape and differ only in the store field whose address they prefer, the build's address
// used when the server gave none, and the branch whose catalogue menu they store.

export const LINK_HANDLER_NAMES = [
  'handleGoToMenu',
  'handleGoToMenu2',
  'handleGoToMenu3',
  'handleGoToMenuItem1',
  'goToCategoryItem2',
  'goToCategoryItem3',
  'goToCategoryItem4',
  'goToCategoryItem5',
  'goToCategoryItem6',
  'handleGoToBranch1Item1',
  'handleGoToBranch1Item2',
  'handleGoToBranch1Item3',
  'handleGoToBranch2Item1',
  'handleGoToBranch2Item2',
  'handleGoToBranch2Item3',
  'handleGoToBranch3Item1',
  'handleGoToBranch3Item2',
  'handleGoToBranch3Item3',
] as const;

export type LinkHandlerName = (typeof LINK_HANDLER_NAMES)[number];

/** Store fields that the shop configuration fills with a menu address. */
export type MenuLinkField =
  | 'linkComesFromServer'
  | 'menuLink2'
  | 'menuLink3'
  | `menuItemLink${1 | 2 | 3 | 4 | 5 | 6}`
  | `branch${1 | 2 | 3}menuItemLink${1 | 2 | 3}`;

export type LinkHandlerMember = {
  /** The address the shop's configuration gives, when it gives one. */
  storeField: MenuLinkField;
  /** The build's address, used when the configuration gives none. */
  fallback: string;
  /** The catalogue row (0 to 2) of the branch whose menu the press stores. */
  branch: BranchIndex;
};

// A branch's food tiles lead into that branch's menu, and the category tiles into the shop's
// own (the first row). Storing that menu with every press keeps a tile from opening an empty
// menu, or another branch's menu and prices, when no branch control was pressed before it.
const branchMenu = (branch: BranchIndex, storeField: MenuLinkField): LinkHandlerMember => ({
  storeField,
  fallback: branches_name[branch].link,
  branch,
});
const category = (n: 1 | 2 | 3 | 4 | 5 | 6): LinkHandlerMember => ({
  storeField: `menuItemLink${n}`,
  fallback: Categories[`item${n}Link`],
  branch: 0,
});
const foodTile = (branch: BranchIndex, food: readonly BranchFood[], m: 1 | 2 | 3): LinkHandlerMember => ({
  storeField: `branch${(branch + 1) as 1 | 2 | 3}menuItemLink${m}`,
  fallback: food[m - 1].link,
  branch,
});

export const linkHandlerMembers: Record<LinkHandlerName, LinkHandlerMember> = {
  handleGoToMenu: branchMenu(0, 'linkComesFromServer'),
  handleGoToMenu2: branchMenu(1, 'menuLink2'),
  handleGoToMenu3: branchMenu(2, 'menuLink3'),
  handleGoToMenuItem1: category(1),
  goToCategoryItem2: category(2),
  goToCategoryItem3: category(3),
  goToCategoryItem4: category(4),
  goToCategoryItem5: category(5),
  goToCategoryItem6: category(6),
  handleGoToBranch1Item1: foodTile(0, branchesFood1, 1),
  handleGoToBranch1Item2: foodTile(0, branchesFood1, 2),
  handleGoToBranch1Item3: foodTile(0, branchesFood1, 3),
  handleGoToBranch2Item1: foodTile(1, branchesFood2, 1),
  handleGoToBranch2Item2: foodTile(1, branchesFood2, 2),
  handleGoToBranch2Item3: foodTile(1, branchesFood2, 3),
  handleGoToBranch3Item1: foodTile(2, branchesFood3, 1),
  handleGoToBranch3Item2: foodTile(2, branchesFood3, 2),
  handleGoToBranch3Item3: foodTile(2, branchesFood3, 3),
};

export const LINK_ALERTS = {
  offline: { title: 'Internet connection issue', message: 'For Ordering you have to connect to the internet' },
  retryFailed: { title: 'Error', message: 'An error accured , please try again' },
} as const;

export const RETRY_DELAY_MS = 4000;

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
  'chooseMenu' | 'isConnectedToServer' | 'checkServer' | MenuLinkField
>;

export type LinkHandlerDeps = {
  /** The store's current contents, read afresh at every step. */
  getState: () => LinkHandlerStore;
  /** Pushes a stack route. */
  push: (route: 'Webview' | 'Menu') => void;
  /** The one-shot reachability query. */
  isConnected: () => Promise<boolean>;
  showAlert: ShowAlert;
  setTimeout: (run: () => void, ms: number) => unknown;
  /** Whether the home screen is the screen the customer sees. */
  isFocused: () => boolean;
  /** The build flag `native`. */
  nativeBuild?: boolean;
};

export type LinkHandlers = Record<LinkHandlerName, () => void> & { checkServerAgain: () => void };

type Outcome = 'offline' | 'Webview' | 'Menu' | 'unreached';

/**
 * The home screen's menu handlers. One press runs at a time: from the press until its outcome
 * (after the retry, on the server-unreached path) further presses do nothing, so that a second
 * press cannot change `link` under the screen the first one is about to open.
 */
export function createLinkHandlers(deps: LinkHandlerDeps): LinkHandlers {
  const nativeBuild = deps.nativeBuild ?? native;
  let isPressPending = false;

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

  const checkServerAgain = () => {
    void (async () => {
      try {
        const result = outcome(await reachable());
        if (result === 'unreached') void deps.getState().checkServer();
        // Four seconds on, the customer may be on another screen; opening the menu over the
        // basket or checkout would leave them a copy whose back arrow empties the basket.
        if (!deps.isFocused()) return;
        if (result === 'offline') alertOffline();
        else if (result === 'unreached') deps.showAlert(LINK_ALERTS.retryFailed.title, LINK_ALERTS.retryFailed.message);
        else deps.push(result);
      } finally {
        isPressPending = false;
      }
    })().catch(reportFailure);
  };

  const press = (member: LinkHandlerMember) => () => {
    if (isPressPending) return;
    isPressPending = true;
    const state = deps.getState();
    // A basket filled at another branch does not ride along into this branch's menu.
    state.chooseMenu(member.branch, chosenMenu(member), chosenLink(member, state[member.storeField]));
    void (async () => {
      let isRetrying = false;
      try {
        const result = outcome(await reachable());
        if (result === 'offline') alertOffline();
        else if (result === 'unreached') {
          void deps.getState().checkServer();
          deps.setTimeout(checkServerAgain, RETRY_DELAY_MS);
          isRetrying = true;
        } else deps.push(result);
      } finally {
        if (!isRetrying) isPressPending = false;
      }
    })().catch(reportFailure);
  };

  const handlers = Object.fromEntries(
    LINK_HANDLER_NAMES.map((name) => [name, press(linkHandlerMembers[name])]),
  ) as Record<LinkHandlerName, () => void>;
  return { ...handlers, checkServerAgain };
}
