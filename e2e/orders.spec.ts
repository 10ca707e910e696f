/*
 * Drives the ordering app in a browser from the home screen to "Done" and compares what the
 * customer sees with what the platform's control object recorded. A test usually opens a shop,
 * adds dishes, fills the checkout, presses "Done", waits for the alert and only then reads the
 * orders, whose HTML is parsed back into rows and lines of text. Tests of failure set a fault on
 * the order endpoint before "Done", so the request meets it on arrival. Tests of reloads and tabs
 * lean on the browser's session storage, where the app keeps the basket. Tests on the sample shop
 * take the control from the `platform` fixture, while those on `brasko3` build and reset their
 * own.
 */
import type { Locator, Page } from '@playwright/test';

import { shopOrigin } from './shops';
import {
  alertTitle,
  answerQuestion,
  canGoForward,
  checkoutField as field,
  openShop,
  splashGone,
  CUSTOMER,
  dismissAlert,
  expect,
  fillCheckout as fill,
  PlatformControl,
  pressOk,
  test,
  waitForFontsAndPictures,
  watchAnswers,
  WINDOWS,
  menuOnTop,
  menuFooter,
  addDish,
  toCheckout,
} from './support';

// Orders as the shop receives them and as the customer lives through them: the receipt the
// platform records, one order per basket, one branch per basket, and a browser tab that keeps
// its place through reloads. The app's timers run on the page's clock.

const SUCCESS =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const EMPTY_BASKET = 'Your basket is empty';
/**
 * The front half is Chromium's own wording for a failed fetch, and the rest is the same ending
 * that the timeout alert has. The spaces around the comma and at the end belong to the text.
 */
const FAILED_FETCH = 'TypeError: Failed to fetch ,please try again ';
const DISHES_REMOVED = 'Some dishes are no longer on the menu and were removed.';

/**
 * The JSON body of an order request once parsed. `OrderList` is the whole receipt as an HTML
 * document, so the dishes, the total and the reference can only be read by parsing or searching
 * that string.
 */
type Order = { EmailFromName: string; Email: string; OrderList: string };

