import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  alertTitle,
  CUSTOMER,
  dismissAlert,
  expect,
  nativeMenuFromHome,
  openApp,
  tab,
  test,
} from './support';

// The native ordering screens as someone without a mouse or a touch screen uses them: the Tab key
// goes from control to control, the arrows move the choice in a radio group, Space chooses and
// ticks, Enter presses, and the focus ring shows where the keyboard is on every background.

// Short enough that the checkout form scrolls, so that a Space that scrolled it would show.
test.use({ viewport: { width: 390, height: 640 } });

const SUCCESS =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const DISCOUNT_REFUSED = "This code Does'nt appear to be right";

type Order = { EmailFromName: string; Email: string; OrderList: string };

/** The test id of the element that has the focus, or "body" when none has. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return !element || element === document.body
      ? 'body'
      : (element.getAttribute('data-testid') ?? element.tagName);
  });

/** Presses Tab (or Shift+Tab) until the focus is on `testId`; gives every stop on the way. */
async function tabTo(page: Page, testId: string, { back = false, most = 30 } = {}): Promise<string[]> {
  const stops: string[] = [];
  while (stops.length < most) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push(await focused(page));
    if (stops.at(-1) === testId) return stops;
  }
  throw new Error(`Tab never reached ${testId}: ${stops.join(' → ')}`);
}

/** Puts the focus on a screen's back arrow, where Tab starts on a screen that has just opened. */
async function fromTheBackArrow(page: Page, screen: Locator) {
  await screen.getByTestId('header-back').focus();
}

/** Which options of a radio group are checked, by test id. */
const checkedOf = (group: Locator) =>
  group
    .getByRole('radio')
    .evaluateAll((radios) =>
      radios
        .filter((radio) => radio.getAttribute('aria-checked') === 'true')
        .map((radio) => radio.dataset.testid),
    );

/** The receipt's lines after the basket's table, as Chromium's own parser reads them. */
const receiptDetails = (page: Page, html: string) =>
  page.evaluate((document) => {
    const parsed = new DOMParser().parseFromString(document, 'text/html');
    return Array.from(parsed.querySelectorAll('body > table + div > p')).map((p) => p.textContent ?? '');
  }, html);

/** To the basket with one cheeseburger, every step a key press on a control that has the focus. */
async function basketByKeys(page: Page, origin: string): Promise<Locator> {
  await openApp(page, origin);
  const menu = await nativeMenuFromHome(page);
  for (const control of ['category-2-toggle', 'item-2-1-add', 'menu-footer']) {
    await menu.getByTestId(control).focus();
    await page.keyboard.press('Enter');
  }
  const basket = page.getByTestId('view-order');
  await expect(basket).toBeVisible();
  await expect(basket.getByTestId('line-0-name')).toHaveText('Cheeseburger');
  return basket;
}

// From Delivery checked, each key in turn: where the choice and the focus are after it.
const BASKET_KEYS: { key: string; then: 'collection' | 'delivery' }[] = [
  { key: 'ArrowRight', then: 'collection' },
  { key: 'ArrowLeft', then: 'delivery' },
  { key: 'ArrowDown', then: 'collection' },
  { key: 'ArrowUp', then: 'delivery' },
  // Round the group, both ways.
  { key: 'ArrowUp', then: 'collection' },
  { key: 'ArrowDown', then: 'delivery' },
  // Keys held with Control or Alt belong to the browser, and Space on the chosen one keeps it.
  { key: 'Control+ArrowRight', then: 'delivery' },
  { key: 'Alt+ArrowDown', then: 'delivery' },
  { key: 'Space', then: 'delivery' },
];

