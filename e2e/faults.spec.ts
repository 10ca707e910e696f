import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import {
  alertTitle,
  answersIn as answersInOf,
  type AnswerWatch,
  answerShopInfoWith,
  ENDPOINT_PATHS as PATHS,
  checkoutFromHome,
  type Endpoint,
  expect,
  type Fault,
  fillCheckout,
  offlineFromTheStart,
  openApp,
  passSplash,
  type PlatformControl,
  pressOk,
  serveOwnFilesOffline,
  tab,
  test,
  watchAnswers,
} from './support';

// How the app copes with each way the platform can fail it, endpoint by endpoint: the device
// offline, a request never answered, a dropped connection, an HTML page, JSON under status 500,
// JSON null, and members of the wrong type. Every cell also checks that the page threw nothing,
// that no promise was left rejected unhandled, and that a control of the screen still responds
// afterwards. The matrix of what was seen is printed at the end.

const FAULTS = ['offline', 'hold', 'drop', 'html 200', 'errorJson 500', 'null', 'wrong types'] as const;
type FaultName = (typeof FAULTS)[number];
const ROWS: Endpoint[] = ['shopInfo', 'reviews', 'openingTimes', 'orderEmail'];

/** Answers whose members have the wrong type, each shaped after its endpoint's answer. */
const WRONG_TYPES = {
  // Numbers and a list where texts belong.
  shopInfo: { AddressBranch1: 12, About: ['Fresh', 'fast'], ShopName: 42, Phone: 2079461100, MenuLink: 7 },
  // A number and a list where texts belong, a list where a review record belongs, a list for a grade.
  reviews: {
    Review: [
      { CustomersName: 42, GradeAvrage: '4', Note: ['Hot', 'quick'] },
      ['Jonas P.', 4, 'A list in place of a record'],
      { CustomersName: 'Priya K.', GradeAvrage: [3], Note: 7 },
    ],
  },
  // Numbers and a list where texts belong, and a list where a day's record belongs.
  openingTimes: {
    GetOpenClose: [
      { DayName: 1, ShopOpenTime: 1100, ShopCloseTime: ['21:30'] },
      ['Tuesday', '11:00', '21:30'],
    ],
  },
  // A list where the number belongs.
  orderEmail: { ResultCode: [0] },
} satisfies Record<Endpoint, unknown>;

/** The server-side fault of each column; offline is the browser's own doing. */
function faultFor(endpoint: Endpoint, name: Exclude<FaultName, 'offline'>): Fault {
  switch (name) {
    case 'hold':
      return { endpoint, mode: 'hold' };
    case 'drop':
      return { endpoint, mode: 'drop' };
    case 'html 200':
      return { endpoint, mode: 'html', status: 200 };
    case 'errorJson 500':
      return { endpoint, mode: 'errorJson', status: 500 };
    case 'null':
      return { endpoint, mode: 'null' };
    case 'wrong types':
      return { endpoint, mode: 'record', record: WRONG_TYPES[endpoint] };
  }
}

// Texts that tell the shop's configuration from the build's own catalogue on Contact us.
const SERVER_ADDRESS = '1 Server Lane, London, EC1A 1AA';
const CATALOGUE_ADDRESS = '12 High Street, London, WC2N 5DU';
const SERVER_ABOUT = 'This text comes from the shop configuration server';
const CATALOGUE_ABOUT = 'Brasko Kitchen has been serving the neighbourhood since 2009.';

const HTML_PARSE_ERROR = `SyntaxError: Unexpected token '<', "<!DOCTYPE "... is not valid JSON`;
const FAILED_FETCH = 'TypeError: Failed to fetch';
const ORDER_TAKEN =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const ORDER_REFUSED = 'An error accured , please try again';
const ORDER_OFFLINE = "There isn't any active network connection , please try again";
const orderFailed = (description: string) => `${description} ,please try again `;

/**
 * How long a request that is never answered is watched before the screen is looked at: the
 * network's time, which no clock of the page's stands in for.
 */
const HOLD_WATCH_MS = 600;

// ---- the matrix ----------------------------------------------------------------------------

// The journeys run side by side in several workers, so each start writes its cells to a file of
// its own in the run's output folder (emptied at every run); the worker that finds every start
// reported prints the matrix.

