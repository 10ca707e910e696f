import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, openHeld, pageTasksRun, test } from './support';

// The home screen's two self-turning pagers in a browser: they hold still under the pointer and
// with the focus inside, never turn when the system asks for reduced motion, and under a finger
// a vertical swipe that starts on either of them scrolls the page.

const SLIDER = 'slider-pager';
const CAROUSEL = 'reviews-carousel';
const SLIDER_MS = 4000;
const CAROUSEL_MS = 2000;

type Turn = { pager: string | null; page: number; at: number };
type TurnsWindow = { pagerTurns: Turn[] };

/**
 * Records every turn a pager is asked for, as the app asks the browser to scroll it: which
 * pager, the page it turns to and the moment on the page's clock.
 */
async function recordTurns(page: Page) {
  await page.addInitScript(() => {
    const turns: { pager: string | null; page: number; at: number }[] = [];
    (window as unknown as { pagerTurns: typeof turns }).pagerTurns = turns;
    const scroll = Element.prototype.scroll;
    Element.prototype.scroll = function (this: Element, ...args: unknown[]) {
      const options = args[0];
      if (typeof options === 'object' && options !== null && 'left' in options) {
        const left = Number((options as { left: unknown }).left);
        turns.push({
          pager: this.getAttribute('data-testid'),
          page: Math.round(left / this.clientWidth),
          at: Date.now(),
        });
      }
      return (scroll as (...values: unknown[]) => void).apply(this, args);
    } as typeof Element.prototype.scroll;
  });
}

/** The pages a pager has been turned to so far. */
async function turnsOf(page: Page, pager: string): Promise<number[]> {
  await pageTasksRun(page);
  const turns = await page.evaluate(() => (window as unknown as TurnsWindow).pagerTurns);
  return turns.filter((turn) => turn.pager === pager).map((turn) => turn.page);
}

/** The home screen on a held clock, with the reviews in and both pagers ready to turn. */
async function openHome(page: Page, origin: string) {
  await recordTurns(page);
  await openHeld(page, origin);
  await expect(page.getByTestId(CAROUSEL).getByTestId('review-name').first()).toBeVisible();
  await pageTasksRun(page);
  // Each pager has been scrolled to its first page on show, which is no turn.
  await page.evaluate(() => (window as unknown as TurnsWindow).pagerTurns.splice(0));
}

/** The middle of `locator` on the page. */
async function middleOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('with a mouse and a keyboard', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  for (const { pager, delay, firstTurn } of [
    { pager: SLIDER, delay: SLIDER_MS, firstTurn: 0 },
    { pager: CAROUSEL, delay: CAROUSEL_MS, firstTurn: 2 },
  ]) {
    test(`${pager} holds still while the pointer is over it, and turns a whole delay after it leaves`, async ({
      page,
      origin,
    }) => {
      await openHome(page, origin);
      const scroller = page.getByTestId(pager);
      await scroller.scrollIntoViewIfNeeded();
      const over = await middleOf(scroller);
      await page.mouse.move(over.x, over.y);
      await page.clock.runFor(4 * delay);
      expect(await turnsOf(page, pager)).toEqual([]);

      // Over the logo, clear of both pagers.
      const away = await middleOf(page.getByTestId('home-logo'));
      await page.mouse.move(away.x, away.y);
      await page.clock.runFor(delay - 1);
      expect(await turnsOf(page, pager)).toEqual([]);
      await page.clock.runFor(1);
      expect(await turnsOf(page, pager)).toEqual([firstTurn]);
    });

    test(`${pager} holds still while the focus is inside it, and turns a whole delay after the focus moves on`, async ({
      page,
      origin,
    }) => {
      await openHome(page, origin);
      const scroller = page.getByTestId(pager);
      let presses = 0;
      while (!(await scroller.evaluate((element) => element === document.activeElement))) {
        if (++presses > 60) throw new Error(`Tab never reached ${pager}`);
        await page.keyboard.press('Tab');
      }
      await page.clock.runFor(4 * delay);
      expect(await turnsOf(page, pager)).toEqual([]);

      await page.keyboard.press('Tab');
      await expect(scroller).not.toBeFocused();
      await page.clock.runFor(delay - 1);
      expect(await turnsOf(page, pager)).toEqual([]);
      await page.clock.runFor(1);
      expect(await turnsOf(page, pager)).toEqual([firstTurn]);
    });
  }
});

test.describe('with reduced motion asked for', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  test('neither pager turns, until the setting is turned off', async ({ page, origin }) => {
    await openHome(page, origin);
    await page.clock.runFor(5 * SLIDER_MS);
    expect(await turnsOf(page, SLIDER)).toEqual([]);
    expect(await turnsOf(page, CAROUSEL)).toEqual([]);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await pageTasksRun(page);
    // A turn sets the next one once the app has drawn it: the clock moves a turn at a time.
    await page.clock.runFor(CAROUSEL_MS);
    expect(await turnsOf(page, CAROUSEL)).toEqual([2]);
    await page.clock.runFor(CAROUSEL_MS);
    expect(await turnsOf(page, CAROUSEL)).toEqual([2, 3]);
    expect(await turnsOf(page, SLIDER)).toEqual([0]);
  });
});

test.describe('on a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  /** A finger pressed at `from`, drawn slowly to `to` and lifted, as the touch screen reports it. */
  async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
    const steps = 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // Each swipe goes the way the page has room to scroll from where the pager sits.
  for (const { pager, finger } of [
    { pager: CAROUSEL, finger: 'down' },
    { pager: SLIDER, finger: 'up' },
  ] as const) {
    test(`a vertical swipe that starts on ${pager} scrolls the home screen`, async ({ page, origin }) => {
      await openHome(page, origin);
      const scroller = page.getByTestId(pager);
      await scroller.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const home = page.getByTestId('home-scroll');
      const scrolled = () => home.evaluate((element) => element.scrollTop);
      const before = await scrolled();
      const room = await home.evaluate((element, way) => {
        return way === 'down'
          ? element.scrollTop
          : element.scrollHeight - element.clientHeight - element.scrollTop;
      }, finger);
      expect(room, 'room to scroll').toBeGreaterThan(150);
      const shownPage = () =>
        scroller.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
      const pageBefore = await shownPage();

      const cdp = await page.context().newCDPSession(page);
      const start = await middleOf(scroller);
      // The page follows the finger: a finger moving down shows what is above.
      const distance = finger === 'down' ? 150 : -150;
      await swipe(cdp, start, { x: start.x, y: start.y + distance });
      if (finger === 'down') await expect.poll(scrolled).toBeLessThan(before - 100);
      else await expect.poll(scrolled).toBeGreaterThan(before + 100);
      expect(await shownPage()).toBe(pageBefore);
      await cdp.detach();
    });
  }

  test('a sideways swipe on the reviews carousel still leaves it where it is', async ({ page, origin }) => {
    await openHome(page, origin);
    const scroller = page.getByTestId(CAROUSEL);
    await scroller.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const left = () => scroller.evaluate((element) => element.scrollLeft);
    const before = await left();
    const cdp = await page.context().newCDPSession(page);
    const start = await middleOf(scroller);
    await swipe(cdp, { x: start.x + 150, y: start.y }, { x: start.x - 150, y: start.y });
    await pageTasksRun(page);
    expect(await left()).toBe(before);
    expect(await turnsOf(page, CAROUSEL)).toEqual([]);
    await cdp.detach();
  });
});
