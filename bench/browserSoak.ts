// The soak: every screen of the app visited and left, round after round, in one page, through the
// app's own controls (and, for the pages no control opens, their addresses followed inside the page,
// as a link would). The heap, DOM nodes and listeners after forced garbage collection are compared
// between the end and an early round, once the caches of a first visit are filled.
import type { Browser, Page } from '@playwright/test';

import { countersAfterGc, heapComposition, phonePage, type Counters, type HeapComposition } from './browser';

export const SOAK_ROUNDS = 50;
/** The round whose counters are the baseline: by then every screen has been drawn a few times. */
export const SOAK_BASELINE_ROUND = 5;

const TIMEOUT = 30_000;

/** The More tab's tiles, by their titles, and the address each one's page shows. */
const MORE_TILES = [
  ['About Us', '/about'],
  ['My Account', '/login'],
  ['Deals', '/deals'],
  ['Privacy Policy', '/privacy-policy'],
  ['Reviews', '/reviews'],
  ['Food Allergies', '/allergy'],
] as const;

/** Linked pages that no control of the app opens: only their addresses reach them. */
const ADDRESS_ONLY = ['/booking', '/offer-1', '/offer-2', '/offer-3', '/offer-4', '/local-heroes'] as const;

const TABS = [
  ['Find Us', '/find-us'],
  ['Contact us', '/contact'],
  ['More', '/more'],
  ['Home', '/'],
] as const;

const tabButton = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

const atPath = (page: Page, path: string) =>
  page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: TIMEOUT });

const leftPath = (page: Page, path: string) =>
  page.waitForFunction((left) => window.location.pathname !== left, path, { timeout: TIMEOUT });

/** The back arrow of the screen on top (the screens below keep theirs). */
const back = (page: Page) => page.getByTestId('header-back').last().click({ timeout: TIMEOUT });

/** Goes to an address inside the running page, as a link would: no reload, the app is told. */
async function followAddress(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function goToTab(page: Page, name: string, path: string) {
  await tabButton(page, name).click({ timeout: TIMEOUT });
  await atPath(page, path);
}

/** One round: every screen once, ending where it began, on the home tab. */
async function round(page: Page): Promise<void> {
  for (const [name, path] of TABS) await goToTab(page, name, path);

  await goToTab(page, 'More', '/more');
  for (const [title, path] of MORE_TILES) {
    await page.getByTestId(`more-tile-${title}`).click({ timeout: TIMEOUT });
    await atPath(page, path);
    await back(page);
    await atPath(page, '/more');
  }

  for (const path of ADDRESS_ONLY) {
    await followAddress(page, path);
    await atPath(page, path);
    await page.getByTestId('header-back').last().waitFor({ timeout: TIMEOUT });
    await back(page);
    await leftPath(page, path);
  }

  // Menu, basket and checkout, and back down again; the menu's own back arrow empties the basket.
  await goToTab(page, 'Home', '/');
  await page.getByTestId('order-now').click({ timeout: TIMEOUT });
  await atPath(page, '/menu');
  const menu = page.getByTestId('menu-native');
  await menu.waitFor({ timeout: TIMEOUT });
  await menu.locator('[data-testid^="category-"][data-testid$="-toggle"]').first().click({ timeout: TIMEOUT });
  await menu.locator('[data-testid^="item-"][data-testid$="-add"]').first().click({ timeout: TIMEOUT });
  await menu.getByTestId('menu-footer').click({ timeout: TIMEOUT });
  await atPath(page, '/basket');
  await page.getByTestId('basket-footer').click({ timeout: TIMEOUT });
  await atPath(page, '/checkout');
  await back(page);
  await atPath(page, '/basket');
  await back(page);
  await atPath(page, '/menu');
  await back(page);
  await atPath(page, '/');
}

export type SoakMeasures = {
  rounds: number;
  baseline: Counters;
  end: Counters;
  /** What the heap held at the baseline round and at the end, by kind. */
  composition: { baseline: HeapComposition; end: HeapComposition };
  secondsPerRound: number;
  errors: string[];
};

/** `rounds` rounds in one page, without throttling: the figures count, they do not time. */
export async function soak(browser: Browser, origin: string, rounds = SOAK_ROUNDS): Promise<SoakMeasures> {
  const { page, cdp, errors, close } = await phonePage(browser);
  try {
    // The rounds begin once the shop's configuration has come: before it, the menu is not the native one.
    const configured = page.waitForResponse((response) => response.url().includes('getShopInfo.php'), {
      timeout: 60_000,
    });
    await page.goto(`${origin}/`);
    await configured;
    await page.getByTestId('order-now').waitFor({ timeout: 60_000 });
    let baseline: Counters | undefined;
    let baselineComposition: HeapComposition | undefined;
    const started = Date.now();
    for (let done = 1; done <= rounds; done += 1) {
      try {
        await round(page);
      } catch (error) {
        throw new Error(
          `Soak round ${done} stopped at ${page.url()}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      if (done === SOAK_BASELINE_ROUND) {
        baseline = await countersAfterGc(cdp);
        baselineComposition = await heapComposition(cdp);
      }
    }
    const seconds = (Date.now() - started) / 1000;
    const end = await countersAfterGc(cdp);
    const endComposition = await heapComposition(cdp);
    if (baseline === undefined || baselineComposition === undefined) {
      throw new Error('The soak ended before its baseline round');
    }
    return {
      rounds,
      baseline,
      end,
      composition: { baseline: baselineComposition, end: endComposition },
      secondsPerRound: seconds / rounds,
      errors: [...errors],
    };
  } finally {
    await close();
  }
}
