import type * as ShopModule from '../config/shop';
import type * as Factories from '../../test/factories';
import { branches_name, Categories, shop } from '../config/shop';
import type { Menu } from '../config/types';
import type { Question } from '../platform/alert.types';
import type { BranchIndex, ServerValue } from '../store/store';
import { makeMenu, makeStore } from '../../test/factories';
import { onPlatform } from '../../test/render';
import { flushPromises } from '../../test/timers';
import { createLinkHandlers, LINK_HANDLER_NAMES, type LinkHandlerName } from './linkHandlers';

// Rows of a catalogue may share a menu table; give every row its own, so that storing the wrong
// branch's menu shows.
jest.mock('../config/shop', () => {
  const actual = jest.requireActual<typeof ShopModule>('../config/shop');
  const { makeMenu: freshMenu } = jest.requireActual<typeof Factories>('../../test/factories');
  return { ...actual, branches_name: actual.branches_name.map((row) => ({ ...row, menu: freshMenu() })) };
});

const { branchesFood1, branchesFood2, branchesFood3 } = shop;

type Os = 'android' | 'ios' | 'web';

const OFFLINE = ['Internet connection issue', 'For Ordering you have to connect to the internet'];
const RETRY_FAILED = ['Error', 'An error accured , please try again'];

type SetupOptions = {
  nativeBuild?: boolean;
  connected?: boolean;
  serverReached?: boolean;
  /** What a configuration fetch does to `isConnectedToServer`, and after how long. */
  fetchReaches?: { after: number } | null;
};

function setup({
  nativeBuild = true,
  connected = true,
  serverReached = true,
  fetchReaches = null,
}: SetupOptions = {}) {
  const checkServer = jest.fn(async () => {
    if (fetchReaches) {
      setTimeout(() => store.setState({ isConnectedToServer: true }), fetchReaches.after);
    }
  });
  const store = makeStore(checkServer);
  store.setState({ isConnectedToServer: serverReached });
  const pushed: string[] = [];
  /** What the store held for the menu screens at each push. */
  const atPush: { link: string; branch: BranchIndex | null; mainMenu: Menu }[] = [];
  const showAlert = jest.fn();
  const askQuestion = jest.fn<void, [Question, (proceeds: boolean) => void]>();
  const isConnected = jest.fn(async () => connected);
  const focus = { isFocused: true };
  const handlers = createLinkHandlers({
    getState: store.getState,
    push: (route) => {
      pushed.push(route);
      const { link, branch, mainMenu } = store.getState();
      atPush.push({ link, branch, mainMenu });
    },
    isConnected,
    showAlert,
    askQuestion,
    setTimeout: (run, ms) => setTimeout(run, ms),
    isFocused: () => focus.isFocused,
    nativeBuild,
  });
  const alerts = () => showAlert.mock.calls;
  const questions = () => askQuestion.mock.calls.map(([question]) => question);
  /** Answers the question asked last: true for "Start a new basket", false for "Keep my basket". */
  const answer = async (proceeds: boolean) => {
    const calls = askQuestion.mock.calls;
    calls[calls.length - 1][1](proceeds);
    await flushPromises();
  };
  return { store, handlers, pushed, atPush, alerts, questions, answer, isConnected, checkServer, focus };
}