/** How the receipt and the alert name an order: Crockford's base32, two groups of four. */
const REFERENCE_LINE = /^Order reference: [0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/;
/**
 * Shown in two places: below the reference in the alert after a timeout, and in the checkout after
 * a reload. The alert test joins the two with a line break, the checkout test with nothing,
 * because there the texts of neighbouring elements run together.
 */
const MAY_HAVE_REACHED =
  'This order may already have reached the shop. Check your e-mail before you send it again.';

/** The reference a receipt opens with. */
const referenceOf = (order: Order) => /Order reference: ([0-9A-Z]{4}-[0-9A-Z]{4})/.exec(order.OrderList)?.[1];

/** The server's control of a shop other than the sample, its faults cleared. */
async function controlOf(shop: 'brasko3'): Promise<PlatformControl> {
  // The reset is awaited before the control is handed out, so the shop is not opened before it is
  // done. The callers take the first entry of `orders()` as their own, which an order left by an
  // earlier test would upset.
  const control = new PlatformControl(shopOrigin(shop));
  await control.reset();
  return control;
}

/** The receipt's texts as Chromium's own parser reads them: the rows, the details, the closing note. */
async function readReceipt(page: Page, html: string) {
  // The callback runs inside the browser and sees none of this module's variables, so the HTML
  // goes in as an argument, named `document` there and hiding the page's own. What comes back has
  // to be serialisable, hence plain strings instead of elements.
  return page.evaluate((document) => {
    // The parsed document is separate from the page on show, which stays as it was. An HTML parser
    // also puts a `tbody` around bare table rows, so the row selector below matches whether or not
    // the receipt writes one.
    const parsed = new DOMParser().parseFromString(document, 'text/html');
    // `textContent` gives text with entities decoded and spaces untouched. A name sent as
    // `&lt;b&gt;` reads `<b>` here, while a real `b` element would lose its tags, so the receipt
    // test can tell escaped input from live markup.
    const texts = (selector: string) =>
      Array.from(parsed.querySelectorAll(selector)).map((element) => element.textContent ?? '');
    // The parts are found by position: the first `div` of the body is the opening, the one
    // straight after the table holds the details, and the last is the closing note. Another
    // element put between the table and its `div` would leave `details` empty.
    return {
      rows: Array.from(parsed.querySelectorAll('table > tbody > tr')).map((row) =>
        Array.from(row.querySelectorAll('td > div')).map((cell) => cell.textContent ?? ''),
      ),
      details: texts('body > table + div > p'),
      note: texts('body > div:last-child > p'),
      opening: texts('body > div:first-child > p'),
    };
  }, html);
}


/**
 * The way into the menu from the sample shop's home screen. `brasko3` is entered through its
 * `see-full-menu-…` buttons instead, one for a branch.
 */
const orderNow = (page: Page) => page.getByTestId('order-now');

test.describe('an order reaches the shop whole, once', () => {
  test("delivery and card: the receipt holds every detail and the total; the alert leads to the order's page; the basket is gone for good", async ({
    page,
    context,
    origin,
    platform,
  }) => {
    await openShop(page, origin, platform);
    await orderNow(page).click();
    // The two numbers are the category and the dish, as in the test id `item-0-1`. Here they pick
    // Pepperoni at 8.50, Chips at 2.50 and the Chef's Special at 11.50, which make the 22.50 in
    // the footer.
    await addDish(page, 0, 2);
    await addDish(page, 4, 2);
    await addDish(page, 0, 6);
    await expect(menuFooter(page)).toHaveText('£22.50');
    const checkout = await toCheckout(page, 'delivery');
    // The name tests two things at once: the spaces at its ends are gone from the receipt, and the
    // tag arrives as visible text instead of turning part of the name bold.
    await fill(checkout, { ...CUSTOMER, 'Full Name': '  Ann <b>Smith</b> ' });
    await checkout.getByText('Paying Card').click();
    await checkout.getByTestId('checkout-done').click();
    // Waiting for the alert comes first because it follows the platform's answer. After it the
    // recorded orders can be read once, without polling.
    expect(await alertTitle(page)).toBe(SUCCESS);
    const shown = (await page.getByTestId('alert-message').textContent()) ?? '';
    expect(shown).toMatch(REFERENCE_LINE);

    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    // `toEqual` on the keys fixes their order as well as their names, so an extra, missing or
    // moved member fails the test.
    expect(Object.keys(orders[0])).toEqual(['EmailFromName', 'Email', 'OrderList']);
    expect(orders[0].EmailFromName).toBe('Brasko Kitchen Email Confirmation');
    expect(orders[0].Email).toBe('ann.smith@example.com');
    const receipt = await readReceipt(page, orders[0].OrderList);
    // The reference the customer was shown, and the moment of "Done".
    expect(receipt.opening).toEqual([shown, expect.stringMatching(/^Placed \d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/)]);
    expect(receipt.rows).toEqual([
      ['Pepperoni', '£8.50 '],
      ['Chips', '£2.50'],
      [`Chef's "Special" Pizza`, '£11.50'],
    ]);
    // The sample shop has one branch, so the receipt names none.
    expect(receipt.details).toEqual([
      'Total: £22.50',
      'Delivery',
      'Paying Card',
      'Name: Ann <b>Smith</b>',
      'Phone: 07700 900123',
      'Email: ann.smith@example.com',
      'Address: 12 Privet Drive',
      'Town: Leeds',
      'Postcode: LS1 4AP',
    ]);
    expect(receipt.note).toEqual([
      'If your post code is not in our delivery areas, we can not process this order. Please make sure the post code that you have entered is correct.',
    ]);

    // The receipt as a mail reader in Chromium shows it.
    const reader = await context.newPage();
    // A second page shows the receipt because the shop's page still has its alert open, and the
    // steps after this one go on from that alert.
    await reader.setViewportSize({ width: 390, height: 844 });
    await reader.setContent(orders[0].OrderList);
    // The reference and the time differ from order to order.
    await expect(reader).toHaveScreenshot('receipt.png', {
      fullPage: true,
      mask: [reader.locator('body > div:first-child')],
    });
    await reader.close();

    await dismissAlert(page, SUCCESS);
    await expect(page).toHaveURL(`${origin}/order`);
    await expect(page.getByTestId('your-order-reference')).toHaveText(shown);
    // A count of zero asks that the checkout be gone from the document, not just hidden. Screens
    // left behind can stay in it, which is why other steps reach for `last()`.
    await expect(page.getByTestId('checkout')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(`${origin}/`);
    await expect(orderNow(page)).toBeInViewport();

    // The history's Forward leads back to the order's page, and no further: the emptied basket
    // and its checkout are gone from it.
    await page.goForward();
    await expect(page).toHaveURL(`${origin}/order`);
    await expect(page.getByTestId('your-order-reference').last()).toHaveText(shown);
    expect(await canGoForward(page)).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(`${origin}/`);
    expect(await platform.orders()).toHaveLength(1);
    // `requests` counts what arrived and `orders` what the shop kept. The two can differ, as when
    // a repeated request leaves a single order, so both are checked.
    expect(await platform.requests('orderEmail')).toHaveLength(1);

    // A reload keeps the basket empty.
    await page.reload();
    await splashGone(page);
    await expect(page).toHaveURL(`${origin}/`);
    await orderNow(page).click();
    // The footer reads "View order" while the basket is empty and the total once it holds a dish,
    // so this text proves that the reload brought nothing back.
    await expect(menuFooter(page)).toHaveText('View order');
  });

  // One test is registered for each window size. The size goes into the title, which keeps the
  // tests apart, and its name goes into the screenshot names, which keeps the pictures apart.
  for (const size of Object.values(WINDOWS)) {
    test(`at ${size.width}×${size.height}, counts in the menu and the basket and a code: the receipt has a row per dish with its count, the discount and the total`, async ({
      page,
      platform,
      origin,
    }) => {
      // Set before the shop opens, so the app lays itself out for this size from its first load.
      await page.setViewportSize({ width: size.width, height: size.height });
      await openShop(page, origin, platform);
      await orderNow(page).click();
      await addDish(page, 0, 1);
      await addDish(page, 1, 2);
      await addDish(page, 0, 1);
      // The menu counts a dish beside its plus once it is in the basket.
      await expect(menuOnTop(page).getByTestId('item-0-1-count')).toHaveText('2');
      await expect(menuOnTop(page).getByTestId('item-0-1-count')).toHaveAccessibleName('2 in your basket');
      await expect(menuOnTop(page).getByTestId('item-1-2-count')).toHaveText('1');
      await expect(menuOnTop(page).getByTestId('item-0-2-count')).toHaveCount(0);
      // Two Margheritas at 7.50 and one Lamb Doner at 6.20: 15.00 + 6.20 = 21.20.
      await expect(menuFooter(page)).toHaveText('£21.20');

      await menuFooter(page).click();
      const basket = page.getByTestId('view-order');
      const names = basket.getByTestId(/^line-\d+-name$/);
      const amounts = basket.getByTestId(/^line-\d+-price$/);
      // Given a list, `toHaveText` demands exactly that many elements in that order. The dishes
      // went in as Margherita, Doner, Margherita, so this also shows that equal dishes share one
      // line, placed where the first of them was added, and that a single dish carries no count.
      await expect(names).toHaveText(['2 × Margherita', 'Lamb Doner']);
      await expect(amounts).toHaveText(['£15.00', '£6.20']);
      await basket.getByRole('button', { name: 'Add one more Margherita' }).click();
      await expect(names).toHaveText(['3 × Margherita', 'Lamb Doner']);
      await expect(amounts).toHaveText(['£22.50', '£6.20']);
      await expect(basket.getByTestId('basket-total')).toHaveText('£28.70');
      // With three in the basket, "Remove" takes one away and not the whole line, which brings the
      // total back from 28.70 to 21.20.
      await basket.getByRole('button', { name: 'Remove Margherita' }).click();
      await expect(names).toHaveText(['2 × Margherita', 'Lamb Doner']);
      await expect(basket.getByTestId('basket-discount')).toHaveText('£0.00');
      await expect(basket.getByTestId('basket-total')).toHaveText('£21.20');

      await basket.getByTestId('basket-footer').click();
      const checkout = page.getByTestId('checkout');
      await checkout.getByText('Have a Discount Code').click();
      // The leading space and the small letters are deliberate test input: the code is still
      // accepted and is shown as BRASKO10. Ten per cent of 21.20 is 2.12, which leaves 19.08.
      await field(checkout, 'Discount Code').fill(' brasko10');
      await checkout.getByText('Apply', { exact: true }).click();
      await expect(checkout.getByTestId('discount-applied')).toHaveText('BRASKO10 applied: 10% off (£2.12)');
      await expect(checkout.getByTestId('discount-message')).toHaveCount(0);
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-checkout-code-applied.png`);

      // Back in the basket the code shows in the Discount row and the total.
      await checkout.getByTestId('header-back').click();
      // Going back can leave more than one basket screen in the document, and Playwright refuses
      // to act on a locator that matches several elements. `last()` takes the one that comes last
      // in the document.
      const again = page.getByTestId('view-order').last();
      await expect(again.getByTestId('basket-discount-code')).toHaveText('BRASKO10');
      await expect(again.getByTestId('basket-discount')).toHaveText('-£2.12');
      await expect(again.getByTestId('basket-total')).toHaveText('£19.08');
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-basket-counts-code.png`);

      await again.getByTestId('basket-footer').click();
      const second = page.getByTestId('checkout').last();
      // The code was typed in the earlier checkout, yet this one shows it without a new entry, so
      // it outlives the form it was typed in.
      await expect(second.getByTestId('discount-applied')).toHaveText('BRASKO10 applied: 10% off (£2.12)');
      await fill(second);
      await second.getByTestId('checkout-done').click();
      expect(await alertTitle(page)).toBe(SUCCESS);

      const orders = (await platform.orders()) as Order[];
      expect(orders).toHaveLength(1);
      const receipt = await readReceipt(page, orders[0].OrderList);
      // These strings are compared to the character. A single dish keeps the spacing of "£ 6.20",
      // although the basket shows "£6.20", while the amount for two dishes is a sum and reads
      // "£15.00".
      expect(receipt.rows).toEqual([
        ['2 × Margherita', '£15.00'],
        ['Lamb Doner', '£ 6.20'],
      ]);
      // A discount puts the subtotal and the code's line ahead of the total. Without one the
      // details start with the total, as the other receipts here do.
      expect(receipt.details.slice(0, 4)).toEqual([
        'Subtotal: £21.20',
        'Discount BRASKO10: -£2.12',
        'Total: £19.08',
        'Collection',
      ]);
    });
  }

  test('a code goes once the basket falls below its minimum, and the receipt has no discount', async ({
    page,
    platform,
    origin,
  }) => {
    await openShop(page, origin, platform);
    await orderNow(page).click();
    await addDish(page, 0, 1);
    await addDish(page, 0, 1);
    let checkout = await toCheckout(page);
    await checkout.getByText('Have a Discount Code').click();
    await field(checkout, 'Discount Code').fill('BRASKO10');
    await checkout.getByText('Apply', { exact: true }).click();
    // Two Margheritas come to 15.00, exactly the minimum named in the refusal further down, so the
    // limit itself still counts. Ten per cent is 1.50 and the total 13.50. Taking one away leaves
    // 7.50, below the minimum, and the discount falls to zero.
    await expect(checkout.getByTestId('discount-applied')).toHaveText('BRASKO10 applied: 10% off (£1.50)');

    await checkout.getByTestId('header-back').click();
    const basket = page.getByTestId('view-order').last();
    await expect(basket.getByTestId('basket-total')).toHaveText('£13.50');
    await basket.getByRole('button', { name: 'Remove Margherita' }).click();
    await expect(basket.getByTestId('basket-discount')).toHaveText('£0.00');
    await expect(basket.getByTestId('basket-total')).toHaveText('£7.50');

    await basket.getByTestId('basket-footer').click();
    // The variable is pointed at the newer checkout, because the locator returned by `toCheckout`
    // belongs to the earlier visit. The code field has to be opened again here, since the code was
    // dropped with the discount.
    checkout = page.getByTestId('checkout').last();
    await checkout.getByText('Have a Discount Code').click();
    await field(checkout, 'Discount Code').fill('BRASKO10');
    await checkout.getByText('Apply', { exact: true }).click();
    await expect(checkout.getByTestId('discount-message')).toHaveText('BRASKO10 is for orders of £15.00 or more');
    // The refused code does not stand in the way of the order: it goes out at the full price with
    // its message still unanswered.
    await fill(checkout);
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    const receipt = await readReceipt(page, ((await platform.orders()) as Order[])[0].OrderList);
    expect(receipt.rows).toEqual([['Margherita', '£7.50']]);
    expect(receipt.details[0]).toBe('Total: £7.50');
  });

  test('leaving the checkout while the order is held and coming back sends no second order', async ({
    page,
    origin,
    platform,
  }) => {
    // The watch is set up before the shop is opened. `made` counts the fetches the page itself
    // started, whereas `platform.requests` counts arrivals, and a resend by the browser raises
    // only the second number.
    const answers = await watchAnswers(page);
    const orderFetches = async () => (await answers('orderEmail')).made;

    await openShop(page, origin, platform);
    await orderNow(page).click();
    await addDish(page, 2, 1);
    const first = await toCheckout(page);
    await fill(first);
    // Set after the form is filled and before "Done". The request then reaches the platform and
    // stays unanswered, which keeps the order out for as long as the test needs.
    await platform.fault({ endpoint: 'orderEmail', mode: 'hold' });
    await first.getByTestId('checkout-done').click();
    await expect(first.getByTestId('sending-overlay')).toBeVisible();
    // The cover appears in the page before the request has reached the platform, so the count is
    // polled. Going back any earlier could leave the test without a held request.
    await expect.poll(async () => (await platform.requests('orderEmail')).length).toBe(1);

    // The browser's Back to the basket, and its "Checkout" again: a new, empty form, covered
    // while the first order is out.
    await page.goBack();
    await expect(page).toHaveURL(`${origin}/basket`);
    await page.getByTestId('view-order').getByTestId('basket-footer').click();
    const second = page.getByTestId('checkout').last();
    await expect(field(second, 'Full Name')).toHaveValue('');
    await expect(second.getByTestId('sending-overlay')).toBeVisible();
    // A keyboard reaches "Done" under the cover; it still sends nothing.
    await fill(second);
    // The button is focused directly because a Playwright click waits until the target can receive
    // the pointer, and the cover takes it. Enter and Space are both tried, since either one
    // activates a focused button.
    await second.getByTestId('checkout-done').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    expect(await orderFetches()).toBe(1);
    expect(await platform.requests('orderEmail')).toHaveLength(1);

    // The held request's connection is closed, and so is any repeat of it: the customer is told,
    // the basket stays, and the next "Done" sends the order the shop then keeps.
    await platform.fault({ endpoint: 'orderEmail', mode: 'drop' });
    await dismissAlert(page, FAILED_FETCH);
    await expect(second.getByTestId('sending-overlay')).toHaveCount(0);
    expect(await platform.orders()).toHaveLength(0);
    // A fault without a mode puts the endpoint back to normal answers. The form is not filled
    // again before the next "Done", so this also shows that a failed send leaves the typed details
    // in place.
    await platform.fault({ endpoint: 'orderEmail' });
    await second.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    expect(await orderFetches()).toBe(2);
    expect(await platform.orders()).toHaveLength(1);
  });
});

test.describe("the receive method is the customer's last choice", () => {
  test("basket, checkout, the browser's Back, Delivery, Forward: the checkout shows Delivery and the shop is sent Delivery", async ({
    page,
    origin,
    platform,
  }) => {
    await openShop(page, origin, platform);
    await orderNow(page).click();
    await addDish(page, 2, 1);
    const checkout = await toCheckout(page);
    // The method and its waiting time are separate pieces of text inside one element, so they read
    // together without a space.
    await expect(checkout.getByTestId('checkout-receive-method')).toHaveText('Collection20 min');

    await page.goBack();
    await expect(page).toHaveURL(`${origin}/basket`);
    await page.getByTestId('view-order').getByTestId('receive-delivery').click();
    // Forward returns to a checkout first visited under Collection. It has to show the choice made
    // since then on the basket, not the one it was first drawn with.
    await page.goForward();
    await expect(page).toHaveURL(`${origin}/checkout`);
    const again = page.getByTestId('checkout').last();
    await expect(again.getByTestId('checkout-receive-method')).toHaveText('Delivery40 min');

    await fill(again);
    await again.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    const receipt = await readReceipt(page, orders[0].OrderList);
    expect(receipt.rows).toEqual([['Cheeseburger', '£4.70']]);
    expect(receipt.details.slice(0, 2)).toEqual(['Total: £4.70', 'Delivery']);
  });
});

/** From the home screen to a checkout filled in for one dish. */
async function filledCheckout(page: Page, origin: string, platform: PlatformControl): Promise<Locator> {
  // Stops short of "Done", so that a caller can set a fault between filling and sending. The dish
  // is a Cheeseburger at 4.70 and the receive method is left as the shop starts it.
  await openShop(page, origin, platform);
  await orderNow(page).click();
  await addDish(page, 2, 1);
  const checkout = await toCheckout(page);
  await fill(checkout);
  return checkout;
}

/** The order requests' bodies as the platform received them, in order. */
const bodies = async (platform: PlatformControl) =>
  (await platform.requests('orderEmail')).map((request) => request.body);

test.describe('one order under one reference, however often it is sent', () => {
  test("the first request's answer is lost on the way: the browser's resend carries the same order, and the shop keeps it once", async ({
    page,
    origin,
    platform,
  }) => {
    const answers = await watchAnswers(page);
    const orderFetches = async () => (await answers('orderEmail')).made;
    const checkout = await filledCheckout(page, origin, platform);
    // `times: 1` loses the first answer only. Without it the browser's repeat would lose its
    // answer as well and the alert would not be the success.
    await platform.fault({ endpoint: 'orderEmail', mode: 'dropAnswer', times: 1 });
    await checkout.getByTestId('checkout-done').click();

    // The shop took the first request; Chromium sent it again on its own, and the repeat had the
    // first's answer.
    expect(await alertTitle(page)).toBe(SUCCESS);
    // One fetch but two bodies: the repeat was made below the page's code, which knows nothing of
    // it. The bodies are compared as raw text, so not even the order of their members may differ.
    expect(await orderFetches()).toBe(1);
    const sent = await bodies(platform);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    expect(JSON.stringify(orders[0])).toBe(sent[0]);
    await expect(page.getByTestId('alert-message')).toHaveText(`Order reference: ${referenceOf(orders[0])}`);
  });

  test('an order request that never answers is given up after 30 s: the alert names the order, and "Done" sends it again under its reference', async ({
    page,
    origin,
    platform,
  }) => {
    const answers = await watchAnswers(page);
    const orderFetches = async () => (await answers('orderEmail')).made;
    const checkout = await filledCheckout(page, origin, platform);
    await platform.fault({ endpoint: 'orderEmail', mode: 'hold' });
    await checkout.getByTestId('checkout-done').click();
    await expect.poll(async () => (await platform.requests('orderEmail')).length).toBe(1);
    // The body is read from the platform because the page names no reference while the cover is
    // up. It is kept as raw text for the comparison at the end and parsed only to find the
    // reference.
    const [held] = await bodies(platform);
    const code = referenceOf(JSON.parse(held) as Order);
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);

    // Well before the limit the cover is still up and nothing is said.
    await page.clock.runFor(25_000);
    await expect(checkout.getByTestId('sending-overlay')).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await page.clock.runFor(5_000);
    expect(await alertTitle(page)).toBe(
      'TimeoutError: The request took longer than 30 seconds ,please try again ',
    );
    // `toHaveText` treats a line break like any other white space, so this checks the words and
    // their order and not how the lines are broken.
    await expect(page.getByTestId('alert-message')).toHaveText(
      `Order reference: ${code}\n${MAY_HAVE_REACHED}`,
    );
    await pressOk(page);
    await expect(checkout.getByTestId('sending-overlay')).toHaveCount(0);
    expect(await platform.orders()).toHaveLength(0);

    await platform.fault({ endpoint: 'orderEmail' });
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    await expect(page.getByTestId('alert-message')).toHaveText(`Order reference: ${code}`);
    expect(await orderFetches()).toBe(2);
    // Here the page sent twice by itself, and both bodies are the same text. The reference and the
    // "Placed" line are therefore those of the first "Done", though the page's clock has moved on
    // by 30 seconds.
    expect(await bodies(platform)).toEqual([held, held]);
    expect(await platform.orders()).toEqual([JSON.parse(held)]);
  });
});

