// The native menu of the benchmark shop in the browser, at the benchmark's CPU throttling: how many
// DOM nodes its list holds with every category open, and how long opening a category and "plus"
// take to paint. The navigation baseline's tab presses give the same run's cost of a trivial press.
// The presses are timed in rounds, each in a page loaded afresh, so that the table can take each
// round's worst press and the median of those: one slow press then cannot swing a figure.
import type { Browser, Page } from '@playwright/test';

import { afterPaints, measureInteraction, phonePage, THROTTLE, watchInteractions } from './browser';

/** Presses of each kind that are timed in a round. */
export const PRESSES = 10;

/** Rounds of presses, each in a page of its own. */
export const PRESS_ROUNDS = 5;

export type MenuMeasures = {
  /** DOM nodes inside the list with every category closed. */
  closedListNodes: number;
  /** The most DOM nodes inside the list at any scroll position, every category open. */
  openListNodes: number;
  categories: number;
  /** Distinct item rows drawn at some scroll position while every category was open. */
  itemsSeen: number;
  /** Each round's opens of every category, in the order pressed. */
  openRounds: number[][];
  /** Each round's presses of "plus". */
  plusRounds: number[][];
  errors: string[];
};

/** What one round measured; only the first round goes down the list counting its nodes. */
type MenuRound = Omit<MenuMeasures, 'openRounds' | 'plusRounds'> & {
  openLatencies: number[];
  plusLatencies: number[];
};

const ITEM_ROW = /^item-\d+-\d+$/;

const listNodes = (page: Page) =>
  page.getByTestId('menu-list').evaluate((list) => list.querySelectorAll('*').length);

/** From the home screen's "Order Now" to the native menu. */
async function openMenu(page: Page): Promise<void> {
  const orderNow = page.getByTestId('order-now');
  await orderNow.waitFor({ timeout: 60_000 });
  await orderNow.click();
  await page.getByTestId('menu-native').waitFor({ timeout: 60_000 });
}

/** Scrolls the list's scrolling element to `top` (clamped) and says whether it is at the end. */
function scrollListTo(page: Page, top: number): Promise<{ atEnd: boolean; step: number }> {
  return page.getByTestId('menu-list').evaluate((list, to) => {
    const candidates = [list, ...Array.from(list.querySelectorAll('*'))];
    const scroller =
      candidates.find((element) => element.scrollHeight > element.clientHeight + 1) ?? list;
    scroller.scrollTop = to;
    return {
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      step: Math.max(100, Math.floor(scroller.clientHeight * 0.8)),
    };
  }, top);
}

async function settle(page: Page): Promise<void> {
  await afterPaints(page);
  await page.waitForTimeout(200);
  await afterPaints(page);
}

/**
 * One round in a page of its own: every category opened, from the last up; with `countNodes`, down
 * the whole list and back noting its nodes; then `PRESSES` presses of "plus" at the top.
 */
