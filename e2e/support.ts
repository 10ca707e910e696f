import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import brasko from '../shops/brasko';
import { shopOrigins } from './shops';

export type Endpoint = 'shopInfo' | 'openingTimes' | 'reviews' | 'orderEmail';

export type Fault = {
  endpoint: Endpoint;
  delayMs?: number;
  mode?: 'html' | 'errorJson' | 'null' | 'drop' | 'dropAnswer' | 'record' | 'hold';
  status?: number;
  record?: unknown;
  /** How many requests the fault takes before the endpoint answers normally again. */
  times?: number;
};

/** Where the app sends each endpoint's requests. */
export const ENDPOINT_PATHS: Record<Endpoint, string> = {
  shopInfo: '/Apps/getShopInfo.php',
  reviews: '/api/GetReview/ReviewList',
  openingTimes: '/api/GetOpenCloseShop/GetOpenClose',
  orderEmail: '/api/GetTovrelTest_Email',
};

export type RecordedRequest = { method: string; url: string; headers: Record<string, string>; body: string };

export function platformOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the journeys through `npx playwright test`.');
  return origin;
}

// Journeys run side by side against the same platform servers. Each keeps its faults and records
// in a session of its own, named by a cookie its browser sends and a header on its control calls.
const SESSION_COOKIE = 'test-session';
const SESSION_HEADER = 'x-test-session';

/** The running journey's session: the same in its fixtures, its browser and its control calls. */
export function journeySession(): string {
  const info = base.info();
  return `${info.testId}-${info.retry}`;
}

/** The platform server's control interface: faults per endpoint and what it received. */
export class PlatformControl {
  constructor(
    private readonly origin: string,
    private readonly session: string = journeySession(),
  ) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown) {
    const response = await fetch(`${this.origin}/__control/${path}`, {
      method,
      headers: {
        [SESSION_HEADER]: this.session,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  }

  reset() {
    return this.call('POST', 'reset', {});
  }

  fault(fault: Fault) {
    return this.call('POST', 'fault', fault);
  }

  /**
   * Answers the requests an endpoint holds with what `answer` describes, or with their normal
   * answer when it names no mode; gives how many there were.
   */
  async release(answer: Omit<Fault, 'times'>): Promise<number> {
    return ((await this.call('POST', 'release', answer)) as { released: number }).released;
  }

  async requests(endpoint: Endpoint): Promise<RecordedRequest[]> {
    return (await this.call('GET', `requests?endpoint=${endpoint}`)) as RecordedRequest[];
  }

  async orders(): Promise<unknown[]> {
    return (await this.call('GET', 'orders')) as unknown[];
  }

  /** The build's files the server sent or confirmed unchanged since the last reset, in order. */
  async served(): Promise<{ path: string; status: number }[]> {
    return (await this.call('GET', 'served')) as { path: string; status: number }[];
  }
}

export const test = base.extend<{ platform: PlatformControl; origin: string; noPageErrors: void }>({
  // The app's timers (the splash, the pagers' turns, the retries, the alert's settle time) run on
  // Playwright's clock in every journey, installed before anything loads. It keeps the pace of
  // real time until a journey moves it (`runFor`) or holds it (`pauseAt`), so that what a journey
  // checks of them is counted in the app's own time, which a busy machine cannot stretch.
  page: async ({ page }, use) => {
    await page.clock.install({ time: CLOCK_START });
    await use(page);
  },
  // The session cookie is set before the first page opens, for every test shop's server (a cookie
  // belongs to a host, whatever its port).
  context: async ({ context }, use) => {
    const hosts = new Set(shopOrigins().map((origin) => new URL(origin).hostname));
    await context.addCookies(
      [...hosts].map((domain) => ({ name: SESSION_COOKIE, value: journeySession(), domain, path: '/' })),
    );
    await use(context);
  },
  // Whatever a journey does, the app itself must never throw.
  noPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey starts from a server without faults or overrides, whether or not it sets any:
  // a fault or a newer version left by an earlier journey would change what this one sees.
  origin: async ({}, use) => {
    const origin = platformOrigin();
    await new PlatformControl(origin).reset();
    await use(origin);
  },
  platform: async ({ origin }, use) => {
    const control = new PlatformControl(origin);
    await use(control);
    await control.reset();
  },
});

export { expect };

export const SPLASH_MS = 3000;

/**
 * The windows whose pictures are kept: a phone upright, a tablet upright, a desktop's, and the
 * phone on its side (the last two show the app in its column). Each picture's name begins with
 * the window's name.
 */
export const WINDOWS = {
  phone: { name: 'phone', width: 390, height: 844 },
  tablet: { name: 'tablet', width: 820, height: 1180 },
  desktop: { name: 'desktop', width: 1440, height: 900 },
  sideways: { name: 'sideways', width: 844, height: 390 },
} as const;

export type PictureWindow = (typeof WINDOWS)[keyof typeof WINDOWS];

/** The date every journey's clock starts at: a fixed one, so that a journey can hold it at a known moment. */
export const CLOCK_START = new Date('2026-03-02T12:00:00Z').getTime();

/**
 * Lets the page finish what it has already queued: a round trip through the page's task queue,
 * which the clock does not hold. A screen just drawn has run its effects (and so set its timers)
 * once this returns.
 */
export async function pageTasksRun(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      }),
  );
}