test.describe('one basket, one order, across reloads and tabs', () => {
  const referencesSent = async (platform: PlatformControl) =>
    (await bodies(platform)).map((body) => referenceOf(JSON.parse(body) as Order));

  test('a reload while the order is out: the checkout names the order and says it may have reached the shop; "Done" sends it again under its reference, and the shop keeps one', async ({
    page,
    origin,
    platform,
  }) => {
    const checkout = await filledCheckout(page, origin, platform);
    // Only the first request is held. The one sent after the reload gets a normal answer without
    // the fault being cleared.
    await platform.fault({ endpoint: 'orderEmail', mode: 'hold', times: 1 });
    await checkout.getByTestId('checkout-done').click();
    await expect.poll(async () => (await platform.requests('orderEmail')).length).toBe(1);
    // Taken before the reload, so that the reference shown afterwards is compared with the one
    // that really went out.
    const [code] = await referencesSent(platform);

    await page.reload();
    await splashGone(page);
    const again = page.getByTestId('checkout');
    await expect(again.getByTestId('order-in-doubt')).toHaveText(`Order reference: ${code}${MAY_HAVE_REACHED}`);
    // The reload ended the page's own fetch, so there is nothing left to wait for. A cover still
    // up here would keep the customer from sending the order again.
    await expect(again.getByTestId('sending-overlay')).toHaveCount(0);
    for (const size of [WINDOWS.phone, WINDOWS.tablet]) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await waitForFontsAndPictures(page);
      // The reference differs from order to order.
      await expect(page).toHaveScreenshot(`${size.name}-checkout-order-in-doubt.png`, {
        mask: [again.getByTestId('order-in-doubt-reference')],
      });
    }
    // The form is filled again because a reload empties it. Only the references are compared
    // afterwards, not the whole bodies.
    await fill(again);
    await again.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    await expect(page.getByTestId('alert-message')).toHaveText(`Order reference: ${code}`);
    expect(await referencesSent(platform)).toEqual([code, code]);
    expect(await platform.orders()).toHaveLength(1);

    // Reloaded once more, the basket is gone: nothing is offered for sending again, and the
    // order's page it led to still reads the order back.
    await pressOk(page);
    await page.reload();
    await splashGone(page);
    await expect(page).toHaveURL(`${origin}/order`);
    await expect(page.getByTestId('your-order-reference')).toHaveText(`Order reference: ${code}`);
    await expect(page.getByTestId('checkout')).toHaveCount(0);
  });

  test('a second tab opened from the app holds the same basket: it is covered while the first has the order out, and told once it is taken; the shop has one order', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const checkout = await filledCheckout(page, origin, platform);
    // The wait for the new page is started together with the opening, because an event fired
    // before anyone listens is lost. A tab opened this way starts with a copy of its opener's
    // session storage, which is how the basket gets there. `void` keeps `evaluate` from trying to
    // return the window object.
    const [second] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(() => void window.open(window.location.href)),
    ]);
    await splashGone(second);
    const other = second.getByTestId('checkout');
    await expect(other).toBeVisible();
    await fill(other);

    await platform.fault({ endpoint: 'orderEmail', mode: 'hold', times: 1 });
    await checkout.getByTestId('checkout-done').click();
    await expect.poll(async () => (await platform.requests('orderEmail')).length).toBe(1);
    const [code] = await referencesSent(platform);
    // After the copy each tab has a session storage of its own, and a change in one does not reach
    // the other. The cover in the second tab therefore has to come by another way than the kept
    // basket.
    await expect(other.getByTestId('sending-overlay')).toBeVisible();

    // The result is the number of requests let go. Unlike a dropped request, the released one goes
    // on to be answered and kept, so both tabs can report success.
    expect(await platform.release({ endpoint: 'orderEmail' })).toBe(1);
    expect(await alertTitle(page)).toBe(SUCCESS);
    expect(await alertTitle(second)).toBe(SUCCESS);
    await expect(second.getByTestId('alert-message')).toHaveText(`Order reference: ${code}`);
    await expect(other.getByTestId('sending-overlay')).toHaveCount(0);

    // The second tab's basket went with the order: its "Done" has nothing to send.
    await pressOk(second);
    await other.getByTestId('checkout-done').click();
    expect(await alertTitle(second)).toBe(EMPTY_BASKET);
    expect(await referencesSent(platform)).toEqual([code]);
    expect(await platform.orders()).toHaveLength(1);
  });

  test('a second tab presses "Done" first for a copy of the basket: both tabs send it under the one reference', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const checkout = await filledCheckout(page, origin, platform);
    const [second] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(() => void window.open(window.location.href)),
    ]);
    await splashGone(second);
    const other = second.getByTestId('checkout');
    await fill(other);
    // The platform does answer, but with a `ResultCode` that the app reports as an error. `times:
    // 1` spends the fault on the second tab, so the first tab's send is answered normally.
    await platform.fault({ endpoint: 'orderEmail', mode: 'record', record: { ResultCode: 1 }, times: 1 });
    await other.getByTestId('checkout-done').click();
    expect(await alertTitle(second)).toBe('An error accured , please try again');

    // This tab's basket was copied before either tab had pressed "Done", and the failed send next
    // door did not empty it. It still has to go out under the reference first used in the other
    // tab.
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    const [first, last] = await referencesSent(platform);
    // If only one request had arrived, `last` would be undefined and differ from `first`, so this
    // line also proves that both tabs really sent.
    expect(last).toBe(first);
    expect(await platform.orders()).toHaveLength(1);
  });
});

