import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { shopOrigin, type OtherShop } from './shops';
import {
  expect,
  fullyShown,
  holdClock,
  navigatorAction,
  openApp,
  openRoute,
  PlatformControl,
  tab,
  test,
} from './support';

// What a screen reader and a keyboard meet on every screen: axe finds nothing serious, each screen
// is one main landmark with its title as a heading, every control has a role and the name a
// screen reader speaks, every control takes a 44×44 finger, and the keyboard's Tab never lands
// on anything that is not on show.

test.use({ viewport: { width: 390, height: 844 } });

const BLOCKING = ['serious', 'critical'];

/**
 * Text and background pairs that the app draws as they are given, below axe's contrast minimum:
 * the shop's own theme colours and the design's fixed ones. The shop check warns of a theme's
 * pairs; the app does not change a shop's colours. Any other pair below the minimum fails, and so
 * does one of these that the app draws paler than given (a dialog read while it fades in, say).
 */
const GIVEN_LOW_CONTRAST: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#ff0000', why: "the theme's white text on its red bands and cards" },
  { fg: '#fdfdfd', bg: '#ff0000', why: "the off-white titles on the home screen's red band" },
  { fg: '#888888', bg: '#fdfdfd', why: 'the fixed grey of "Powered by" on More' },
  { fg: '#888888', bg: '#ffffff', why: "the fixed grey of the basket's collection and delivery times" },
  { fg: '#888888', bg: '#eeeeee', why: "the fixed grey of Find Us's coordinates on the card grey" },
];

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

const contrastOf = (node: { any: { data?: unknown }[] }): ContrastData =>
  (node.any.find((check) => typeof check.data === 'object' && check.data !== null)?.data ??
    {}) as ContrastData;

const isGivenPair = ({ fgColor, bgColor }: ContrastData) =>
  GIVEN_LOW_CONTRAST.some(({ fg, bg }) => fg === fgColor && bg === bgColor);

/**
 * Rules axe leaves off unless asked. A control's spoken name must hold the words it shows, so that
 * someone who speaks to their device can say what they see ("press Delivery").
 */
const EXPERIMENTAL_RULES = { 'label-content-name-mismatch': { enabled: true } } as const;

/** Runs axe on the whole page, the shop's pages in frames included, and fails on anything serious. */
async function expectNoSeriousViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).options({ rules: EXPERIMENTAL_RULES }).analyze();
  const ran = [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable];
  for (const rule of Object.keys(EXPERIMENTAL_RULES)) {
    expect(
      ran.map(({ id }) => id),
      `axe ran ${rule} on ${screen}`,
    ).toContain(rule);
  }
  const blocking = results.violations
    .filter((violation) => BLOCKING.includes(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isGivenPair(contrastOf(node)))
        .map((node) => {
          const html = node.html.slice(0, 200);
          if (violation.id !== 'color-contrast') return html;
          const { fgColor, bgColor, contrastRatio } = contrastOf(node);
          return `${fgColor} on ${bgColor} (${contrastRatio}:1): ${html}`;
        }),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(blocking, `serious or critical axe violations on ${screen}`).toEqual([]);
}

/** The one main landmark a screen reader finds, which holds the screen on show. */
async function expectOneMain(page: Page, screen: string) {
  await expect(page.getByRole('main'), `main landmarks on ${screen}`).toHaveCount(1);
}

const CONTROL = '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], a, button';

type Miss = { control: string; across: number; down: number };

/**
 * Where a finger would land: along the lines through the middle of each control on show, the
 * browser's own hit testing says how far presses still reach the control. Both spans must be
 * 44 points, give or take the half point a browser rounds a box to.
 */