/**
 * Once the splash screen is on show (the app's script can take a while to come on a busy
 * machine), its 3 s pass on the page's clock; the screen it gives way to is the caller's to await.
 */
export async function leaveSplash(page: Page) {
  await expect(page.getByTestId('splash-image')).toBeVisible({ timeout: 15_000 });
  await pageTasksRun(page);
  await page.clock.runFor(SPLASH_MS);
}

/**
 * The tabs and the home screen built beneath the splash, out of sight: the splash is what the
 * middle of the window shows, and the home is inert (out of the keyboard's and screen readers' reach).
 */
export async function expectHomeBeneathSplash(page: Page) {
  await expect(page.locator('[inert] [data-testid="home"]')).toHaveCount(1);
  expect(await middleOfWindow(page), 'what the middle of the window shows').toBe('splash');
}

/** Whether the middle of the window shows the splash or something else. */
export function middleOfWindow(page: Page): Promise<'splash' | 'not the splash'> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('[data-testid="splash-image"], [data-testid="splash-picture"]') ? 'splash' : 'not the splash';
  });
}

/** From the splash on show to the tabs. */
export async function passSplash(page: Page) {
  await leaveSplash(page);
  await expect(page.getByText('Contact us', { exact: true })).toBeVisible();
}

/** From the splash on show until it has gone, whatever screen the address shows under it. */
export async function splashGone(page: Page) {
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + 100);
  await expect(page.getByTestId('splash-image')).toHaveCount(0);
}

/**
 * Opens an address of the app at the journeys' Monday noon, when every sample branch is open,
 * moves the clock past the splash, and waits for the shop configuration's request. `held` holds
 * the clock from the start, so that nothing the app times (a pager's turn) happens unless the
 * journey moves it on.
 */
export async function openShop(
  page: Page,
  origin: string,
  control: PlatformControl,
  path = '/',
  { held = false }: { held?: boolean } = {},
) {
  await page.clock.install({ time: CLOCK_START });
  if (held) await holdClock(page);
  await page.goto(`${origin}${path}`);
  await splashGone(page);
  await expect.poll(async () => (await control.requests('shopInfo')).length).toBeGreaterThan(0);
}

/** Opens the app and moves its clock past the splash to the tabs. */
export async function openApp(page: Page, origin: string) {
  await page.goto(origin);
  await passSplash(page);
}

/**
 * Opens the app with the page's clock held, and moves it only past the splash and the tabs'
 * entrance: neither the slider (4 s) nor the reviews carousel (2 s) turns until the journey moves
 * the clock on, so the home screen shows the second slide and the second review meanwhile.
 * Whatever animates (a dialog's fade, a screen's entrance) moves only as the journey moves the
 * clock too.
 */