/** Starts of the app in this file: one per fault for the shop configuration, one per fault for the rest. */
const STARTS = FAULTS.length * 2;
const cellKey = (endpoint: Endpoint, fault: FaultName) => `${endpoint} × ${fault}`;
const matrixDir = (info: TestInfo) => path.join(info.project.outputDir, 'fault-matrix');

/** The cells of the start under way in this worker, written out once it ends. */
let current: { fault: FaultName; outcomes: Map<Endpoint, string> } | undefined;

test.afterEach(async ({}, info) => {
  if (!current) return;
  fs.mkdirSync(matrixDir(info), { recursive: true });
  const cells = Object.fromEntries(
    [...current.outcomes].map(([endpoint, outcome]) => [cellKey(endpoint, current!.fault), outcome]),
  );
  fs.writeFileSync(path.join(matrixDir(info), `${info.testId}.json`), JSON.stringify(cells));
  current = undefined;
});

test.afterAll(async ({}, info) => {
  const dir = matrixDir(info);
  const reports = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.json')) : [];
  if (reports.length < STARTS) return;
  const seen = new Map<string, string>();
  for (const name of reports) {
    const cells = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as Record<string, string>;
    for (const [key, outcome] of Object.entries(cells)) seen.set(key, outcome);
  }
  const header = ['', ...FAULTS];
  const rows = ROWS.map((endpoint) => [
    endpoint,
    ...FAULTS.map((fault) => seen.get(cellKey(endpoint, fault)) ?? '—'),
  ]);
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const table = [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
  ];
  console.log(`\nNetwork fault matrix (endpoint × fault)\n${table.join('\n')}\n`);
});

// ---- watching the page ---------------------------------------------------------------------

type PageWatch = {
  /** The app's requests to an endpoint that have been made, and those whose answer or failure is in. */
  fetches: AnswerWatch;
  /** Reasons of promises the page left rejected with no handler. */
  rejections: () => Promise<string[]>;
  /** Errors the page threw. */
  pageErrors: string[];
};