async function menuRound(browser: Browser, origin: string, countNodes: boolean): Promise<MenuRound> {
  const { page, errors, close } = await phonePage(browser, THROTTLE);
  try {
    await watchInteractions(page);
    // "Order Now" opens the native menu once the shop's configuration has come.
    const configured = page.waitForResponse((response) => response.url().includes('getShopInfo.php'), {
      timeout: 60_000,
    });
    await page.goto(`${origin}/`);
    await configured;
    await openMenu(page);
    const menu = page.getByTestId('menu-native');
    const toggles = menu.locator('[data-testid^="category-"][data-testid$="-toggle"]');
    await toggles.first().waitFor();
    const toggleIds = await toggles.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid') ?? ''),
    );
    await settle(page);
    const closedListNodes = await listNodes(page);

    // From the last category up, so that each toggle stays where it was drawn and no scroll
    // comes between one open and the next.
    const openLatencies: number[] = [];
    for (const toggleId of [...toggleIds].reverse()) {
      const category = toggleId.replace(/^category-/, '').replace(/-toggle$/, '');
      const toggle = menu.getByTestId(toggleId);
      openLatencies.push(
        await measureInteraction(
          page,
          () => toggle.click(),
          async () => {
            await page.locator(`[data-testid="${toggleId}"][aria-expanded="true"]`).waitFor();
            await menu.locator(`[data-testid^="item-${category}-"]`).first().waitFor();
          },
        ),
      );
    }

    // Down the whole list, noting the most nodes it held and every item row it drew.
    let openListNodes = 0;
    const seen = new Set<string>();
    for (let top = 0, atEnd = !countNodes; !atEnd; ) {
      const position = await scrollListTo(page, top);
      atEnd = position.atEnd;
      await settle(page);
      openListNodes = Math.max(openListNodes, await listNodes(page));
      const drawn = await menu
        .locator('[data-testid^="item-"]')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
      for (const id of drawn) if (ITEM_ROW.test(id)) seen.add(id);
      top += position.step;
    }

    await scrollListTo(page, 0);
    await settle(page);
    const footer = menu.getByTestId('menu-footer');
    const pluses = menu.locator(`[data-testid^="item-"][data-testid$="-add"]`);
    const plusLatencies: number[] = [];
    for (let press = 0; press < PRESSES; press += 1) {
      const before = await footer.textContent();
      plusLatencies.push(
        await measureInteraction(
          page,
          () => pluses.nth(press).click(),
          async () => {
            await page.waitForFunction(
              (was) => document.querySelector('[data-testid="menu-footer"]')?.textContent !== was,
              before,
            );
          },
        ),
      );
    }

    return {
      closedListNodes,
      openListNodes,
      categories: toggleIds.length,
      itemsSeen: seen.size,
      openLatencies,
      plusLatencies,
      errors: [...errors],
    };
  } finally {
    await close();
  }
}

/** A tab of the bottom bar, whichever role the tab library gives its buttons in a browser. */
const tabButton = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** The navigation baseline: `PRESSES` presses between two trivial tabs, the first showing each one. */
async function tabPressRound(browser: Browser, origin: string): Promise<number[]> {
  const { page, errors, close } = await phonePage(browser, THROTTLE);
  try {
    await watchInteractions(page);
    await page.goto(`${origin}/`);
    await page.getByTestId('screen-First').waitFor({ timeout: 60_000 });
    const latencies: number[] = [];
    for (let press = 0; press < PRESSES; press += 1) {
      const name = press % 2 === 0 ? 'Second' : 'First';
      latencies.push(
        await measureInteraction(
          page,
          () => tabButton(page, name).click(),
          () => page.getByTestId(`screen-${name}`).waitFor(),
        ),
      );
    }
    if (errors.length > 0) throw new Error(`The navigation baseline threw: ${errors.join('; ')}`);
    return latencies;
  } finally {
    await close();
  }
}

export type PressMeasures = { menu: MenuMeasures; tabPresses: number[][] };

/**
 * `PRESS_ROUNDS` rounds of the menu's presses and of the baseline's tab presses, taking turns and
 * swapping who goes first, so that a busy moment of the machine falls on both. The menu's list is
 * counted in its first round only. Errors the menu's pages threw are gathered, since they make
 * every figure suspect.
 */
export async function measurePresses(
  browser: Browser,
  appOrigin: string,
  baselineOrigin: string,
  rounds = PRESS_ROUNDS,
): Promise<PressMeasures> {
  const menuRounds: MenuRound[] = [];
  const tabPresses: number[][] = [];
  for (let round = 0; round < rounds; round += 1) {
    const menuFirst = round % 2 === 0;
    if (!menuFirst) tabPresses.push(await tabPressRound(browser, baselineOrigin));
    menuRounds.push(await menuRound(browser, appOrigin, round === 0));
    if (menuFirst) tabPresses.push(await tabPressRound(browser, baselineOrigin));
  }
  const [first] = menuRounds;
  if (first === undefined) throw new Error('no round of the menu ran');
  const menu: MenuMeasures = {
    closedListNodes: first.closedListNodes,
    openListNodes: first.openListNodes,
    categories: first.categories,
    itemsSeen: first.itemsSeen,
    openRounds: menuRounds.map((each) => each.openLatencies),
    plusRounds: menuRounds.map((each) => each.plusLatencies),
    errors: menuRounds.flatMap((each) => each.errors),
  };
  return { menu, tabPresses };
}
