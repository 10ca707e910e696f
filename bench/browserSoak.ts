// The soak: every screen of the app visited and left, round after round, in one page, through the
// app's own controls (and, for the pages no control opens, their addresses followed inside the page,
// as a link would). The heap, DOM nodes and listeners after forced garbage collection are compared
// between the end and an early round, once the caches of a first visit are filled, each read with
// the page at rest: a reading taken while a screen is still being drawn or taken down counts it.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { countersAfterGc, heapComposition, phonePage, waitForIdle, watchFrames, type Counters } from './browser';
import type { HeapComposition } from './heap';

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

/** The counters, the heap's make-up and the document's size at one moment of rest. */
export type SoakReading = { counters: Counters; composition: HeapComposition; elements: number };

export type SoakMeasures = {
  rounds: number;
  /** The CPU throttling the rounds ran at (1: none). */
  throttle: number;
  baseline: SoakReading;
  end: SoakReading;
  secondsPerRound: number;
  errors: string[];
};

/** How long the end reading waits for the document to hold as many elements as at the baseline. */
const LIKE_BASELINE_MS = 30_000;

/**
 * Reads the counters at rest (`waitForIdle`), and again if the document changed while they were
 * read. With `elements`, it waits (up to `LIKE_BASELINE_MS`) until the document holds that many
 * elements: the home screen's pagers drop the pages they do not show while the home tab is hidden
 * and draw them again as they turn, so at rest the same screen holds 304 to 321 elements by where
 * its pagers stand, a swing of 6 % in its nodes. Compared like with like, a leak still shows: one
 * in the document keeps it from ever holding the baseline's elements, a detached one is counted in
 * the nodes, and what it holds in the heap.
 */
async function readAtRest(
  page: Page,
  cdp: CDPSession,
  { elements, keepAt }: { elements?: number; keepAt?: string } = {},
): Promise<SoakReading> {
  const deadline = Date.now() + LIKE_BASELINE_MS;
  for (;;) {
    const before = await waitForIdle(page);
    const timeLeft = Date.now() < deadline;
    if (elements !== undefined && before !== elements && timeLeft) {
      await page.waitForTimeout(250);
      continue;
    }
    const counters = await countersAfterGc(cdp);
    const composition = await heapComposition(cdp, keepAt);
    const after = await waitForIdle(page);
    if (after === before || !timeLeft) return { counters, composition, elements: before };
  }
}

/**
 * Where the soak writes the heap snapshots of its two readings, when BENCH_SNAPSHOT_DIR names a
 * folder: a figure that is not flat is explained by what retains the nodes it counts.
 */
function snapshotPath(throttle: number, reading: 'baseline' | 'end'): string | undefined {
  const folder = process.env.BENCH_SNAPSHOT_DIR;
  if (folder === undefined || folder === '') return undefined;
  fs.mkdirSync(folder, { recursive: true });
  return path.join(folder, `soak-${throttle}x-${reading}.heapsnapshot`);
}

/** How long the document must keep its size before a reading: a whole turn of the slowest pager. */
const STEADY_MS = 21_000;
/** The longest a reading waits for the document to keep its size. */
const STEADY_CAP_MS = 60_000;

/**
 * Waits until the document has kept its number of elements for `STEADY_MS`. The home screen's
 * pagers draw again, one turn at a time, the pages they dropped while the home tab was hidden; a
 * quick round leaves fewer drawn than a slow one, so each reading waits until every page has had
 * its turn and both readings find the screen whole.
 */
async function untilDocumentSteady(page: Page): Promise<void> {
  const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const started = Date.now();
  let last = await count();
  let since = Date.now();
  while (Date.now() - since < STEADY_MS && Date.now() - started < STEADY_CAP_MS) {
    await page.waitForTimeout(500);
    const now = await count();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

/**
 * `rounds` rounds in one page at `throttle`× CPU throttling; the figures count, they do not time.
 * The counters are read at rest after round `SOAK_BASELINE_ROUND` and after the last round, the
 * second reading with the document as the first found it.
 */
export async function soak(
  browser: Browser,
  origin: string,
  { rounds = SOAK_ROUNDS, throttle = 1 }: { rounds?: number; throttle?: number } = {},
): Promise<SoakMeasures> {
  if (rounds <= SOAK_BASELINE_ROUND) throw new Error(`A soak needs more than ${SOAK_BASELINE_ROUND} rounds`);
  const { page, cdp, errors, close } = await phonePage(browser, throttle);
  try {
    await watchFrames(page);
    // The rounds begin once the shop's configuration has come: before it, the menu is not the native one.
    const configured = page.waitForResponse((response) => response.url().includes('getShopInfo.php'), {
      timeout: 60_000,
    });
    await page.goto(`${origin}/`);
    await configured;
    await page.getByTestId('order-now').waitFor({ timeout: 60_000 });
    let baseline: SoakReading | undefined;
    let readingMs = 0;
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
        const reading = Date.now();
        await untilDocumentSteady(page);
        baseline = await readAtRest(page, cdp, { keepAt: snapshotPath(throttle, 'baseline') });
        readingMs = Date.now() - reading;
      }
    }
    // The rounds' own time, without the baseline reading's.
    const seconds = (Date.now() - started - readingMs) / 1000;
    if (baseline === undefined) throw new Error('The soak ended before its baseline round');
    await untilDocumentSteady(page);
    const end = await readAtRest(page, cdp, { elements: baseline.elements, keepAt: snapshotPath(throttle, 'end') });
    return { rounds, throttle, baseline, end, secondsPerRound: seconds / rounds, errors: [...errors] };
  } finally {
    await close();
  }
}
