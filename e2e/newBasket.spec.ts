import type { Locator, Page } from '@playwright/test';

import { shopOrigin } from './shops';
import {
  ALERT_READ_MS,
  answerQuestion,
  dismissAlert,
  expect,
  fullyShown,
  openApp,
  openHeld,
  PlatformControl,
  test,
  waitForFontsAndPictures,
  menuOnTop,
  menuFooter,
  addDish,
} from './support';

// A basket belongs to one branch of a shop of three. Another branch's menu asks before it empties
// the basket, and a look that opens nothing (offline, or "Keep my basket") empties nothing.

const QUESTION = 'Start a new basket?';
const KEEP = 'Keep my basket';
const START = 'Start a new basket';

const seeFullMenu = (page: Page, branch: 1 | 2 | 3) => page.getByTestId(`see-full-menu-${branch}`);
const question = (page: Page) => page.getByRole('alertdialog', { name: QUESTION });

/** The three-branch shop, opened once its configuration has been asked for. */
async function openBrasko3(page: Page, open: typeof openApp = openApp): Promise<string> {
  const origin = shopOrigin('brasko3');
  const control = new PlatformControl(origin);
  await control.reset();
  await open(page, origin);
  await expect.poll(async () => (await control.requests('shopInfo')).length).toBeGreaterThan(0);
  return origin;
}

/** Branch 1's chicken bucket and hot wings in the basket, then back home by the browser's Back, which keeps it. */
async function basketAtBranch1(page: Page, origin: string) {
  await seeFullMenu(page, 1).click();
  await addDish(page, 0, 1);
  await addDish(page, 0, 2);
  await expect(menuFooter(page)).toHaveText('£21.30');
  await page.goBack();
  await expect(page).toHaveURL(`${origin}/`);
  await expect(page.getByTestId('menu-native')).toHaveCount(0);
}

/** Still on the home screen, with no menu opened over it. */
async function expectHome(page: Page, origin: string) {
  await expect(page).toHaveURL(`${origin}/`);
  await expect(page.getByTestId('menu-native')).toHaveCount(0);
  await expect(seeFullMenu(page, 1)).toBeVisible();
}

/** The basket screen, reached from the menu on show. */
async function openBasket(page: Page): Promise<Locator> {
  await menuFooter(page).click();
  const basket = page.getByTestId('view-order');
  await expect(basket).toBeVisible();
  return basket;
}

test.use({ viewport: { width: 390, height: 844 } });

test('another branch asks first: "Keep my basket" stays home with the basket, "Start a new basket" opens that branch\'s menu empty', async ({
  page,
}) => {
  const origin = await openBrasko3(page);
  await basketAtBranch1(page, origin);

  await seeFullMenu(page, 2).click();
  await expect(question(page)).toBeVisible();
  await expect(question(page).getByTestId('alert-title')).toHaveText(QUESTION);
  await expect(question(page).getByTestId('alert-message')).toHaveText(
    'Your basket at Brasko Kitchen (£21.30) will be emptied.',
  );
  await expect(question(page).getByRole('button')).toHaveText([KEEP, START]);
  await answerQuestion(page, QUESTION, KEEP);
  await expectHome(page, origin);

  // Branch 1's own menu asks nothing and still holds the basket.
  await seeFullMenu(page, 1).click();
  await expect(menuFooter(page)).toHaveText('£21.30');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.goBack();

  await seeFullMenu(page, 2).click();
  await answerQuestion(page, QUESTION, START);
  await expect(menuOnTop(page)).toBeVisible();
  await expect(menuFooter(page)).toHaveText('View order');
  await expect(page).toHaveURL(`${origin}/menu`);

  // The new basket is branch 2's: going back to branch 1 names it.
  await addDish(page, 1, 1);
  await expect(menuFooter(page)).toHaveText('£7.80');
  await page.goBack();
  await seeFullMenu(page, 1).click();
  await expect(question(page).getByTestId('alert-message')).toHaveText(
    'Your basket at Brasko Riverside (£7.80) will be emptied.',
  );
  await answerQuestion(page, QUESTION, KEEP);
  await expectHome(page, origin);
});