/** Call before the app opens. */
async function watchPage(page: Page): Promise<PageWatch> {
  const fetches = await watchAnswers(page);
  await page.addInitScript(() => {
    const rejections: string[] = [];
    (window as typeof window & { rejections?: string[] }).rejections = rejections;
    window.addEventListener('unhandledrejection', (event) => rejections.push(String(event.reason)));
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    fetches,
    rejections: () =>
      page.evaluate(() => (window as typeof window & { rejections?: string[] }).rejections ?? []),
    pageErrors,
  };
}

/** Waits until the app has made `count` requests to the endpoint and has every answer in. */
const answersIn = (page: Page, watch: PageWatch, endpoint: Endpoint, count: number) =>
  answersInOf(page, watch.fetches, endpoint, count);

/** Waits until the server holds `count` requests of the endpoint, then watches a short while. */
async function heldAWhile(page: Page, platform: PlatformControl, endpoint: Endpoint, count: number) {
  await expect.poll(async () => (await platform.requests(endpoint)).length).toBeGreaterThanOrEqual(count);
  await page.waitForTimeout(HOLD_WATCH_MS);
}

/** The titles of every alert on show or queued, each read and dismissed in turn. */
async function dismissAlerts(page: Page): Promise<string[]> {
  const titles: string[] = [];
  const title = page.getByTestId('alert-title');
  while ((await title.count()) > 0) {
    titles.push((await title.evaluate((element) => element.textContent)) ?? '');
    await pressOk(page);
  }
  return titles;
}

// ---- running cells -------------------------------------------------------------------------

/**
 * Runs the cells of one app start, for the endpoints named. Each cell's check gives the outcome
 * seen, which goes into the matrix; a cell that fails, or never ran, is FAIL there, and the test
 * fails once every cell has had its turn. An error thrown in the page or a rejection left
 * unhandled fails every cell of the start.
 */
function cells(watch: PageWatch, fault: FaultName, endpoints: Endpoint[]) {
  const outcomes = new Map<Endpoint, string>(endpoints.map((endpoint) => [endpoint, 'FAIL']));
  current = { fault, outcomes };
  const failures: unknown[] = [];
  return {
    async check(endpoint: Endpoint, run: () => Promise<string>) {
      try {
        outcomes.set(endpoint, await test.step(cellKey(endpoint, fault), run));
      } catch (error) {
        failures.push(error);
      }
    },
    async finish() {
      const rejections = await watch.rejections().catch(() => ['the page could not be read']);
      if (watch.pageErrors.length > 0 || rejections.length > 0) {
        for (const endpoint of endpoints) outcomes.set(endpoint, 'FAIL');
      }
      expect(watch.pageErrors, 'errors thrown in the page').toEqual([]);
      expect(rejections, 'promise rejections left unhandled').toEqual([]);
      if (failures.length > 0) throw failures[0];
    },
  };
}

// ---- app journeys --------------------------------------------------------------------------

async function contactUs(page: Page) {
  await tab(page, 'Contact us').click();
  await expect(page.getByTestId('opening-hours-label')).toBeVisible();
}

/** What Contact us shows of the shop's configuration: the server's values, or the catalogue's. */
async function configurationShown(page: Page): Promise<'server values' | 'catalogue fallbacks'> {
  await contactUs(page);
  const address = (await page.getByTestId('branch-address-1').textContent()) ?? '';
  const about = (await page.getByTestId('about-text').textContent()) ?? '';
  if (address.includes(SERVER_ADDRESS) && about.includes(SERVER_ABOUT)) return 'server values';
  expect(address).toContain(CATALOGUE_ADDRESS);
  expect(about).toContain(CATALOGUE_ABOUT);
  return 'catalogue fallbacks';
}

/** A tab still switches the screen. */
async function tabsRespond(page: Page) {
  await tab(page, 'More').click();
  await expect(page.getByTestId('more-tile-Reviews')).toBeVisible();
  await tab(page, 'Home').click();
  await expect(page.getByTestId('all-reviews')).toBeVisible();
}

const reviewCards = (page: Page) => page.getByTestId('reviews-page').getByTestId('review-card');
const carouselSlides = (page: Page) => page.getByTestId('reviews').getByTestId(/^review-slide-\d+$/);

/** Name, grade and note of each review card or slide, in order; a grade that is no number shows none. */
async function reviewTexts(cards: Locator) {
  const texts: string[] = [];
  for (const card of await cards.all()) {
    const parts: string[] = [];
    for (const part of ['review-name', 'review-grade', 'review-note']) {
      parts.push(...(await card.getByTestId(part).allTextContents()));
    }
    texts.push(parts.join(' ').replace(/\s+/g, ' ').trim());
  }
  return texts;
}

/** Home → "Order Now" → one cheeseburger → basket → checkout, filled in. */
async function openFilledCheckout(page: Page): Promise<Locator> {
  await tab(page, 'Home').click();
  const checkout = await checkoutFromHome(page);
  await fillCheckout(checkout);
  return checkout;
}

/** The checkout's back arrow still leads to the basket. */
async function checkoutResponds(page: Page, checkout: Locator) {
  await expect(checkout.getByTestId('sending-overlay')).toHaveCount(0);
  await checkout.getByTestId('header-back').click();
  await expect(page.getByTestId('view-order')).toBeVisible();
}

// ---- the shop configuration: one start per fault ---------------------------------------------

type ShopInfoExpected = { alert?: string; shown?: 'server values' | 'catalogue fallbacks'; outcome: string };

const SHOP_INFO: Record<Exclude<FaultName, 'offline' | 'hold'>, ShopInfoExpected> = {
  drop: {
    alert: FAILED_FETCH,
    shown: 'catalogue fallbacks',
    outcome: 'alert "TypeError: Failed to fetch", fallbacks',
  },
  'html 200': {
    alert: HTML_PARSE_ERROR,
    shown: 'catalogue fallbacks',
    outcome: 'alert SyntaxError, fallbacks',
  },
  'errorJson 500': { shown: 'server values', outcome: 'no alert, record applied' },
  null: {
    alert: 'TypeError: The shop configuration answer is null',
    shown: 'catalogue fallbacks',
    outcome: 'alert "…answer is null", fallbacks',
  },
  'wrong types': { outcome: 'no alert, values shown as text' },
};

test.describe('the shop configuration', () => {
  test('offline: no request and no alert; the catalogue fills in, and the answer comes on reconnection', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const watch = await watchPage(page);
    const run = cells(watch, 'offline', ['shopInfo']);
    await offlineFromTheStart(page, context);
    await openApp(page, origin);
    await run.check('shopInfo', async () => {
      // The splash's fetch and the home screen's both stay at home.
      await page.waitForTimeout(300);
      expect(await dismissAlerts(page)).toEqual([]);
      expect(await platform.requests('shopInfo')).toEqual([]);
      expect(await configurationShown(page)).toBe('catalogue fallbacks');
      await tabsRespond(page);
      await context.setOffline(false);
      await expect.poll(async () => (await platform.requests('shopInfo')).length).toBe(1);
      await answersIn(page, watch, 'shopInfo', 1);
      expect(await configurationShown(page)).toBe('server values');
      return 'silent, fallbacks; fetched on reconnection';
    });
    await run.finish();
  });

  test('no answer: the tabs come, no alert, the catalogue fills in', async ({ page, origin, platform }) => {
    const watch = await watchPage(page);
    const run = cells(watch, 'hold', ['shopInfo']);
    await platform.fault(faultFor('shopInfo', 'hold'));
    await openApp(page, origin);
    await run.check('shopInfo', async () => {
      // The splash's fetch and the home screen's.
      await heldAWhile(page, platform, 'shopInfo', 2);
      expect(await watch.fetches('shopInfo')).toEqual({ made: 2, settled: 0 });
      expect(await dismissAlerts(page)).toEqual([]);
      expect(await configurationShown(page)).toBe('catalogue fallbacks');
      await tabsRespond(page);
      return 'tabs come, silent, fallbacks';
    });
    await run.finish();
  });

  for (const [fault, expected] of Object.entries(SHOP_INFO) as [keyof typeof SHOP_INFO, ShopInfoExpected][]) {
    test(`${fault}: ${expected.outcome}`, async ({ page, origin, platform }) => {
      const watch = await watchPage(page);
      const run = cells(watch, fault, ['shopInfo']);
      if (fault === 'wrong types') {
        // The whole record, with some members of the wrong type.
        await answerShopInfoWith(platform, origin, WRONG_TYPES.shopInfo);
      } else {
        await platform.fault(faultFor('shopInfo', fault));
      }
      await openApp(page, origin);
      await run.check('shopInfo', async () => {
        // The splash's fetch and the home screen's, each answered the same way.
        await answersIn(page, watch, 'shopInfo', 2);
        const { made } = await watch.fetches('shopInfo');
        expect(await dismissAlerts(page)).toEqual(expected.alert ? Array(made).fill(expected.alert) : []);
        if (fault === 'wrong types') {
          await contactUs(page);
          await expect(page.getByTestId('branch-address-1')).toHaveText('12');
          await expect(page.getByTestId('about-text')).toHaveText('["Fresh","fast"]');
        } else {
          expect(await configurationShown(page)).toBe(expected.shown);
        }
        await tabsRespond(page);
        return expected.outcome;
      });
      await run.finish();
    });
  }
});