test.describe('one branch per basket', () => {
  test("a dish from branch 1, the browser's Back, branch 3 and a new basket: an empty basket of branch 3's dishes, kept for branch 3 and named on its receipt", async ({
    page,
  }) => {
    const origin = shopOrigin('brasko3');
    const control = await controlOf('brasko3');
    await openShop(page, origin, control);
    await page.getByTestId('see-full-menu-1').click();
    await addDish(page, 0, 1);
    await expect(menuFooter(page)).toHaveText('£14.50');

    await page.goBack();
    await expect(page).toHaveURL(`${origin}/`);
    await page.getByTestId('see-full-menu-3').click();
    // Choosing another branch while the basket holds a dish raises this question. Agreeing drops
    // the dish of 14.50 instead of mixing two branches, and the footer goes back to its empty
    // text.
    await answerQuestion(page, 'Start a new basket?', 'Start a new basket');
    await expect(menuFooter(page)).toHaveText('View order');
    await expect(menuOnTop(page).getByText('Kebabs', { exact: true })).toBeVisible();
    await addDish(page, 1, 1);
    await expect(menuFooter(page)).toHaveText('£8.10');

    // Branch 3 again, by its food tile: the same basket.
    await page.goBack();
    // No question comes this time, because the basket already belongs to this branch. The 8.10 has
    // to survive a different way in.
    await page.getByTestId('tile-handleGoToBranch3Item1').click();
    await expect(menuFooter(page)).toHaveText('£8.10');
    const checkout = await toCheckout(page);
    await fill(checkout);
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    const [order] = (await control.orders()) as Order[];
    const receipt = await readReceipt(page, order.OrderList);
    expect(receipt.rows).toEqual([['Market Smash Burger', '£8.10']]);
    expect(receipt.details[0]).toBe('Total: £8.10');
    // The branch is the last line of the details. The sample shop's receipt has no such line and
    // ends with the address or the contact details.
    expect(receipt.details.at(-1)).toBe('Branch: Brasko Market');
    // Leaves nothing behind for the next test on this shop. A failed assertion skips this line,
    // and then the reset in `controlOf` does the work.
    await control.reset();
  });
});