async function touchTargetMisses(controls: Locator): Promise<Miss[]> {
  const misses: Miss[] = [];
  for (const control of await controls.all()) {
    // A disabled control takes no press, wherever a finger lands.
    if (!(await control.isVisible()) || (await control.getAttribute('aria-disabled')) === 'true') continue;
    await control.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'center' }));
    const miss = await control.evaluate((element) => {
      // A kept screen that is not on show takes no presses and is not checked.
      if (element.closest('[inert], [aria-hidden="true"]')) return null;
      const selector =
        '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], a, button';
      const box = element.getBoundingClientRect();
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const hits = (x: number, y: number) => document.elementFromPoint(x, y)?.closest(selector) === element;
      const STEP = 0.25;
      const reach = (dx: number, dy: number) => {
        let distance = 0;
        while (distance < 60 && hits(middle.x + dx * (distance + STEP), middle.y + dy * (distance + STEP))) {
          distance += STEP;
        }
        return distance;
      };
      if (!hits(middle.x, middle.y)) return { across: 0, down: 0 };
      return { across: reach(-1, 0) + reach(1, 0), down: reach(0, -1) + reach(0, 1) };
    });
    if (miss && (miss.across < 43.5 || miss.down < 43.5)) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '';
      misses.push({ control: `${(await control.getAttribute('data-testid')) ?? ''} "${name}"`, ...miss });
    }
  }
  return misses;
}

type Landing = { what: string; isOnShow: boolean; why: string };

/**
 * Walks the keyboard's Tab through the page, each stop checked: it must be drawn (not hidden,
 * transparent or outside the window) and outside anything hidden from assistive technology.
 */
async function tabStops(page: Page, steps: number): Promise<Landing[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const landings: Landing[] = [];
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press('Tab');
    landings.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return { what: 'body', isOnShow: true, why: '' };
        const what = `${element.tagName.toLowerCase()} ${element.getAttribute('data-testid') ?? ''} "${
          element.getAttribute('aria-label') ?? (element.textContent ?? '').slice(0, 30)
        }"`;
        const box = element.getBoundingClientRect();
        const reasons: string[] = [];
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          reasons.push('not drawn');
        if (box.width === 0 || box.height === 0) reasons.push('no size');
        if (
          box.bottom <= 0 ||
          box.top >= window.innerHeight ||
          box.right <= 0 ||
          box.left >= window.innerWidth
        ) {
          reasons.push('outside the window');
        }
        if (element.closest('[aria-hidden="true"]')) reasons.push('inside aria-hidden');
        if (element.closest('[inert]')) reasons.push('inside inert');
        // Something else is drawn over the middle of it: a screen or card in front.
        const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (middle && !element.contains(middle) && !middle.contains(element)) reasons.push('covered');
        return { what, isOnShow: reasons.length === 0, why: reasons.join(', ') };
      }),
    );
  }
  return landings;
}

async function expectTabStaysOnShow(page: Page, screen: string, steps = 40) {
  const stops = await tabStops(page, steps);
  expect(
    stops.filter((stop) => !stop.isOnShow).map((stop) => `${stop.what}: ${stop.why}`),
    `Tab stops on ${screen} that are not on show`,
  ).toEqual([]);
  return stops;
}

async function expectFingerSized(page: Page, screen: string) {
  expect(await touchTargetMisses(page.locator(CONTROL)), `touch targets on ${screen}`).toEqual([]);
}

/** All four checks of one screen. */
async function checkScreen(page: Page, screen: string) {
  await expectOneMain(page, screen);
  await expectNoSeriousViolations(page, screen);
  await expectFingerSized(page, screen);
  await expectTabStaysOnShow(page, screen);
}

async function configArrived(page: Page, platform: PlatformControl) {
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
  await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveAccessibleName(
    'Brasko Kitchen Online',
  );
}

const TAB_NAMES = ['Home', 'Find Us', 'Contact us', 'More'] as const;

type TabScreen = {
  screen: string;
  /** The tab to press; none for Home, on show from the start. */
  tab?: (typeof TAB_NAMES)[number];
  /** Waits until the screen has what it shows once the shop's configuration is in. */
  ready: (main: Locator) => Promise<void>;
  /** Controls that must be on show by role and exact name, once the screen is checked. */
  named: readonly (readonly ['button' | 'link', string])[];
  alsoShows?: (main: Locator) => Promise<void>;
};