test.describe('native ordering by keyboard alone', () => {
  test('the basket: Tab stops once in the receive methods, on the chosen one; the arrows move the choice round, and the focus with it', async ({
    page,
    origin,
  }) => {
    const basket = await basketByKeys(page, origin);
    const methods = basket.getByRole('radiogroup', { name: 'Collection or Delivery' });
    await expect(methods.getByRole('radio').first()).toHaveAccessibleName('Collection');
    await expect(methods.getByRole('radio').last()).toHaveAccessibleName('Delivery');

    await fromTheBackArrow(page, basket);
    expect(await tabTo(page, 'receive-collection'), 'Tab stops after Back').toEqual(['receive-collection']);
    // Delivery is not a Tab stop: one more Tab leaves the group, and one back comes to the chosen one.
    expect(await tabTo(page, 'basket-footer')).toEqual(['line-0-remove', 'line-0-add', 'basket-footer']);
    expect(await tabTo(page, 'receive-collection', { back: true })).toEqual([
      'line-0-add',
      'line-0-remove',
      'receive-collection',
    ]);

    await page.keyboard.press('ArrowRight');
    expect(await checkedOf(methods)).toEqual(['receive-delivery']);
    expect(await focused(page)).toBe('receive-delivery');
    for (const { key, then } of BASKET_KEYS) {
      await page.keyboard.press(key);
      expect(await checkedOf(methods), `checked after ${key}`).toEqual([`receive-${then}`]);
      expect(await focused(page), `focus after ${key}`).toBe(`receive-${then}`);
    }
    // The mark drawn follows the choice.
    await expect(basket.getByTestId('receive-delivery')).toHaveAttribute('aria-checked', 'true');

    // Now the chosen one is the group's only Tab stop.
    await fromTheBackArrow(page, basket);
    expect(await tabTo(page, 'receive-delivery')).toEqual(['receive-delivery']);

    // A screen reader can rest on the option that is not chosen; Space there chooses it.
    await basket.getByTestId('receive-collection').focus();
    await page.keyboard.press('Space');
    expect(await checkedOf(methods)).toEqual(['receive-collection']);
  });

  test('from the basket to a placed order: Delivery and Paying Card chosen by the arrows, the discount box ticked by Space, the order reaching the shop', async ({
    page,
    origin,
    platform,
  }) => {
    const basket = await basketByKeys(page, origin);
    await fromTheBackArrow(page, basket);
    expect(await tabTo(page, 'receive-collection')).toEqual(['receive-collection']);
    await page.keyboard.press('ArrowRight');
    await tabTo(page, 'basket-footer');
    await page.keyboard.press('Enter');

    const checkout = page.getByTestId('checkout');
    await expect(checkout).toBeVisible();
    await expect(basket).toBeHidden();
    await fromTheBackArrow(page, checkout);
    expect(await tabTo(page, 'field-fullName')).toEqual(['field-fullName']);
    await page.keyboard.type(CUSTOMER['Full Name']);
    for (const [field, text] of [
      ['field-phone', CUSTOMER['Phone Number']],
      ['field-email', CUSTOMER.Email],
      ['field-address', CUSTOMER.Address],
      ['field-town', CUSTOMER.Town],
      ['field-postcode', CUSTOMER.Postcode],
    ]) {
      expect(await tabTo(page, field)).toEqual([field]);
      await page.keyboard.type(text);
    }

    // Remembering the details: the next stop, a checkbox that Space ticks and clears.
    const remember = checkout.getByRole('checkbox', { name: 'Remember my details on this device' });
    expect(await tabTo(page, 'remember-details')).toEqual(['remember-details']);
    await page.keyboard.press('Space');
    await expect(remember).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(remember).toHaveAttribute('aria-checked', 'false');

    // The discount box: the next stop, a checkbox that Space ticks and clears without scrolling the form.
    const form = checkout.getByTestId('checkout-form');
    const discount = checkout.getByRole('checkbox', { name: 'Have a Discount Code' });
    expect(await tabTo(page, 'discount-toggle')).toEqual(['discount-toggle']);
    const scrolled = () => form.evaluate((element) => element.scrollTop);
    const before = await scrolled();
    await page.keyboard.press('Space');
    await expect(discount).toHaveAttribute('aria-checked', 'true');
    await expect(checkout.getByPlaceholder('Discount Code')).toBeVisible();
    expect(await focused(page)).toBe('discount-toggle');
    expect(await scrolled(), 'the form scrolled by Space').toBe(before);
    expect(await tabTo(page, 'field-discount')).toEqual(['field-discount']);
    await page.keyboard.type('SAVE10');
    expect(await tabTo(page, 'discount-apply')).toEqual(['discount-apply']);
    await page.keyboard.press('Enter');
    await expect(checkout.getByTestId('discount-message')).toHaveText(DISCOUNT_REFUSED);
    await tabTo(page, 'discount-toggle', { back: true });
    await page.keyboard.press('Space');
    await expect(discount).toHaveAttribute('aria-checked', 'false');
    await expect(checkout.getByPlaceholder('Discount Code')).toHaveCount(0);
    // Enter presses it as well, once; the code and its message were kept.
    await page.keyboard.press('Enter');
    await expect(discount).toHaveAttribute('aria-checked', 'true');
    await expect(checkout.getByTestId('discount-message')).toHaveText(DISCOUNT_REFUSED);
    await page.keyboard.press('Space');
    await expect(discount).toHaveAttribute('aria-checked', 'false');

    // The payments: one Tab stop, on cash; the arrow moves to card.
    const payments = checkout.getByRole('radiogroup', { name: 'Cash or Card' });
    expect(await tabTo(page, 'payment-cash')).toEqual(['payment-cash']);
    await page.keyboard.press('ArrowRight');
    expect(await checkedOf(payments)).toEqual(['payment-card']);
    expect(await focused(page)).toBe('payment-card');
    expect(await tabTo(page, 'checkout-done')).toEqual(['checkout-done']);
    await page.keyboard.press('Enter');
    expect(await alertTitle(page)).toBe(SUCCESS);

    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    const details = await receiptDetails(page, orders[0].OrderList);
    expect(details.slice(0, 3)).toEqual(['Total: £4.70', 'Delivery', 'Paying Card']);
    expect(details).toContain('Name: Ann Smith');
    await dismissAlert(page, SUCCESS);
  });
});

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** A picture of the page around `box`, `margin` points past each side within the window, as pixels. */
async function pixelsAround(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  margin: number,
) {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const left = Math.max(0, Math.floor(box.x - margin));
  const top = Math.max(0, Math.floor(box.y - margin));
  const right = Math.min(viewport.width, Math.ceil(box.x + box.width + margin));
  const bottom = Math.min(viewport.height, Math.ceil(box.y + box.height + margin));
  const clip = { x: left, y: top, width: right - left, height: bottom - top };
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  return (x: number, y: number): Rgb => {
    const at = (Math.floor(y - clip.y) * png.width + Math.floor(x - clip.x)) * 4;
    return [png.data[at], png.data[at + 1], png.data[at + 2]];
  };
}