/** Lets the reachability answer and whatever follows it run. */

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what a menu press opens', () => {
  type Outcome = 'Webview' | 'Menu' | 'offline alert' | 'fetch and retry';
  // platform, build flag `native`, device connected, configuration fetched, outcome
  const cases: [Os, boolean, boolean, boolean, Outcome][] = [
    ['android', true, true, true, 'Webview'],
    ['android', true, true, false, 'Webview'],
    ['android', false, true, true, 'Webview'],
    ['android', false, true, false, 'Webview'],
    ['android', true, false, true, 'offline alert'],
    ['android', false, false, false, 'offline alert'],
    ['ios', true, true, true, 'Menu'],
    ['ios', true, true, false, 'fetch and retry'],
    ['ios', false, true, true, 'Webview'],
    ['ios', false, true, false, 'Webview'],
    ['ios', true, false, true, 'offline alert'],
    ['ios', true, false, false, 'offline alert'],
    ['ios', false, false, true, 'offline alert'],
    ['web', true, true, true, 'Menu'],
    ['web', true, true, false, 'fetch and retry'],
    ['web', false, true, true, 'Webview'],
    ['web', false, true, false, 'Webview'],
    ['web', true, false, true, 'offline alert'],
    ['web', false, false, false, 'offline alert'],
  ];

  it.each(cases)(
    'on %s, native %s, connected %s, fetched %s: %s',
    async (os, nativeBuild, connected, serverReached, expected) => {
      const { handlers, pushed, alerts, checkServer } = setup({ nativeBuild, connected, serverReached });
      await onPlatform(os, async () => {
        handlers.handleGoToMenu();
        await flushPromises();
      });
      const observed = {
        pushed,
        alerts: alerts(),
        fetches: checkServer.mock.calls.length,
        timers: jest.getTimerCount(),
      };
      const nothingElse = { pushed: [], alerts: [], fetches: 0, timers: 0 };
      const expectations: Record<Outcome, typeof observed> = {
        Webview: { ...nothingElse, pushed: ['Webview'] },
        Menu: { ...nothingElse, pushed: ['Menu'] },
        'offline alert': { ...nothingElse, alerts: [OFFLINE] },
        'fetch and retry': { ...nothingElse, fetches: 1, timers: 1 },
      };
      expect(observed).toEqual(expectations[expected]);
    },
  );

  it.each<LinkHandlerName>(['goToCategoryItem4', 'handleGoToBranch3Item2'])(
    'a tile (%s) on an iOS native build with the configuration fetched opens the menu as well',
    async (name) => {
      const { handlers, pushed } = setup();
      await onPlatform('ios', async () => {
        handlers[name]();
        await flushPromises();
      });
      expect(pushed).toEqual(['Menu']);
    },
  );

  it('shows the offline alert when the reachability query itself fails', async () => {
    const { handlers, pushed, alerts, isConnected } = setup();
    isConnected.mockRejectedValueOnce(new Error('no network module'));
    await onPlatform('android', async () => {
      handlers.handleGoToMenu2();
      await flushPromises();
    });
    expect(pushed).toEqual([]);
    expect(alerts()).toEqual([OFFLINE]);
  });
});

