/*
 * Plays out one basket held in several tabs, to show that an order is not sent twice by mistake
 * and that a repeat keeps its reference. Each tab has its own store, joined to its session by
 * keepPlace and to the other tabs by shareOrders, and sends through the real placeOrder with a
 * fake request. That request stays unanswered until the test calls answer, which leaves time to
 * look at the other tab, close one or open another. The steps are therefore press, settle, look,
 * answer, then await the press.
 */
import { browserTabs, type BrowserTab } from '../../test/browserTabs';
import { makeCustomer, makeMenu } from '../../test/factories';
import { keepPlace, type TabSession } from '../store/keptPlace';
import { shareOrders } from '../store/orderSharing';
import { createAppStore, type AppStore } from '../store/store';
import type { OrderOutcome, OrderToSend } from './orderRequest';
import { placeOrder } from './placeOrder';

// Tabs of one browser holding one basket: a tab opened from the app starts with a copy of its
// session, and a reloaded tab is a new page on the same session. What each sends is what reaches
// the shop.

const TAKEN =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const choices = { customer: makeCustomer(), payment: 'cash', receiveMethod: 'collection' } as const;
const menu = makeMenu();
/**
 * Every tab gets this same list, and twoTabs chooses its first entry by index and link.
 */
const branches = [{ menu, link: 'https://shop.test/order' }];

/** A session storage that a new tab copies, as a browser copies it into a tab opened from the page. */
function session(kept: Record<string, string> = {}): TabSession & { copy: () => TabSession & { copy: unknown } } {
  // Passing the same session to openTab stands for a reload, as both pages use one record. A copy
  // gets a record of its own, so what either tab writes afterwards is not seen by the other.
  return {
    read: (key) => kept[key] ?? null,
    write: (key, value) => {
      kept[key] = value;
    },
    copy: () => session({ ...kept }),
  };
}

/**
 * Not reset between tests, so no two baskets named here share a name, while referenceCount starts
 * again for each test and makes 7KQ2-XZ9M the first reference in every one.
 */
let basketNames = 0;
let referenceCount = 0;
const REFERENCE_CODES = ['7KQ2-XZ9M', '0000-ZZZZ', 'ABCD-EFGH'];

type Tab = {
  store: AppStore;
  browser: BrowserTab;
  tabSession: ReturnType<typeof session>;
  sent: OrderToSend[];
  alerts: [string, string | undefined][];
  /** Sends with the order's answer held until `answer` is called. */
  press: () => Promise<void>;
  answer: (outcome: OrderOutcome) => void;
};

/**
 * Opens a page on a session: the store is tied to the session first and then to the other tabs.
 * Alerts from both sources land in one list, those of an order taken in another tab and those of
 * this tab's own press.
 */
function openTab(browser: BrowserTab, tabSession: ReturnType<typeof session>): Tab {
  const store = createAppStore(async () => undefined, () => (++basketNames).toString(16).padStart(32, '0'));
  keepPlace(store, tabSession, branches);
  const alerts: [string, string | undefined][] = [];
  const sent: OrderToSend[] = [];
  // Replaced by the resolver of the promise each time an order goes out; answering before that is
  // a mistake in the test and throws.
  let answer: (outcome: OrderOutcome) => void = () => {
    throw new Error('No order is out in this tab');
  };
  shareOrders(store, browser, ({ code }) => alerts.push([TAKEN, `Order reference: ${code}`]));
  const tab: Tab = {
    store,
    browser,
    tabSession,
    sent,
    alerts,
    press: () =>
      placeOrder(choices, {
        getState: store.getState,
        shared: browser,
        submit: async (order, onSending) => {
          // As the app's own request: an empty basket sends nothing.
          if (order.lines.length === 0) return { kind: 'emptyBasket' };
          // Recorded only past the empty-basket check, so the length of sent is the number of
          // orders that left this tab.
          sent.push(order);
          onSending();
          return new Promise<OrderOutcome>((resolve) => {
            answer = resolve;
          });
        },
        showAlert: (title, message) => alerts.push([title, message]),
        showOrder: () => {},
        branchName: () => null,
        // The counter is shared by all tabs, so a second new reference shows as 0000-ZZZZ
        // whichever tab makes it. It has already gone up when placedAt is worked out: the first is
        // 1_000, the second 2_000.
        newReference: () => ({ code: REFERENCE_CODES[referenceCount++], placedAt: 1_000 * referenceCount }),
      }),
    // Looks the variable up at the call, so it reaches the resolver of the latest order and not
    // the function that throws.
    answer: (outcome) => answer(outcome),
  };
  return tab;
}