type RingPlace = 'outside' | 'inside';

// Where the middle of each of the ring's two 2 px bands lies from the control's edge, outward.
const BANDS: Record<RingPlace, number[]> = { outside: [1, 3], inside: [-1, -3] };
const MARGIN = 8;

/**
 * How much the focus changes the page at the middle of each side of `control`, seen within the
 * window: for each side, the larger of the changes in the ring's two bands, as a contrast ratio
 * of the pixel before and after. A ring cut off by a parent's edge, or drawn under a neighbour,
 * changes nothing there.
 */
async function ringContrasts(page: Page, control: Locator, place: RingPlace, focus: () => Promise<void>) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const before = await pixelsAround(page, box, MARGIN);
  await focus();
  const after = await pixelsAround(page, box, MARGIN);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const sides = {
    top: (d: number) => [middle.x, box.y - d],
    bottom: (d: number) => [middle.x, box.y + box.height + d],
    left: (d: number) => [box.x - d, middle.y],
    right: (d: number) => [box.x + box.width + d, middle.y],
  } as const;
  const result: Partial<Record<keyof typeof sides, number>> = {};
  for (const [side, at] of Object.entries(sides) as [keyof typeof sides, (d: number) => number[]][]) {
    const [outerX, outerY] = at(Math.max(...BANDS[place]));
    // A side past the window's edge cannot be seen, whatever is drawn there.
    if (outerX < 0 || outerY < 0 || outerX >= viewport.width || outerY >= viewport.height) continue;
    const bands = BANDS[place].map((d) => {
      const [x, y] = at(d);
      return contrast(before(x, y), after(x, y));
    });
    result[side] = Math.round(Math.max(...bands) * 100) / 100;
  }
  return result;
}

/** Puts the focus on `control` as the Tab key would: from the control before it. */
async function focusByTab(page: Page, control: Locator) {
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
}

/** The focused control's ring as the browser draws it. */
const ringStyle = (control: Locator) =>
  control.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      isFocusVisible: element.matches(':focus-visible'),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      outlineOffset: style.outlineOffset,
      boxShadow: style.boxShadow,
    };
  });

// A black band round a white one, both outside the control's edge, or both inside it.
const KEYBOARD_RING: Record<RingPlace, Awaited<ReturnType<typeof ringStyle>>> = {
  outside: {
    isFocusVisible: true,
    outline: 'solid 2px rgb(0, 0, 0)',
    outlineOffset: '2px',
    boxShadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
  },
  inside: {
    isFocusVisible: true,
    outline: 'solid 2px rgb(0, 0, 0)',
    outlineOffset: '-2px',
    boxShadow: 'rgb(255, 255, 255) 0px 0px 0px 4px inset',
  },
};

type RingTarget = {
  name: string;
  /** From the tabs on show to the screen, and the control there. */
  open: (page: Page) => Promise<Locator>;
  /** Inside, where the control reaches the window's edge or its list's, which would cut the ring off. */
  place: RingPlace;
  picture: string;
};