test('offline, another branch\'s menu says "Internet connection issue", asks nothing and empties nothing', async ({
  page,
  context,
}) => {
  const origin = await openBrasko3(page);
  await basketAtBranch1(page, origin);

  await context.setOffline(true);
  await dismissAlert(page, 'You are lost internet connection');
  await seeFullMenu(page, 3).click();
  await dismissAlert(page, 'Internet connection issue');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectHome(page, origin);

  await context.setOffline(false);
  await seeFullMenu(page, 1).click();
  await expect(menuFooter(page)).toHaveText('£21.30');
  const basket = await openBasket(page);
  await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText(['Crispy Chicken Bucket', 'Hot Wings (8)']);
  await expect(basket.getByTestId('basket-total')).toHaveText('£21.30');
});

test.describe('from the keyboard alone', () => {
  /** The control the focus sits on after each press of `keys`, by its text. */
  async function focusAfter(page: Page, keys: string[]): Promise<string[]> {
    const seen: string[] = [];
    for (const key of keys) {
      await page.keyboard.press(key);
      seen.push(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim() ?? ''));
    }
    return seen;
  }

  test('the question takes the focus on "Keep my basket", holds Tab, and Escape or the backdrop keep the basket', async ({
    page,
  }) => {
    const origin = await openBrasko3(page);
    await basketAtBranch1(page, origin);
    const branch2 = seeFullMenu(page, 2);

    await branch2.focus();
    await page.keyboard.press('Enter');
    await expect(question(page)).toHaveAttribute('aria-modal', 'true');
    await expect(question(page).getByRole('button', { name: KEEP })).toBeFocused();
    expect(await focusAfter(page, ['Tab', 'Tab', 'Shift+Tab'])).toEqual([START, KEEP, START]);

    await page.clock.runFor(ALERT_READ_MS);
    await page.keyboard.press('Escape');
    await expect(question(page)).toHaveCount(0);
    await expect(branch2).toBeFocused();
    await expectHome(page, origin);

    // A press beside the question is "Keep my basket" too.
    await page.keyboard.press('Enter');
    await expect(question(page)).toBeVisible();
    await page.clock.runFor(ALERT_READ_MS);
    await page.mouse.click(5, 5);
    await expect(question(page)).toHaveCount(0);
    await expectHome(page, origin);

    // Enter on the focused answer goes ahead only when that answer is "Start a new basket".
    await branch2.focus();
    await page.keyboard.press('Enter');
    await expect(question(page).getByRole('button', { name: KEEP })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.clock.runFor(ALERT_READ_MS);
    await page.keyboard.press('Enter');
    await expect(menuFooter(page)).toHaveText('View order');
  });
});

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const) {
  test.describe(`a window of ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('a picture of the question', async ({ page }) => {
      const origin = await openBrasko3(page, openHeld);
      // The held clock moves the screens' entrances only as the journey moves it.
      await seeFullMenu(page, 1).click();
      await page.clock.runFor(1000);
      await addDish(page, 0, 1);
      await addDish(page, 0, 2);
      await expect(menuFooter(page)).toHaveText('£21.30');
      await page.goBack();
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(`${origin}/`);

      const branch2 = seeFullMenu(page, 2);
      await branch2.scrollIntoViewIfNeeded();
      await branch2.click();
      await expect(question(page)).toBeVisible();
      await page.clock.runFor(1000);
      await fullyShown(question(page));
      const dialog = page.getByTestId('alert-dialog');
      for (const name of [KEEP, START]) {
        const box = await question(page).getByRole('button', { name }).boundingBox();
        const frame = await dialog.boundingBox();
        expect(box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width, name).toBe(true);
      }
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-new-basket-question.png`);
    });
  });
}