// ---- reviews, opening times and the order e-mail: one start per fault for all three ----------

type RowsExpected = {
  /** The reviews both on the home screen and on the reviews page. */
  reviews: string[];
  /** The timetable's rows, day and hours. */
  timetable: [string, string][];
  /** The checkout's alert. */
  order: string;
  /** Whether the server keeps the order. */
  orderKept: boolean;
};

const THREE: Endpoint[] = ['reviews', 'openingTimes', 'orderEmail'];
const EMPTY = { reviews: [], timetable: [] };
const ROWS_EXPECTED: Record<Exclude<FaultName, 'offline' | 'hold'>, RowsExpected> = {
  drop: { ...EMPTY, order: orderFailed(FAILED_FETCH), orderKept: false },
  'html 200': { ...EMPTY, order: orderFailed(HTML_PARSE_ERROR), orderKept: false },
  // The status decides the reviews and the timetable; the order is judged by its ResultCode alone.
  'errorJson 500': { ...EMPTY, order: ORDER_TAKEN, orderKept: false },
  null: { ...EMPTY, order: ORDER_REFUSED, orderKept: false },
  'wrong types': {
    reviews: ['42 (4) ["Hot","quick"]', 'Priya K. 7'],
    timetable: [
      ['1:', '1100 - ["21:30"]'],
      ['["Tuesday","11:00","21:30"]', ''],
    ],
    order: ORDER_REFUSED,
    orderKept: false,
  },
};

const describeReviews = (reviews: string[]) =>
  reviews.length === 0 ? 'header alone' : `${reviews.length} reviews, members shown as text`;
const describeTimetable = (rows: [string, string][]) =>
  rows.length === 0 ? 'label alone' : `${rows.length} rows, members shown as text`;