/**
 * A zero timeout runs after the promise callbacks already waiting, which lets a press get as far
 * as its request and the tabs hear of each other.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A tab with a basket of two dishes, and a second tab opened from it with a copy of its session. */
async function twoTabs() {
  const tabs = browserTabs();
  const first = openTab(tabs.open(), session());
  first.store.getState().chooseMenu(0, menu, branches[0].link);
  first.store.getState().addToBasket('7.50 ', 'Margherita');
  first.store.getState().addToBasket(' 2.30', ' Chips');
  // Copied only after both dishes are in, so the second tab starts with the same two lines and the
  // same basketId.
  const second = openTab(tabs.open(), first.tabSession.copy() as ReturnType<typeof session>);
  await settle();
  return { tabs, first, second };
}

/**
 * Grouped by tab in the order given, then by sending within a tab; it does not show which tab sent
 * first.
 */
const codes = (...tabs: Tab[]) => tabs.flatMap((tab) => tab.sent.map((order) => order.details.reference.code));

beforeEach(() => {
  // settle waits on a real setTimeout and would hang under fake timers.
  jest.useRealTimers();
  referenceCount = 0;
});

describe('one basket in two tabs', () => {
  it('is out from one tab at a time: the other is covered, sends nothing, and drops the basket once it is taken', async () => {
    const { first, second } = await twoTabs();
    expect(second.store.getState().orders).toHaveLength(2);
    expect(second.store.getState().basketId).toBe(first.store.getState().basketId);

    // Not awaited yet: the press ends only after answer is called, so awaiting it here would never
    // return.
    const sending = first.press();
    await settle();
    expect(second.store.getState()).toMatchObject({
      orderElsewhere: true,
      orderReference: { code: '7KQ2-XZ9M' },
    });
    // Pressed while the other tab has the order out, this must end by itself without a request.
    await second.press();
    expect(second.sent).toHaveLength(0);

    first.answer({ kind: 'taken' });
    await sending;
    await settle();
    expect(second.store.getState()).toMatchObject({ orders: [], orderElsewhere: false });
    expect(second.alerts).toEqual([[TAKEN, 'Order reference: 7KQ2-XZ9M']]);
    expect(first.store.getState().lastOrder).toMatchObject({ code: '7KQ2-XZ9M' });
    // Nothing of it is left to send from either tab.
    await second.press();
    expect(codes(first, second)).toEqual(['7KQ2-XZ9M']);
  });

  // A refusal frees the basket but keeps its reference, so the shop can tell the second try from a
  // second order. Had the other tab made a new one, its code would be 0000-ZZZZ.
  it('after a failed try in one tab, goes out from the other under the same reference', async () => {
    const { first, second } = await twoTabs();
    const sending = first.press();
    await settle();
    first.answer({ kind: 'refused' });
    await sending;
    await settle();
    expect(second.store.getState()).toMatchObject({ orderElsewhere: false, orderReference: { code: '7KQ2-XZ9M' } });

    const again = second.press();
    await settle();
    second.answer({ kind: 'taken' });
    await again;
    await settle();
    expect(codes(first, second)).toEqual(['7KQ2-XZ9M', '7KQ2-XZ9M']);
    expect(first.store.getState().orders).toEqual([]);
  });

  it('is no longer the same basket once one tab changes it: each then has an order of its own', async () => {
    const { first, second } = await twoTabs();
    // Changed before the first tab sends, so the order that goes out is no longer this tab's
    // basket: it is neither covered nor emptied, and its three lines go out under a reference of
    // their own.
    second.store.getState().addToBasket('1.20', 'Cola');
    const sending = first.press();
    await settle();
    expect(second.store.getState().orderElsewhere).toBe(false);
    first.answer({ kind: 'taken' });
    await sending;
    await settle();
    expect(second.store.getState().orders.map((line) => line.name)).toEqual(['Margherita', ' Chips', 'Cola']);
    const next = second.press();
    await settle();
    second.answer({ kind: 'taken' });
    await next;
    expect(codes(first, second)).toEqual(['7KQ2-XZ9M', '0000-ZZZZ']);
  });

  it('is in doubt in the other tab when the tab sending it goes away, and goes out again under its reference', async () => {
    const { first, second } = await twoTabs();
    // This press is never answered, so nothing may wait for it.
    void first.press();
    await settle();
    first.browser.goAway();
    await settle();
    // Nobody is left to hear the answer, so the order may or may not have reached the shop. The
    // basket is free to send again, but only under the code the first try carried.
    expect(second.store.getState()).toMatchObject({
      orderElsewhere: false,
      orderInDoubt: true,
      orderReference: { code: '7KQ2-XZ9M' },
    });
    const again = second.press();
    await settle();
    second.answer({ kind: 'taken' });
    await again;
    expect(codes(first, second)).toEqual(['7KQ2-XZ9M', '7KQ2-XZ9M']);
  });
});