// The backgrounds a focused control meets: a black button on a white row, a row across a list
// that cuts off what overflows it, the theme's bar across the whole foot of the screen, the theme's red active tab on its black bar, a white button on the
// home screen's picture band, a white card.
const RING_TARGETS: RingTarget[] = [
  {
    name: 'the black plus button',
    open: async (page) => {
      const menu = await nativeMenuFromHome(page);
      await menu.getByTestId('category-2-toggle').click();
      return menu.getByTestId('item-2-1-add');
    },
    place: 'outside',
    picture: 'ring-plus.png',
  },
  {
    name: 'a category row across the whole list',
    open: async (page) => (await nativeMenuFromHome(page)).getByTestId('category-2-toggle'),
    place: 'inside',
    picture: 'ring-category.png',
  },
  {
    name: "the theme's footer",
    open: async (page) => {
      const menu = await nativeMenuFromHome(page);
      await menu.getByTestId('category-2-toggle').click();
      await menu.getByTestId('item-2-1-add').click();
      return menu.getByTestId('menu-footer');
    },
    place: 'inside',
    picture: 'ring-footer.png',
  },
  {
    name: 'the red active tab',
    open: async (page) => tab(page, 'Home'),
    place: 'inside',
    picture: 'ring-tab.png',
  },
  {
    name: 'the white Order Now button',
    open: async (page) => page.getByTestId('order-now'),
    place: 'outside',
    picture: 'ring-order-now.png',
  },
  {
    name: 'a white card',
    open: async (page) => {
      await tab(page, 'More').click();
      return page.getByTestId('more-tile-About Us');
    },
    place: 'outside',
    picture: 'ring-card.png',
  },
];

test.describe('the focus ring', () => {
  for (const { name, open, place, picture } of RING_TARGETS) {
    test(`${name}: two bands ${place} its edge on keyboard focus, standing out from what was there on every side`, async ({
      page,
      origin,
    }) => {
      await openApp(page, origin);
      const control = await open(page);
      await expect(control).toBeVisible();
      const contrasts = await ringContrasts(page, control, place, () => focusByTab(page, control));
      expect(await ringStyle(control)).toEqual(KEYBOARD_RING[place]);
      // Wherever the ring can be seen, it changes what was there by at least 3:1.
      expect(
        Object.keys(contrasts).length,
        `sides of the ring on show: ${JSON.stringify(contrasts)}`,
      ).toBeGreaterThan(0);
      for (const [side, ratio] of Object.entries(contrasts)) {
        expect(ratio, `the ring's contrast on its ${side} side`).toBeGreaterThanOrEqual(3);
      }
      const box = await control.boundingBox();
      if (!box) throw new Error('the control is not drawn');
      const margin = 12;
      await expect(page).toHaveScreenshot(picture, {
        clip: {
          x: box.x - margin,
          y: box.y - margin,
          width: box.width + 2 * margin,
          height: box.height + 2 * margin,
        },
      });
    });
  }

  test('a click or a tap draws none; the next key press does', async ({ page, origin }) => {
    await openApp(page, origin);
    const menu = await nativeMenuFromHome(page);
    const toggle = menu.getByTestId('category-2-toggle');
    await toggle.click();
    await expect(toggle).toBeFocused();
    expect(await ringStyle(toggle)).toMatchObject({ isFocusVisible: false, boxShadow: 'none' });
    expect((await ringStyle(toggle)).outline).toMatch(/^none /);
    await page.keyboard.press('Tab');
    const next = menu.getByTestId('item-2-1-add');
    await expect(next).toBeFocused();
    expect(await ringStyle(next)).toEqual(KEYBOARD_RING.outside);
  });

  test('a refused field keeps its red, in a ring that is the keyboard one otherwise', async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    const basket = await (async () => {
      const menu = await nativeMenuFromHome(page);
      await menu.getByTestId('category-2-toggle').click();
      await menu.getByTestId('item-2-1-add').click();
      await menu.getByTestId('menu-footer').click();
      return page.getByTestId('view-order');
    })();
    await basket.getByTestId('basket-footer').click();
    const checkout = page.getByTestId('checkout');
    await checkout.getByTestId('checkout-done').click();
    // The check puts the focus on the first refused field.
    const name = checkout.getByTestId('field-fullName');
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await focusByTab(page, name);
    expect(await ringStyle(name)).toEqual({ ...KEYBOARD_RING.outside, outline: 'solid 2px rgb(255, 0, 0)' });
  });
});