describe('the retry 4000 ms after an unreached server (iOS native build)', () => {
  async function pressUnreached(options: SetupOptions) {
    const context = setup({ serverReached: false, ...options });
    await onPlatform('ios', async () => {
      context.handlers.handleGoToMenu();
      await flushPromises();
      expect(context.checkServer).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(3999);
      expect(context.isConnected).toHaveBeenCalledTimes(1);
      expect(context.pushed).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await flushPromises();
    });
    return context;
  }

  it('opens the menu, without any alert, when the fetch succeeds within the wait', async () => {
    const { pushed, alerts, checkServer, isConnected } = await pressUnreached({
      fetchReaches: { after: 3000 },
    });
    expect(isConnected).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual(['Menu']);
    expect(alerts()).toEqual([]);
    expect(checkServer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', null],
    ['answers too late', { after: 5000 }],
  ])('alerts "Error" and fetches once more when the fetch %s; no further timer', async (_, fetchReaches) => {
    const { pushed, alerts, checkServer } = await pressUnreached({ fetchReaches });
    expect(pushed).toEqual([]);
    expect(alerts()).toEqual([RETRY_FAILED]);
    expect(checkServer).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(10000);
    expect(alerts()).toEqual([RETRY_FAILED]);
    expect(checkServer).toHaveBeenCalledTimes(2);
  });

  it('alerts the lost connection when the device went offline during the wait', async () => {
    const context = setup({ serverReached: false });
    await onPlatform('ios', async () => {
      context.handlers.handleGoToBranch1Item1();
      await flushPromises();
      context.isConnected.mockResolvedValue(false);
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(context.alerts()).toEqual([OFFLINE]);
    expect(context.pushed).toEqual([]);
  });

  it('opens nothing and alerts nothing once the home screen has lost the focus', async () => {
    for (const fetchReaches of [{ after: 100 }, null]) {
      const context = setup({ serverReached: false, fetchReaches });
      await onPlatform('ios', async () => {
        context.handlers.handleGoToMenu3();
        await flushPromises();
        context.focus.isFocused = false;
        await jest.advanceTimersByTimeAsync(4000);
      });
      expect(context.pushed).toEqual([]);
      expect(context.alerts()).toEqual([]);
    }
  });
});

describe('one press at a time', () => {
  it('ignores presses while the reachability answer is awaited, and takes them again after it', async () => {
    const { handlers, store, pushed, isConnected } = setup({ connected: true });
    let answer: (connected: boolean) => void = () => undefined;
    isConnected.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await onPlatform('android', async () => {
      handlers.handleGoToMenu();
      handlers.goToCategoryItem3();
      handlers.handleGoToMenu();
      answer(true);
      await flushPromises();
      expect(pushed).toEqual(['Webview']);
      expect(store.getState().link).toBe(branches_name[0].link);
      handlers.goToCategoryItem3();
      await flushPromises();
    });
    expect(isConnected).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual(['Webview', 'Webview']);
    expect(store.getState().link).toBe(Categories.item3Link);
  });

  it('ignores presses during the retry wait, and takes them again after the retry', async () => {
    const { handlers, store, alerts, pushed, isConnected } = setup({ serverReached: false });
    await onPlatform('ios', async () => {
      handlers.handleGoToMenu2();
      await flushPromises();
      await jest.advanceTimersByTimeAsync(2000);
      handlers.goToCategoryItem5();
      await jest.advanceTimersByTimeAsync(2000);
      expect(alerts()).toEqual([RETRY_FAILED]);
      store.setState({ isConnectedToServer: true });
      handlers.goToCategoryItem5();
      await flushPromises();
    });
    expect(isConnected).toHaveBeenCalledTimes(3);
    expect(pushed).toEqual(['Menu']);
    expect(store.getState().link).toBe(Categories.item5Link);
  });
});

describe('the store writes of a press', () => {
  it('wait for the screen to open: offline, or on the server-unreached path, nothing is written', async () => {
    for (const options of [{ connected: false }, { serverReached: false }]) {
      const { handlers, store, pushed } = setup(options);
      const earlierMenu = makeMenu();
      store.setState({
        mainMenu: earlierMenu,
        link: 'https://shop.test/earlier',
        menuLink3: 'https://server.example/market',
      });
      await onPlatform('ios', async () => {
        handlers.handleGoToMenu3();
        await flushPromises();
      });
      expect(pushed).toEqual([]);
      expect(store.getState()).toMatchObject({ link: 'https://shop.test/earlier', branch: null });
      expect(store.getState().mainMenu).toBe(earlierMenu);
      jest.clearAllTimers();
    }
  });

  it('are in the store by the time the screen is pushed, and not while the reachability query runs', async () => {
    const { handlers, store, isConnected, atPush } = setup();
    isConnected.mockImplementation(async () => {
      expect(store.getState()).toMatchObject({ link: '', branch: null, mainMenu: [] });
      return true;
    });
    handlers.handleGoToBranch2Item3();
    await flushPromises();
    expect(isConnected).toHaveBeenCalledTimes(1);
    expect(atPush).toEqual([{ link: branchesFood2[2].link, branch: 1, mainMenu: branches_name[1].menu }]);
  });

  it('leave the first branch menu after "Order Now" then a category tile', async () => {
    const { handlers, store } = setup();
    store.setState({ mainMenu: branches_name[2].menu });
    handlers.handleGoToMenu();
    await flushPromises();
    handlers.goToCategoryItem2();
    await flushPromises();
    expect(store.getState().mainMenu).toBe(branches_name[0].menu);
  });
});

describe("the basket's branch", () => {
  // A basket of two lines at branch 1 (row 0), from its own menu.
  function withBasketAtBranch1(options: SetupOptions = {}) {
    const context = setup(options);
    const { store } = context;
    store.getState().chooseMenu(0, branches_name[0].menu, 'https://shop.test/kitchen');
    store.getState().addToBasket('4.70', 'Margherita');
    store.getState().addToBasket(' 6.20', 'Garlic Bread');
    return context;
  }

  const QUESTION: Question = {
    title: 'Start a new basket?',
    message: 'Your basket at Brasko Kitchen (£10.90) will be emptied.',
    keepText: 'Keep my basket',
    proceedText: 'Start a new basket',
  };
  /** The basket's branch and lines, the address for the menu screens and the menu's catalogue row. */
  type After = { branch: BranchIndex; lines: string[]; link: string; menuRow: 0 | 1 | 2 };
  const KEPT: After = {
    branch: 0,
    lines: ['Margherita', 'Garlic Bread'],
    link: 'https://shop.test/kitchen',
    menuRow: 0,
  };

  type Case = {
    situation: string;
    press: LinkHandlerName;
    options?: SetupOptions;
    /** The basket starts empty, though its branch is chosen. */
    isBasketEmpty?: boolean;
    /** The retry's 4000 ms pass before the question, if any, is looked for. */
    isRetried?: boolean;
    /** The customer's answer to the question: true for "Start a new basket". */
    answer?: boolean;
    asked: Question[];
    pushed: string[];
    alerts: string[][];
    after: After;
  };
  const cases: Case[] = [
    {
      situation: "the same branch's food tile: no question, the basket rides along",
      press: 'handleGoToBranch1Item2',
      asked: [],
      pushed: ['Menu'],
      alerts: [],
      after: { ...KEPT, link: branchesFood1[1].link },
    },
    {
      situation: 'another branch over an empty basket: no question, that branch is chosen',
      press: 'handleGoToMenu2',
      isBasketEmpty: true,
      asked: [],
      pushed: ['Menu'],
      alerts: [],
      after: { branch: 1, lines: [], link: branches_name[1].link, menuRow: 1 },
    },
    {
      situation: 'another branch over a basket, answered "Keep my basket": nothing opens or changes',
      press: 'handleGoToMenu2',
      answer: false,
      asked: [QUESTION],
      pushed: [],
      alerts: [],
      after: KEPT,
    },
    {
      situation: 'another branch\'s food tile over a basket, answered "Start a new basket"',
      press: 'handleGoToBranch3Item1',
      answer: true,
      asked: [QUESTION],
      pushed: ['Menu'],
      alerts: [],
      after: { branch: 2, lines: [], link: branchesFood3[0].link, menuRow: 2 },
    },
    {
      situation: 'another branch offline: the alert, and the basket kept without a question',
      press: 'handleGoToMenu3',
      options: { connected: false },
      asked: [],
      pushed: [],
      alerts: [OFFLINE],
      after: KEPT,
    },
    {
      situation: 'another branch on the server-unreached path, the retry finding the server: asked then',
      press: 'handleGoToMenu3',
      options: { serverReached: false, fetchReaches: { after: 1000 } },
      isRetried: true,
      answer: true,
      asked: [QUESTION],
      pushed: ['Menu'],
      alerts: [],
      after: { branch: 2, lines: [], link: branches_name[2].link, menuRow: 2 },
    },
    {
      situation: 'the same, answered "Keep my basket"',
      press: 'handleGoToMenu3',
      options: { serverReached: false, fetchReaches: { after: 1000 } },
      isRetried: true,
      answer: false,
      asked: [QUESTION],
      pushed: [],
      alerts: [],
      after: KEPT,
    },
    {
      situation: 'another branch on the server-unreached path, the retry failing: the alert, the basket kept',
      press: 'handleGoToMenu2',
      options: { serverReached: false },
      isRetried: true,
      asked: [],
      pushed: [],
      alerts: [RETRY_FAILED],
      after: KEPT,
    },
  ];

  it.each(cases)(
    '$situation',
    async ({ press, options, isBasketEmpty, isRetried, answer, asked, pushed, alerts, after }) => {
      const context = withBasketAtBranch1(options);
      const { store, handlers } = context;
      if (isBasketEmpty) store.setState({ orders: [] });
      await onPlatform('ios', async () => {
        handlers[press]();
        await flushPromises();
        if (isRetried) {
          expect(context.questions()).toEqual([]);
          await jest.advanceTimersByTimeAsync(4000);
        }
        expect(context.questions()).toEqual(asked);
        // While the question waits for its answer, nothing has changed yet.
        if (answer !== undefined) {
          expect(context.pushed).toEqual([]);
          expect(store.getState().branch).toBe(0);
          await context.answer(answer);
        }
      });
      expect(context.pushed).toEqual(pushed);
      expect(context.alerts()).toEqual(alerts);
      const state = store.getState();
      expect({
        branch: state.branch,
        lines: state.orders.map((line) => line.name),
        link: state.link,
      }).toEqual({
        branch: after.branch,
        lines: after.lines,
        link: after.link,
      });
      expect(state.mainMenu).toBe(branches_name[after.menuRow].menu);
    },
  );

  it("names the basket by its own branch and total, for a category tile too (the first branch's menu)", async () => {
    const { store, handlers, questions } = setup();
    store.getState().chooseMenu(2, branches_name[2].menu, 'https://shop.test/market');
    store.getState().addToBasket('11.20', 'Katsu Curry');
    store.getState().addToBasket('4.20', 'Mochi');
    store.getState().addToBasket('4.90', 'Mochi');
    handlers.goToCategoryItem4();
    await flushPromises();
    expect(questions()).toEqual([
      expect.objectContaining({ message: 'Your basket at Brasko Market (£20.30) will be emptied.' }),
    ]);
  });

  // answer, then what a press on branch 3 brings: another question over the kept basket, or
  // branch 3's menu straight away from branch 2's empty one
  it.each([
    ['Keep my basket', false, { questions: 2, pushed: [] }],
    ['Start a new basket', true, { questions: 1, pushed: ['Menu', 'Menu'] }],
  ])('takes the next press once the question is answered "%s"', async (_, proceeds, expected) => {
    const { handlers, answer, isConnected, questions, pushed } = withBasketAtBranch1();
    handlers.handleGoToMenu2();
    await flushPromises();
    // Pressed while the question is up: nothing starts.
    handlers.handleGoToMenu3();
    await flushPromises();
    expect(isConnected).toHaveBeenCalledTimes(1);
    await answer(proceeds);
    handlers.handleGoToMenu3();
    await flushPromises();
    expect(isConnected).toHaveBeenCalledTimes(2);
    expect({ questions: questions().length, pushed }).toEqual(expected);
  });

  it('opens nothing when "Start a new basket" comes after the home screen has gone, and takes the next press', async () => {
    const { handlers, answer, focus, pushed, store, isConnected } = withBasketAtBranch1();
    handlers.handleGoToMenu2();
    await flushPromises();
    focus.isFocused = false;
    await answer(true);
    expect(pushed).toEqual([]);
    expect(store.getState().orders.map((line) => line.name)).toEqual(['Margherita', 'Garlic Bread']);
    focus.isFocused = true;
    handlers.handleGoToBranch1Item1();
    await flushPromises();
    expect(isConnected).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual(['Menu']);
  });

  it('asks nothing on a web-menu build, whose basket is always empty, and opens the web menu', async () => {
    const { handlers, store, pushed, questions } = setup({ nativeBuild: false });
    await onPlatform('web', async () => {
      handlers.handleGoToMenu();
      await flushPromises();
      handlers.handleGoToMenu3();
      await flushPromises();
    });
    expect(questions()).toEqual([]);
    expect(pushed).toEqual(['Webview', 'Webview']);
    expect(store.getState()).toMatchObject({ branch: 2, link: branches_name[2].link });
  });
});

describe('every member', () => {
  // handler, preferred store field, the build's address, catalogue row of the menu it stores
  const members: [LinkHandlerName, string, string, 0 | 1 | 2][] = [
    ['handleGoToMenu', 'linkComesFromServer', branches_name[0].link, 0],
    ['handleGoToMenu2', 'menuLink2', branches_name[1].link, 1],
    ['handleGoToMenu3', 'menuLink3', branches_name[2].link, 2],
    ['handleGoToMenuItem1', 'menuItemLink1', Categories.item1Link, 0],
    ['goToCategoryItem2', 'menuItemLink2', Categories.item2Link, 0],
    ['goToCategoryItem3', 'menuItemLink3', Categories.item3Link, 0],
    ['goToCategoryItem4', 'menuItemLink4', Categories.item4Link, 0],
    ['goToCategoryItem5', 'menuItemLink5', Categories.item5Link, 0],
    ['goToCategoryItem6', 'menuItemLink6', Categories.item6Link, 0],
    ['handleGoToBranch1Item1', 'branch1menuItemLink1', branchesFood1[0].link, 0],
    ['handleGoToBranch1Item2', 'branch1menuItemLink2', branchesFood1[1].link, 0],
    ['handleGoToBranch1Item3', 'branch1menuItemLink3', branchesFood1[2].link, 0],
    ['handleGoToBranch2Item1', 'branch2menuItemLink1', branchesFood2[0].link, 1],
    ['handleGoToBranch2Item2', 'branch2menuItemLink2', branchesFood2[1].link, 1],
    ['handleGoToBranch2Item3', 'branch2menuItemLink3', branchesFood2[2].link, 1],
    ['handleGoToBranch3Item1', 'branch3menuItemLink1', branchesFood3[0].link, 2],
    ['handleGoToBranch3Item2', 'branch3menuItemLink2', branchesFood3[1].link, 2],
    ['handleGoToBranch3Item3', 'branch3menuItemLink3', branchesFood3[2].link, 2],
  ];

  it('is in the table, and nothing else is', () => {
    expect([...LINK_HANDLER_NAMES].sort()).toEqual(members.map(([name]) => name).sort());
  });

  const configured = 'https://server.example/configured';
  // what the server sent for the preferred field, and whether that address wins
  const serverValues: [string, ServerValue, boolean][] = [
    ['a web address', configured, true],
    ['the empty text', '', false],
    ['nothing (key left out)', undefined, false],
    ['null', null, false],
    ['a number', 12, false],
    ['a text that is no address', 'order here', false],
  ];

  describe.each(members)('%s', (name, field, fallback, row) => {
    it.each(serverValues)(
      'with %s writes the right link and its branch menu',
      async (_, value, serverWins) => {
        const { handlers, store } = setup();
        store.setState({ [field]: value, mainMenu: [] as Menu });
        handlers[name]();
        await flushPromises();
        expect(store.getState().link).toBe(serverWins ? configured : fallback);
        expect(store.getState().mainMenu).toBe(branches_name[row].menu);
        expect(store.getState().branch).toBe(row);
      },
    );
  });
});