export async function openHeld(page: Page, origin: string) {
  await holdClock(page);
  await page.goto(origin);
  await leaveSplash(page);
  await expect(page.getByTestId('home-logo')).toBeVisible();
  // The home screen's timers are set as it is drawn, at the moment the splash gave way.
  await pageTasksRun(page);
  await page.clock.runFor(1000);
}

/** Holds the page's clock, before the app opens: its timers then move only as the journey moves them. */
export async function holdClock(page: Page) {
  // A minute past the start, which the clock, running since the journey began, has not reached.
  await page.clock.pauseAt(CLOCK_START + 60_000);
}

type HistoryWindow = { navigation: { canGoForward: boolean } };

/** Whether the browser's Forward has an entry to go to (a step within the app returns no response to tell). */
export function canGoForward(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as HistoryWindow).navigation.canGoForward);
}

/** The tab bar's buttons, by label. */
export function tab(page: Page, label: 'Home' | 'Find Us' | 'Contact us' | 'More') {
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label }))
    .first();
}

type JourneyWindow = {
  appNavigation?: { navigate: (route: string) => void; dispatch: (action: { type: string }) => void };
};

/** Opens a stack route that no control of the app reaches, through the journey build's navigator. */
export async function openRoute(page: Page, route: string) {
  await page.waitForFunction(() => (window as JourneyWindow).appNavigation !== undefined);
  await page.evaluate((name) => (window as JourneyWindow).appNavigation?.navigate(name), route);
}

/** Gives the journey build's navigator an action no control of the screen on show gives. */
export async function navigatorAction(page: Page, type: 'GO_BACK' | 'OPEN_DRAWER') {
  await page.evaluate((action) => (window as JourneyWindow).appNavigation?.dispatch({ type: action }), type);
}

/** The app's own files (code, fonts, the pictures it ships) arrive whether the device is online or not. */
export async function serveOwnFilesOffline(context: BrowserContext) {
  await context.route(/\/(_expo|assets)\//, async (route) => {
    const response = await context.request.get(route.request().url());
    await route.fulfill({ response });
  });
}

/**
 * Takes the device off the network from the moment the app's code is asked for; its own files
 * still arrive, as they would from the phone's storage. Call before the app opens.
 */
export async function offlineFromTheStart(page: Page, context: BrowserContext) {
  await serveOwnFilesOffline(context);
  await page.route('**/_expo/static/js/**', async (route) => {
    const response = await context.request.get(route.request().url());
    await context.setOffline(true);
    await route.fulfill({ response });
  });
}

/** Waits until fonts and pictures have arrived, so that a picture of the page is final. */
export async function waitForFontsAndPictures(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
}

/** The shop configuration record that the server answers for a shop when nothing is wrong. */
export async function normalRecord(origin: string, shopId: number | string): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}${ENDPOINT_PATHS.shopInfo}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: shopId }),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Has the platform answer the sample shop's configuration with its normal record, `changes` laid
 * over it; gives the normal record.
 */
export async function answerShopInfoWith(
  platform: PlatformControl,
  origin: string,
  changes: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const record = await normalRecord(origin, brasko.id);
  await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, ...changes } });
  return record;
}

/**
 * How long a customer looks at an alert before pressing OK, on the page's clock: longer than the
 * web alert's first moments, in which it takes no press.
 */
export const ALERT_READ_MS = 1000;

/**
 * Presses OK on the alert on show once it has been on screen long enough to be read, and waits
 * until it has gone (the next alert, if one is queued, takes its place, in a title of its own).
 */