const TAB_SCREENS: readonly TabScreen[] = [
  {
    screen: 'Home',
    ready: async () => undefined,
    named: [
      ['button', 'Order Now'],
      ['link', 'Facebook'],
      ['link', 'Instagram'],
      ['button', 'Share'],
      ['button', 'All reviews ...'],
    ],
    alsoShows: async (main) => {
      await expect(main.getByRole('heading', { name: 'Top Favourites', level: 2 })).toBeVisible();
      await expect(main.getByRole('heading', { name: 'Reviews', level: 2 })).toBeVisible();
      await expect(main.getByRole('group', { name: 'Pictures' })).toBeVisible();
    },
  },
  {
    screen: 'Find Us',
    tab: 'Find Us',
    ready: (main) => expect(main.getByRole('button', { name: 'Brasko Kitchen', exact: true })).toBeVisible(),
    named: [['button', 'Navigate to Brasko Kitchen']],
  },
  {
    screen: 'Contact us',
    tab: 'Contact us',
    ready: (main) => expect(main.getByTestId('branch-address-1')).toContainText('1 Server Lane'),
    named: [['button', 'Call 020 7946 1101']],
    alsoShows: (main) => expect(main.getByRole('heading', { name: 'About Us', level: 2 })).toBeVisible(),
  },
  {
    screen: 'More',
    tab: 'More',
    ready: (main) => expect(main.getByTestId('more-tile-About Us')).toBeVisible(),
    named: [
      ['link', 'Quorvia'],
      ...(['About Us', 'My Account', 'Deals', 'Privacy Policy', 'Reviews', 'Food Allergies'] as const).map(
        (name) => ['button', name] as const,
      ),
    ],
  },
];

test.describe('the tabs', () => {
  test('are named by their labels alone, one selected, with no icon glyph in a name', async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(4);
    for (const [index, name] of TAB_NAMES.entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(name);
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', index === 0 ? 'true' : 'false');
    }
    // Icon fonts draw their glyphs as characters of Unicode's private use area.
    const names = await tabs.evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
    const readable = await tabs.evaluateAll((elements) =>
      elements.map((element) =>
        Array.from(element.querySelectorAll('*'))
          .filter((node) => node.closest('[aria-hidden="true"]') === null && node.children.length === 0)
          .map((node) => node.textContent ?? '')
          .join(''),
      ),
    );
    expect(
      names.some((text) => /[\uE000-\uF8FF]/.test(text)),
      'the tabs draw icon glyphs',
    ).toBe(true);
    expect(readable).toEqual([...TAB_NAMES]);
  });

  // Each screen in a journey of its own: axe and the walks through every control take a while,
  // and a busy machine stretches them.
  for (const { screen, tab: label, ready, named, alsoShows } of TAB_SCREENS) {
    test(`${screen}: axe, one main, named controls, finger-sized targets, Tab only on what is shown`, async ({
      page,
      origin,
      platform,
    }) => {
      await openApp(page, origin);
      await configArrived(page, platform);
      const main = page.getByRole('main');
      // Home is checked before any other tab exists.
      if (label) await tab(page, label).click();
      await ready(main);
      await checkScreen(page, screen);
      for (const [role, name] of named) {
        await expect(main.getByRole(role, { name, exact: true })).toBeVisible();
      }
      await alsoShows?.(main);
    });
  }

  test('back on Home with every other tab kept behind it, none of theirs takes the keyboard', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await configArrived(page, platform);
    const main = page.getByRole('main');
    await tab(page, 'Find Us').click();
    await expect(main.getByTestId('navigate-1')).toBeVisible();
    await tab(page, 'Contact us').click();
    await expect(main.getByTestId('branch-address-1')).toContainText('1 Server Lane');
    await tab(page, 'More').click();
    await expect(main.getByTestId('more-tile-About Us')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(main.getByTestId('order-now')).toBeVisible();
    const stops = await expectTabStaysOnShow(page, 'Home, with the other tabs kept');
    const reached = stops.map((stop) => stop.what);
    expect(
      reached.some((what) => what.includes('branch-phone-1')),
      'the hidden call button',
    ).toBe(false);
    expect(
      reached.some((what) => what.includes('navigate-1')),
      'the hidden Navigate button',
    ).toBe(false);
    expect(
      reached.some((what) => what.includes('order-now')),
      'Order Now on show',
    ).toBe(true);
  });

  test('the splash is one main landmark with nothing serious for axe', async ({ page, origin }) => {
    await page.goto(origin);
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await expectOneMain(page, 'the splash');
    await expectNoSeriousViolations(page, 'the splash');
  });

  test('nothing of the tabs and the home built beneath the splash is in the keyboard’s reach', async ({
    page,
    origin,
  }) => {
    await holdClock(page);
    await page.goto(origin);
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await expect(page.getByTestId('order-now')).toBeAttached();
    await expect(page.getByText('More', { exact: true })).toBeAttached();
    await expectOneMain(page, 'the splash');
    const stops = await tabStops(page, 6);
    expect(stops.filter((stop) => stop.what !== 'body')).toEqual([]);
  });
});