describe('a tab reloaded while its order is out', () => {
  it('finds the order in doubt under its reference, sends it again under it, and never once it is taken', async () => {
    const tabs = browserTabs();
    const before = openTab(tabs.open(), session());
    before.store.getState().chooseMenu(0, menu, branches[0].link);
    before.store.getState().addToBasket('7.50 ', 'Margherita');
    void before.press();
    await settle();
    before.browser.goAway();

    // The same session and not a copy, as in a reload. The reference with its placedAt of 1_000
    // must come from there or from the browser's shared record, since a new one would carry 2_000.
    const after = openTab(tabs.open(), before.tabSession);
    await settle();
    expect(after.store.getState()).toMatchObject({
      orders: [{ name: 'Margherita' }],
      orderStage: 'idle',
      orderInDoubt: true,
      orderElsewhere: false,
      orderReference: { code: '7KQ2-XZ9M', placedAt: 1_000 },
    });
    const again = after.press();
    await settle();
    after.answer({ kind: 'taken' });
    await again;
    expect(codes(before, after)).toEqual(['7KQ2-XZ9M', '7KQ2-XZ9M']);

    // Reloaded once more, it has nothing to send.
    after.browser.goAway();
    // The taken order has also been cleared from what the session keeps, or this page would bring
    // the basket back.
    const last = openTab(tabs.open(), after.tabSession);
    await settle();
    expect(last.store.getState()).toMatchObject({ orders: [], orderInDoubt: false, orderReference: null });
  });

  it('that another tab had taken meanwhile drops the basket as it opens, and says so', async () => {
    const { tabs, first, second } = await twoTabs();
    // Closed before the order goes out, so this tab hears nothing of it and its session still
    // holds both dishes. The news can reach it only when it opens again.
    second.browser.goAway();
    const sending = first.press();
    await settle();
    first.answer({ kind: 'taken' });
    await sending;

    const reopened = openTab(tabs.open(), second.tabSession);
    await settle();
    expect(reopened.store.getState().orders).toEqual([]);
    expect(reopened.alerts).toEqual([[TAKEN, 'Order reference: 7KQ2-XZ9M']]);
  });

  it('opened while another tab still has it out is covered until that one has its answer', async () => {
    const { tabs, first, second } = await twoTabs();
    second.browser.goAway();
    const sending = first.press();
    await settle();
    const reopened = openTab(tabs.open(), second.tabSession);
    await settle();
    // Covered and not in doubt, because the tab that sent the order is still there to receive the
    // answer.
    expect(reopened.store.getState()).toMatchObject({ orderElsewhere: true, orderInDoubt: false });
    // A failure without an answer leaves the outcome unknown: the reopened tab is uncovered with
    // its lines and the reference intact, and the sending tab marks the order as in doubt.
    first.answer({ kind: 'failed', description: 'TypeError: Failed to fetch' });
    await sending;
    await settle();
    expect(reopened.store.getState()).toMatchObject({
      orderElsewhere: false,
      orders: [{ name: 'Margherita' }, { name: ' Chips' }],
      orderReference: { code: '7KQ2-XZ9M' },
    });
    expect(first.store.getState().orderInDoubt).toBe(true);
  });
});