export async function pressOk(page: Page) {
  const shown = await page.getByTestId('alert-title').elementHandle();
  await page.clock.runFor(ALERT_READ_MS);
  await page.getByTestId('alert-ok').click();
  await shown.waitForElementState('hidden');
  await shown.dispose();
  // The last alert's dialog fades out; an alert raised meanwhile is drawn in the fading dialog,
  // which then goes and comes back with it. Done once the dialog has gone for good, or the next
  // alert is drawn in full (on a running clock: the fades run on the page's clock).
  const next = page.getByTestId('alert-title');
  const dialog = page.getByTestId('alert-dialog');
  await expect
    .poll(
      async () => {
        if ((await next.count()) > 0) return isDrawnInFull(next);
        if ((await dialog.count()) > 0) return false;
        // A dialog that has just gone comes straight back if an alert was raised as it faded.
        await pageTasksRun(page);
        return (await dialog.count()) === 0;
      },
      { message: 'the alert dialog settles' },
    )
    .toBe(true);
}

/** Dismisses the alert on show, which must have this title. */
export async function dismissAlert(page: Page, title: string | RegExp) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await pressOk(page);
}

/**
 * Answers the question on show, which must have this title, by the button of that name once it has
 * been on screen long enough to be read; waits until it has gone.
 */
export async function answerQuestion(page: Page, title: string, answer: string) {
  const question = page.getByRole('alertdialog', { name: title });
  await expect(question).toBeVisible();
  await page.clock.runFor(ALERT_READ_MS);
  await question.getByRole('button', { name: answer, exact: true }).click();
  await expect(question).toHaveCount(0);
}

/**
 * The alert's title exactly, line breaks and spaces at its ends included, once it is drawn in
 * full (on a running clock): an alert in a dialog still fading out may yet go and come back.
 */
export async function alertTitle(page: Page): Promise<string> {
  const title = page.getByTestId('alert-title');
  await expect(title).toBeVisible();
  await fullyShown(title);
  return (await title.evaluate((element) => element.textContent)) ?? '';
}

/**
 * Dismisses alerts as they come until each expected title has shown once, in whatever order they
 * come (where the app raises them from separate events, it orders none); fails on any other.
 * Gives the titles as they came.
 */
export async function dismissAlertsOf(page: Page, expected: (string | RegExp)[]): Promise<string[]> {
  const remaining = [...expected];
  const seen: string[] = [];
  while (remaining.length > 0) {
    const title = await alertTitle(page);
    const match = remaining.findIndex((want) =>
      typeof want === 'string' ? want === title : want.test(title),
    );
    expect(match, `the alert "${title}" is one of ${remaining.join(', ')}`).toBeGreaterThanOrEqual(0);
    remaining.splice(match, 1);
    seen.push(title);
    await pressOk(page);
  }
  return seen;
}

/**
 * Whether the element is drawn in full: neither it nor anything it lies in is see-through or still
 * on its way in or out (a dialog fading), so that what is read of its colours is final.
 */
function isDrawnInFull(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
      if (node.getAnimations().some((animation) => animation.playState === 'running')) return false;
    }
    return true;
  });
}

/** Waits until the element is drawn in full. */
export async function fullyShown(locator: Locator) {
  await expect.poll(() => isDrawnInFull(locator), { message: 'drawn in full' }).toBe(true);
}

/** From the home screen on show to the native menu, through "Order Now". */
export async function nativeMenuFromHome(page: Page): Promise<Locator> {
  const orderNow = page.getByTestId('order-now');
  await orderNow.scrollIntoViewIfNeeded();
  await orderNow.click();
  const menu = page.getByTestId('menu-native');
  await expect(menu).toBeVisible();
  return menu;
}

/** From the home screen on show to the checkout: one cheeseburger in the basket, the form empty. */
export async function checkoutFromHome(page: Page): Promise<Locator> {
  const menu = await nativeMenuFromHome(page);
  await menu.getByTestId('category-2-toggle').click();
  await menu.getByTestId('item-2-1-add').click();
  await menu.getByTestId('menu-footer').click();
  await page.getByTestId('view-order').getByTestId('basket-footer').click();
  const checkout = page.getByTestId('checkout');
  await expect(checkout).toBeVisible();
  return checkout;
}

/** The native menu on top (the screens below keep theirs), and its footer to the basket. */
export const menuOnTop = (page: Page) => page.getByTestId('menu-native').last();
export const menuFooter = (page: Page) => menuOnTop(page).getByTestId('menu-footer');