// Pages above the tabs: each is checked, and the tabs below it must be out of the keyboard's reach.
// An offer page takes its title from the shop's offers table.
const LINKED_PAGES = [
  { route: 'AboutShop', title: 'About Us' },
  { route: 'Login', title: 'Login' },
  { route: 'Deals', title: 'Deals' },
  { route: 'Booking', title: 'Booking' },
  { route: 'Allergy', title: 'Food Allergies' },
  { route: 'LocalHeroes', title: 'Local Heroes' },
  { route: 'PrivacyPolicy', title: 'Privacy Policy' },
  { route: 'Offer1', title: /./ },
  { route: 'Offer4', title: /./ },
] as const;

test.describe('pages above the tabs', () => {
  for (const { route, title } of LINKED_PAGES) {
    test(`${route}: its title a level-one heading, a named back arrow, and the tabs out of reach`, async ({
      page,
      origin,
    }) => {
      await openApp(page, origin);
      await openRoute(page, route);
      const main = page.getByRole('main');
      await expect(main.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toBeVisible();
      await expect(main.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await checkScreen(page, route);
      const stops = await tabStops(page, 12);
      expect(
        stops.some((stop) => stop.what.startsWith('a ')),
        `a tab reached on ${route}`,
      ).toBe(false);
      await main.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }

  test('the reviews page', async ({ page, origin }) => {
    await openApp(page, origin);
    const main = page.getByRole('main');
    await page.getByTestId('all-reviews').click();
    await expect(page.getByTestId('review-card').first()).toBeVisible();
    await expect(main.getByRole('heading', { level: 1 })).toHaveText('Reviews');
    await checkScreen(page, 'the reviews page');
    await main.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('the web menu', async ({ page, origin }) => {
    await openApp(page, origin);
    const main = page.getByRole('main');
    await openRoute(page, 'Webview');
    await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toBeVisible();
    await expect(page.getByTestId('overlay-spinner')).toHaveCount(0);
    await checkScreen(page, 'the web menu');
    await main.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('the menu-item list', async ({ page, origin }) => {
    await openApp(page, origin);
    await openRoute(page, 'MenuItem');
    await expect(page.getByTestId('menu-item-panel')).toBeVisible();
    await checkScreen(page, 'the menu-item list');
    await navigatorAction(page, 'GO_BACK');
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  // A browser has no drawer: its route, which only the journeys' navigator reaches, holds the
  // tabs as they stand, and asking it to open a drawer slides nothing out.
  test('the drawer route', async ({ page, origin }) => {
    await openApp(page, origin);
    await openRoute(page, 'MyDrawer');
    await navigatorAction(page, 'OPEN_DRAWER');
    await expect(page.getByRole('main').getByTestId('home')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    for (const name of ['Close drawer', 'Order', 'Tabs']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    }
    await checkScreen(page, 'the drawer route');
  });
});

test.describe('native ordering', () => {
  /** From the tabs to the native menu, its burgers open: the item to add and its name. */
  async function burgersOpen(page: Page, origin: string, platform: PlatformControl) {
    await openApp(page, origin);
    await configArrived(page, platform);
    await page.getByTestId('order-now').click();
    const main = page.getByRole('main');
    await expect(page.getByTestId('menu-native')).toBeVisible();
    await expect(main.getByRole('heading', { level: 1 })).toHaveText('Menu');
    const burgers = main.getByTestId('category-2-toggle');
    await expect(burgers).toHaveAttribute('aria-expanded', 'false');
    await burgers.click();
    await expect(burgers).toHaveAttribute('aria-expanded', 'true');
    const item = (await main.getByTestId('item-2-1-name').textContent()) ?? '';
    expect(item).not.toBe('');
    return { add: main.getByTestId('item-2-1-add'), item };
  }

  /** On to the basket with that item in it. */
  async function basketWithOne(page: Page, origin: string, platform: PlatformControl) {
    const { add, item } = await burgersOpen(page, origin, platform);
    await add.click();
    await page.getByRole('main').getByTestId('menu-footer').click();
    await expect(page.getByTestId('view-order')).toBeVisible();
    return item;
  }

  test('the menu: a named plus, a heading, finger-sized targets', async ({ page, origin, platform }) => {
    const { add, item } = await burgersOpen(page, origin, platform);
    await expect(add).toHaveAccessibleName(`Add ${item}`);
    // Once added, the count beside the plus is named for what it counts.
    await add.click();
    await expect(page.getByRole('main').getByTestId('item-2-1-count')).toHaveAccessibleName('1 in your basket');
    await checkScreen(page, 'the native menu');
  });

  test('the basket: named minus and plus, headings, finger-sized targets', async ({ page, origin, platform }) => {
    const item = await basketWithOne(page, origin, platform);
    const main = page.getByRole('main');
    await expect(main.getByRole('button', { name: `Add one more ${item}`, exact: true })).toBeVisible();
    await expect(main.getByRole('heading', { level: 1 })).toHaveText('View Order');
    await expect(main.getByRole('heading', { level: 2 })).toHaveText('Your Order');
    await expect(main.getByRole('button', { name: `Remove ${item}`, exact: true })).toBeVisible();
    await expect(main.getByRole('radio')).toHaveCount(2);
    await expect(
      main.getByRole('radiogroup', { name: 'Collection or Delivery' }).getByRole('radio'),
    ).toHaveCount(2);
    await checkScreen(page, 'the basket');
  });

  test('the checkout: labelled fields, finger-sized targets', async ({ page, origin, platform }) => {
    await basketWithOne(page, origin, platform);
    const main = page.getByRole('main');
    await main.getByTestId('basket-footer').click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    // A collection, the basket's first choice, says which fields it may go without.
    for (const name of ['Full Name', 'Phone Number', 'Email', 'Address (optional)', 'Town (optional)', 'Postcode (optional)']) {
      await expect(main.getByRole('textbox', { name, exact: true })).toBeVisible();
    }
    await expect(main.getByRole('checkbox', { name: 'Remember my details on this device' })).not.toBeChecked();
    await main.getByRole('checkbox', { name: 'Have a Discount Code' }).click();
    await expect(main.getByRole('textbox', { name: 'Discount Code', exact: true })).toBeVisible();
    await expect(main.getByRole('radio', { name: 'Paying Cash' })).toBeChecked();
    await expect(main.getByRole('radiogroup', { name: 'Cash or Card' }).getByRole('radio')).toHaveCount(2);
    await checkScreen(page, 'the checkout');
  });
});

test.describe('dialogs', () => {
  test('an alert leaves nothing serious for axe', async ({ page, context, origin }) => {
    await openApp(page, origin);

    // Losing the connection on the home screen says so in an alert.
    await context.setOffline(true);
    await expect(page.getByTestId('alert-title')).toHaveText('You are lost internet connection');
    for (const part of ['alert-title', 'alert-ok', 'alert-dialog-backdrop']) {
      await fullyShown(page.getByTestId(part));
    }
    await expectNoSeriousViolations(page, 'an alert');
    await expect(page.getByTestId('alert-ok')).toHaveAccessibleName('OK');
    expect(await touchTargetMisses(page.getByTestId('alert-ok')), 'touch targets of an alert').toEqual([]);
    await context.setOffline(false);
  });
});

// The other test shops' home screens: branch cards and the web-menu build.
const OTHER_HOMES: { shop: OtherShop; cards: string[] }[] = [
  { shop: 'brasko2', cards: ['Brasko Kitchen', 'Brasko Riverside'] },
  { shop: 'brasko3', cards: ['Brasko Kitchen', 'Brasko Riverside', 'Brasko Market'] },
  { shop: 'braskoweb', cards: [] },
];

for (const { shop, cards } of OTHER_HOMES) {
  test(`${shop}: the home screen passes axe, names each branch's menu button, and takes a finger`, async ({
    page,
  }) => {
    const origin = shopOrigin(shop);
    await new PlatformControl(origin).reset();
    await openApp(page, origin);
    const main = page.getByRole('main');
    for (const [index, name] of cards.entries()) {
      await expect(main.getByRole('heading', { name, level: 2 })).toBeVisible();
      await expect(main.getByTestId(`see-full-menu-${index + 1}`)).toHaveAccessibleName(
        `See Full Menu, ${name}`,
      );
    }
    await checkScreen(page, `${shop}'s home`);
  });
}