test.describe("the tab keeps the customer's place", () => {
  test('reloads of the menu, the basket and the checkout keep the branch, the basket and the receive method, never the form', async ({
    page,
  }) => {
    const origin = shopOrigin('brasko3');
    const control = await controlOf('brasko3');
    await openShop(page, origin, control);
    await page.getByTestId('see-full-menu-3').click();
    await addDish(page, 0, 2);
    await addDish(page, 2, 1);
    // 10.40 for the Spicy Salami Pizza and 9.90 for the Lamb Shish Kebab. They come from
    // categories 0 and 2, which leaves category 1 closed for the check after the reload.
    await expect(menuFooter(page)).toHaveText('£20.30');

    await page.reload();
    await splashGone(page);
    await expect(page).toHaveURL(`${origin}/menu`);
    await expect(menuFooter(page)).toHaveText('£20.30');
    // Its categories as they were: both opened ones still open.
    await expect(menuOnTop(page).getByTestId('item-0-2')).toBeVisible();
    await expect(menuOnTop(page).getByTestId('item-2-1')).toBeVisible();
    // A closed category has no dishes in the document at all, so a count of zero is the proof that
    // the reload did not open it.
    await expect(menuOnTop(page).getByTestId('item-1-1')).toHaveCount(0);

    await menuFooter(page).click();
    await page.reload();
    await splashGone(page);
    await expect(page).toHaveURL(`${origin}/basket`);
    const basket = page.getByTestId('view-order');
    await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText(['Spicy Salami Pizza', 'Lamb Shish Kebab']);
    await expect(basket.getByTestId('basket-total')).toHaveText('£20.30');

    await basket.getByTestId('receive-delivery').click();
    await basket.getByTestId('basket-footer').click();
    // Typed only to be lost: the steps after the reload look for these values in the fields and
    // for the name in the session storage.
    await fill(page.getByTestId('checkout'), { 'Full Name': 'Ann Smith', Email: 'ann@example.com' });
    await page.reload();
    await splashGone(page);
    await expect(page).toHaveURL(`${origin}/checkout`);
    const checkout = page.getByTestId('checkout');
    await expect(checkout.getByTestId('checkout-receive-method')).toHaveText('Delivery40 min');
    for (const placeholder of ['Full Name', 'Email']) await expect(field(checkout, placeholder)).toHaveValue('');
    // Empty fields alone would not show that the details were never stored. The whole storage is
    // therefore turned into text inside the page and searched for the name.
    expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain('Ann');

    await fill(checkout);
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    const [order] = (await control.orders()) as Order[];
    const receipt = await readReceipt(page, order.OrderList);
    expect(receipt.rows).toEqual([
      ['Spicy Salami Pizza', '£10.40'],
      ['Lamb Shish Kebab', '£9.90'],
    ]);
    expect(receipt.details.slice(0, 2)).toEqual(['Total: £20.30', 'Delivery']);
    expect(receipt.details.at(-1)).toBe('Branch: Brasko Market');
    await control.reset();
  });

  // What a bare address can lead to. With a single branch the menu is clear from the address,
  // while `brasko3` cannot tell which branch is meant and goes home. A basket or a checkout
  // without dishes has nothing to show, so both go home in either case.
  const FRESH: { shop: 'brasko' | 'brasko3'; path: string; lands: 'menu' | 'home' }[] = [
    { shop: 'brasko', path: '/menu', lands: 'menu' },
    { shop: 'brasko3', path: '/menu', lands: 'home' },
    { shop: 'brasko', path: '/basket', lands: 'home' },
    { shop: 'brasko', path: '/checkout', lands: 'home' },
    { shop: 'brasko3', path: '/checkout', lands: 'home' },
  ];
  for (const { shop, path, lands } of FRESH) {
    test(`${shop}: ${path} opened with nothing kept shows the ${lands === 'menu' ? "branch's menu" : 'home tab'}`, async ({
      page,
      platform,
    }) => {
      const origin = shopOrigin(shop);
      const control = shop === 'brasko' ? platform : await controlOf(shop);
      await openShop(page, origin, control, path);
      if (lands === 'menu') {
        await expect(page).toHaveURL(`${origin}/menu`);
        await expect(menuFooter(page)).toHaveText('View order');
        await expect(menuOnTop(page).getByTestId('category-0-toggle')).toContainText('Pizzas');
        // Adding a dish shows that the menu is in working order and tied to its branch, not merely
        // drawn.
        await addDish(page, 0, 1);
        await expect(menuFooter(page)).toHaveText('£7.50');
      } else {
        await expect(page).toHaveURL(`${origin}/`);
        await expect(page.getByTestId(shop === 'brasko' ? 'order-now' : 'see-full-menu-1')).toBeInViewport();
        // The address alone would not reveal a screen left mounted under the home tab, so the
        // three screens are looked for by their test ids.
        await expect(page.getByTestId(/^(checkout|view-order|menu-native)$/)).toHaveCount(0);
      }
    });
  }

  test('a kept basket of which no dish is on the menu any more: the basket address lands home, the menu is empty, the next basket says why', async ({
    page,
    origin,
    platform,
  }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the basket
    // at its very first start. The `seeded` flag limits this to one write per tab; otherwise a
    // later load would overwrite what the app has stored since.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // Besides naming a dish that is not on the menu, this entry lacks the open categories, the
        // next id and the receive method that the next test includes. The app has to start from it
        // all the same.
        sessionStorage.setItem(
          'ordering-place',
          JSON.stringify({ branch: 0, link: 'https://x.test/', orders: [{ price: '1.00', name: 'Lobster', id: 1 }] }),
        );
      }
    });
    await openShop(page, origin, platform, '/basket');
    await expect(page).toHaveURL(`${origin}/`);
    await orderNow(page).click();
    await expect(menuFooter(page)).toHaveText('View order');

    // The customer went to the menu first; the basket still tells them once it opens.
    await addDish(page, 2, 1);
    await menuFooter(page).click();
    const basket = page.getByTestId('view-order');
    await expect(basket.getByText(DISHES_REMOVED)).toBeVisible();
    // Only the dish just added is there, so the removed one left no line behind.
    await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText(['Cheeseburger']);
  });

  test('a kept basket with a dish whose price has changed: the other dish stays, the basket says why once, and only that dish is ordered', async ({
    page,
    origin,
    platform,
  }) => {
    await openShop(page, origin, platform);
    // Session storage belongs to an origin, so the shop is opened first and the entry written from
    // inside its page; the reload then makes the app read it. Nothing writes it again, so the
    // later reload sees what the app itself has kept. Pepperoni is stored at 7.90 but costs 8.50
    // on the menu and is dropped. The Cheeseburger matches at 4.70 and stays.
    await page.evaluate(() =>
      sessionStorage.setItem(
        'ordering-place',
        JSON.stringify({
          branch: 0,
          link: 'https://x.test/',
          openCategories: [],
          orders: [
            { price: '4.70', name: 'Cheeseburger', id: 0 },
            { price: '7.90', name: 'Pepperoni', id: 1 },
          ],
          nextId: 2,
          receiveMethod: 'collection',
        }),
      ),
    );
    await page.reload();
    await splashGone(page);
    await orderNow(page).click();
    await expect(menuFooter(page)).toHaveText('£4.70');
    await menuFooter(page).click();
    const basket = page.getByTestId('view-order');
    await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText(['Cheeseburger']);
    await expect(basket.getByTestId('basket-total')).toHaveText('£4.70');
    await expect(basket.getByText(DISHES_REMOVED)).toBeVisible();
    // The notice stands above the lines.
    const notice = await basket.getByText(DISHES_REMOVED).boundingBox();
    const line = await basket.getByTestId('line-0').boundingBox();
    // Vertical positions grow downwards, so the notice's bottom edge may at most touch the top of
    // the first line. `boundingBox` gives null for an element that is not shown, which the
    // visibility check above has ruled out for the notice.
    expect(notice!.y + notice!.height).toBeLessThanOrEqual(line!.y);

    // Read and left, it is not told again: not on the next visit, nor after a reload.
    await basket.getByTestId('header-back').click();
    await menuFooter(page).click();
    // The line is awaited first because a count of zero is met at once by a screen that is not
    // drawn yet. Only after this does the missing notice mean anything.
    await expect(page.getByTestId('view-order').last().getByTestId('line-0')).toBeVisible();
    await expect(page.getByText(DISHES_REMOVED)).toHaveCount(0);
    await page.reload();
    await splashGone(page);
    await expect(page).toHaveURL(`${origin}/basket`);
    await expect(page.getByTestId('view-order').getByTestId('basket-total')).toHaveText('£4.70');
    await expect(page.getByText(DISHES_REMOVED)).toHaveCount(0);

    await page.getByTestId('view-order').getByTestId('basket-footer').click();
    const checkout = page.getByTestId('checkout');
    await fill(checkout);
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);
    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    const receipt = await readReceipt(page, orders[0].OrderList);
    expect(receipt.rows).toEqual([['Cheeseburger', '£4.70']]);
    expect(receipt.details[0]).toBe('Total: £4.70');
  });
});