/** Adds a dish from the menu on top, opening its category first when it is closed. */
export async function addDish(page: Page, category: number, item: number) {
  const toggle = menuOnTop(page).getByTestId(`category-${category}-toggle`);
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await menuOnTop(page).getByTestId(`item-${category}-${item}-add`).click();
}

/** From the menu on top through the basket (with its receive method) to the checkout. */
export async function toCheckout(page: Page, method: 'collection' | 'delivery' = 'collection'): Promise<Locator> {
  await menuFooter(page).click();
  const basket = page.getByTestId('view-order');
  await basket.getByTestId(`receive-${method}`).click();
  await basket.getByTestId('basket-footer').click();
  const checkout = page.getByTestId('checkout');
  await expect(checkout).toBeVisible();
  return checkout;
}

export const CHECKOUT_FIELDS = ['Full Name', 'Phone Number', 'Email', 'Address', 'Town', 'Postcode'] as const;
export type CheckoutField = (typeof CHECKOUT_FIELDS)[number];

/**
 * A customer whose details pass the form check, typed as people type them: the phone number with a
 * space in it, the e-mail address with a space after it.
 */
export const CUSTOMER: Record<CheckoutField, string> = {
  'Full Name': 'Ann Smith',
  'Phone Number': '07700 900123',
  Email: 'ann.smith@example.com ',
  Address: '12 Privet Drive',
  Town: 'Leeds',
  Postcode: 'LS1 4AP',
};

/** A checkout field by its placeholder, also when a collection order shows it as optional. */
export const checkoutField = (checkout: Locator, placeholder: string) =>
  checkout.getByPlaceholder(
    new RegExp(`^${placeholder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\(optional\\))?$`),
  );

export async function fillCheckout(checkout: Locator, values: Partial<typeof CUSTOMER> = CUSTOMER) {
  for (const [placeholder, text] of Object.entries(values))
    await checkoutField(checkout, placeholder).fill(text);
}

type Answers = { made: Record<string, number>; settled: Record<string, number> };
type AnswersWindow = { appAnswers?: Answers };

/** The app's requests to an endpoint that it has made, and those whose whole answer or failure it has. */
export type AnswerWatch = (endpoint: Endpoint) => Promise<{ made: number; settled: number }>;

/**
 * Call before the app opens: from then on the page counts the app's own requests to each endpoint,
 * never a repeat the browser makes by itself of a request whose connection broke.
 */
export async function watchAnswers(page: Page): Promise<AnswerWatch> {
  await page.addInitScript((paths: string[]) => {
    const answers: Answers = { made: {}, settled: {} };
    (window as AnswersWindow).appAnswers = answers;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const path = paths.find((known) => url.pathname === known);
      const answer = original(input, init);
      if (path !== undefined) {
        answers.made[path] = (answers.made[path] ?? 0) + 1;
        const noteSettled = () => void (answers.settled[path] = (answers.settled[path] ?? 0) + 1);
        // A copy of the body is read, so that "settled" means the app has its whole answer too.
        answer.then((response) => response.clone().text()).then(noteSettled, noteSettled);
      }
      return answer;
    };
  }, Object.values(ENDPOINT_PATHS));
  return async (endpoint) => {
    const { made, settled } = await page.evaluate(
      () => (window as AnswersWindow).appAnswers ?? { made: {}, settled: {} },
    );
    const path = ENDPOINT_PATHS[endpoint];
    return { made: made[path] ?? 0, settled: settled[path] ?? 0 };
  };
}

/**
 * Waits until the app has made at least `count` requests to the endpoint and has every answer
 * in, then lets it finish what it queued on them (reading the answer, drawing what it brings).
 */
export async function answersIn(page: Page, watch: AnswerWatch, endpoint: Endpoint, count: number) {
  await expect
    .poll(
      async () => {
        const { made, settled } = await watch(endpoint);
        return made >= count && settled === made;
      },
      { message: `the app's ${endpoint} requests settle` },
    )
    .toBe(true);
  for (let round = 0; round < 3; round += 1) await pageTasksRun(page);
}