const describeOrder = (title: string) =>
  title === ORDER_TAKEN
    ? 'alert "We got your Order!"'
    : title === ORDER_REFUSED
      ? 'alert "An error accured"'
      : title === ORDER_OFFLINE
        ? `alert "There isn't any active network connection"`
        : `alert "${title.trim().replace(/^(SyntaxError: ).*( ,please try again)$/, '$1…$2')}"`;

async function timetable(page: Page): Promise<[string, string][]> {
  const rows: [string, string][] = [];
  for (const row of await page.getByTestId('timetable-row').all()) {
    rows.push([
      (await row.getByTestId('timetable-day').textContent()) ?? '',
      (await row.getByTestId('timetable-hours').textContent()) ?? '',
    ]);
  }
  return rows;
}

test.describe('reviews, opening times and the order e-mail', () => {
  test('offline: nothing reaches the server; the lists stay empty and the checkout says so', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const watch = await watchPage(page);
    const run = cells(watch, 'offline', THREE);
    await serveOwnFilesOffline(context);
    // The shop's configuration arrives while the splash shows; then the device goes offline, so the
    // home screen, its reviews and Contact us are all made without a network.
    const configured = page.waitForResponse((response) => response.url().endsWith(PATHS.shopInfo));
    // So do the opening times the app reads at start, to say whether the shop is open.
    const hoursRead = page.waitForResponse((response) => response.url().endsWith(PATHS.openingTimes));
    await page.goto(origin);
    await Promise.all([configured, hoursRead]);
    const hoursAtStart = await platform.requests('openingTimes');
    await context.setOffline(true);
    await passSplash(page);

    await run.check('reviews', async () => {
      await answersIn(page, watch, 'reviews', 1);
      await expect(carouselSlides(page)).toHaveCount(0);
      await page.getByTestId('all-reviews').click();
      await expect(page.getByTestId('reviews-page')).toBeVisible();
      await answersIn(page, watch, 'reviews', 2);
      await expect(reviewCards(page)).toHaveCount(0);
      expect(await platform.requests('reviews')).toEqual([]);
      await page.getByTestId('reviews-page').getByTestId('header-back').click();
      await expect(page.getByTestId('all-reviews')).toBeVisible();
      return 'header alone, silent';
    });

    await run.check('openingTimes', async () => {
      await contactUs(page);
      await answersIn(page, watch, 'openingTimes', hoursAtStart.length + 3);
      expect(await timetable(page)).toEqual([]);
      expect(await platform.requests('openingTimes')).toEqual(hoursAtStart);
      expect(await dismissAlerts(page)).toEqual([]);
      await tabsRespond(page);
      return 'label alone, silent';
    });

    await run.check('orderEmail', async () => {
      // Online again to reach the checkout, then offline as "Done" is pressed.
      await context.setOffline(false);
      const checkout = await openFilledCheckout(page);
      await context.setOffline(true);
      // The home screen below hears of the loss first.
      expect(await alertTitle(page)).toBe('You are lost internet connection');
      expect(await dismissAlerts(page)).toEqual(['You are lost internet connection']);
      await checkout.getByTestId('checkout-done').click();
      expect(await alertTitle(page)).toBe(ORDER_OFFLINE);
      expect(await dismissAlerts(page)).toEqual([ORDER_OFFLINE]);
      expect(await platform.requests('orderEmail')).toEqual([]);
      expect(await watch.fetches('orderEmail')).toEqual({ made: 0, settled: 0 });
      await checkoutResponds(page, checkout);
      return describeOrder(ORDER_OFFLINE);
    });
    await run.finish();
  });

  test('no answer: the lists wait empty, the checkout waits under its overlay until the connection closes', async ({
    page,
    origin,
    platform,
  }) => {
    const watch = await watchPage(page);
    const run = cells(watch, 'hold', THREE);
    for (const endpoint of THREE) {
      await platform.fault(faultFor(endpoint, 'hold'));
    }
    await openApp(page, origin);

    await run.check('reviews', async () => {
      await heldAWhile(page, platform, 'reviews', 1);
      await expect(page.getByTestId('reviews')).toBeVisible();
      await expect(carouselSlides(page)).toHaveCount(0);
      await page.getByTestId('all-reviews').click();
      await expect(page.getByTestId('reviews-page')).toBeVisible();
      await heldAWhile(page, platform, 'reviews', 2);
      await expect(reviewCards(page)).toHaveCount(0);
      expect(await watch.fetches('reviews')).toEqual({ made: 2, settled: 0 });
      await page.getByTestId('reviews-page').getByTestId('header-back').click();
      await expect(page.getByTestId('all-reviews')).toBeVisible();
      return 'header alone, silent';
    });

    await run.check('openingTimes', async () => {
      await contactUs(page);
      await heldAWhile(page, platform, 'openingTimes', 3);
      expect(await timetable(page)).toEqual([]);
      expect(await dismissAlerts(page)).toEqual([]);
      await tabsRespond(page);
      return 'label alone, silent';
    });

    await run.check('orderEmail', async () => {
      const checkout = await openFilledCheckout(page);
      await checkout.getByTestId('checkout-done').click();
      const overlay = checkout.getByTestId('sending-overlay');
      await expect(overlay).toBeVisible();
      await heldAWhile(page, platform, 'orderEmail', 1);
      // The overlay keeps the screen until an answer comes; none does.
      await expect(overlay).toBeVisible();
      await expect(checkout.getByTestId('sending-spinner')).toBeVisible();
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
      // The server gives up on the request: the connection closes, and the app says so.
      await platform.fault(faultFor('orderEmail', 'drop'));
      const title = await alertTitle(page);
      expect(title).toBe(orderFailed(FAILED_FETCH));
      expect(await dismissAlerts(page)).toEqual([title]);
      expect(await platform.orders()).toEqual([]);
      await checkoutResponds(page, checkout);
      return 'overlay until closed, then alert';
    });
    await run.finish();
  });

  for (const [fault, expected] of Object.entries(ROWS_EXPECTED) as [
    keyof typeof ROWS_EXPECTED,
    RowsExpected,
  ][]) {
    test(`${fault}: reviews ${describeReviews(expected.reviews)}, timetable ${describeTimetable(expected.timetable)}, checkout ${describeOrder(expected.order)}`, async ({
      page,
      origin,
      platform,
    }) => {
      const watch = await watchPage(page);
      const run = cells(watch, fault, THREE);
      for (const endpoint of THREE) {
        await platform.fault(faultFor(endpoint, fault));
      }
      await openApp(page, origin);

      await run.check('reviews', async () => {
        await answersIn(page, watch, 'reviews', 1);
        // The carousel's slides repeat its reviews so it can go round; each review is there, once
        // the answer is drawn.
        await expect
          .poll(async () => [...new Set(await reviewTexts(carouselSlides(page)))].sort())
          .toEqual([...expected.reviews].sort());
        await page.getByTestId('all-reviews').click();
        await expect(page.getByTestId('reviews-page')).toBeVisible();
        await answersIn(page, watch, 'reviews', 2);
        await expect.poll(() => reviewTexts(reviewCards(page))).toEqual(expected.reviews);
        expect(await dismissAlerts(page)).toEqual([]);
        await page.getByTestId('reviews-page').getByTestId('header-back').click();
        await expect(page.getByTestId('all-reviews')).toBeVisible();
        return `${describeReviews(expected.reviews)}, silent`;
      });

      await run.check('openingTimes', async () => {
        await contactUs(page);
        await answersIn(page, watch, 'openingTimes', 3);
        await expect.poll(() => timetable(page)).toEqual(expected.timetable);
        expect(await dismissAlerts(page)).toEqual([]);
        await tabsRespond(page);
        return `${describeTimetable(expected.timetable)}, silent`;
      });

      await run.check('orderEmail', async () => {
        const checkout = await openFilledCheckout(page);
        await checkout.getByTestId('checkout-done').click();
        expect(await alertTitle(page)).toBe(expected.order);
        expect(await dismissAlerts(page)).toEqual([expected.order]);
        await expect(checkout.getByTestId('sending-overlay')).toHaveCount(0);
        expect(await watch.fetches('orderEmail')).toEqual({ made: 1, settled: 1 });
        expect(await platform.orders()).toHaveLength(expected.orderKept ? 1 : 0);
        if (expected.order === ORDER_TAKEN) {
          // A taken order is done: its alert has led to the order's own page.
          await expect(page.getByTestId('your-order')).toBeVisible();
          await expect(checkout).toHaveCount(0);
        } else {
          await checkoutResponds(page, checkout);
        }
        return describeOrder(expected.order);
      });
      await run.finish();
    });
  }
});
