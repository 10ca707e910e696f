import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { shopOrigins } from './shops';

export type Endpoint = 'shopInfo' | 'openingTimes' | 'reviews' | 'orderEmail';

export type Fault = {
  endpoint: Endpoint;
  delayMs?: number;
  mode?: 'html' | 'errorJson' | 'null' | 'drop' | 'record' | 'hold';
  status?: number;
  record?: unknown;
  /** How many requests the fault takes before the endpoint answers normally again. */
  times?: number;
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

/** Opens the app and waits for the tabs that follow the splash. */
export async function openApp(page: Page, origin: string) {
  await page.goto(origin);
  await expect(page.getByText('Contact us', { exact: true })).toBeVisible({ timeout: SPLASH_MS + 10_000 });
}

/** The tab bar's buttons, by label. */
export function tab(page: Page, label: 'Home' | 'Find Us' | 'Contact us' | 'More') {
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label }))
    .first();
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
export async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
}

/** The shop configuration record that the server answers for a shop when nothing is wrong. */
export async function normalRecord(origin: string, shopId: number): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}/Apps/getShopInfo.php`, {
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
  const record = await normalRecord(origin, 3120);
  await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, ...changes } });
  return record;
}

/** Dismisses the alert on show; the web alert ignores taps in its first moments, so it is tapped until it goes. */
export async function dismissAlert(page: Page, title: string | RegExp) {
  await expect(page.getByTestId('alert-title').first()).toHaveText(title);
  await expect(async () => {
    await page.getByTestId('alert-ok').click();
    await expect(page.getByTestId('alert-title').filter({ hasText: title })).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/** The alert's title exactly, line breaks and spaces at its ends included, once it shows. */
export async function alertTitle(page: Page): Promise<string> {
  const title = page.getByTestId('alert-title');
  await expect(title).toBeVisible();
  return (await title.evaluate((element) => element.textContent)) ?? '';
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

export const checkoutField = (checkout: Locator, placeholder: string) =>
  checkout.getByPlaceholder(placeholder, { exact: true });

export async function fillCheckout(checkout: Locator, values: Partial<typeof CUSTOMER> = CUSTOMER) {
  for (const [placeholder, text] of Object.entries(values))
    await checkoutField(checkout, placeholder).fill(text);
}