test.describe('the form says what is wrong', () => {
  // Listed in the order of the form. The first entry is the field expected to take the focus, each
  // next entry is the neighbour a message must stay above, and `AUTOFILL` is matched to this list
  // by index.
  const MESSAGES = [
    ['Full Name', 'Enter your name'],
    ['Phone Number', 'Enter a phone number of 11 digits'],
    ['Email', 'Enter an e-mail address such as name@example.com'],
    ['Address', 'Enter your address'],
    ['Town', 'Enter your town'],
    ['Postcode', 'Enter your postcode'],
  ] as const;
  const AUTOFILL = ['name', 'tel', 'email', 'street-address', 'address-level2', 'postal-code'];

  /** Whether each field is marked invalid, and the text of what describes it. */
  async function marks(checkout: Locator) {
    const found: [string | null, string | null][] = [];
    for (const [placeholder] of MESSAGES) {
      const input = field(checkout, placeholder);
      const described = await input.getAttribute('aria-describedby');
      // A field without a description gives null, which keeps "no message" apart from an empty
      // one. The search covers the whole page, since an id is not bound to the checkout, and the
      // attribute form also accepts ids that a `#` selector would need escaped.
      const description =
        described === null ? null : await checkout.page().locator(`[id="${described}"]`).textContent();
      found.push([await input.getAttribute('aria-invalid'), description]);
    }
    return found;
  }

  for (const size of [WINDOWS.phone, WINDOWS.tablet]) {
    test(`at ${size.width}×${size.height}: messages under the refused fields, read with them, the first one focused`, async ({
      page,
      origin,
      platform,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openShop(page, origin, platform);
      await orderNow(page).click();
      await addDish(page, 2, 1);
      // A delivery, which needs every field.
      const checkout = await toCheckout(page, 'delivery');
      for (const [index, [placeholder]] of MESSAGES.entries()) {
        await expect(field(checkout, placeholder)).toHaveAttribute('autocomplete', AUTOFILL[index]);
      }
      await expect(field(checkout, 'Phone Number')).toHaveAttribute('type', 'tel');

      await checkout.getByTestId('checkout-done').click();
      // The attributes hold text, so the expected value is the string "true". With nothing filled
      // in, all six fields are refused together and not one at a time.
      expect(await marks(checkout)).toEqual(MESSAGES.map(([, message]) => ['true', message]));
      await expect(field(checkout, 'Full Name')).toBeFocused();
      // Each message sits under its own field, before the next.
      for (const [index, [placeholder, message]] of MESSAGES.entries()) {
        const input = await field(checkout, placeholder).boundingBox();
        const text = await checkout.getByText(message, { exact: true }).boundingBox();
        // The pixel of tolerance, here and against the next field, allows for fractions in the
        // layout. The last field has no neighbour below, hence the check on the index.
        expect(text!.y).toBeGreaterThanOrEqual(input!.y + input!.height - 1);
        if (index + 1 < MESSAGES.length) {
          const next = await field(checkout, MESSAGES[index + 1][0]).boundingBox();
          expect(text!.y + text!.height).toBeLessThanOrEqual(next!.y + 1);
        }
      }

      // Typing in a field clears its own mark at once; the rest wait for the next "Done".
      await field(checkout, 'Full Name').fill('Ann Smith');
      // A cleared field keeps its attribute with the value "false" and loses its description,
      // while the phone field beside it is still marked.
      expect((await marks(checkout))[0]).toEqual(['false', null]);
      expect((await marks(checkout))[1]).toEqual(['true', 'Enter a phone number of 11 digits']);

      // A number as people write it passes; an address with a space in it does not.
      await fill(checkout, { ...CUSTOMER, Email: 'ann smith@example.com' });
      await checkout.getByTestId('checkout-done').click();
      expect(await marks(checkout)).toEqual(
        MESSAGES.map(([placeholder, message]) => (placeholder === 'Email' ? ['true', message] : ['false', null])),
      );
      await expect(field(checkout, 'Email')).toBeFocused();
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-checkout-email-message.png`);
      // "Done" was pressed twice with a faulty form, and neither press got as far as a request.
      expect(await platform.requests('orderEmail')).toHaveLength(0);
    });
  }
});
