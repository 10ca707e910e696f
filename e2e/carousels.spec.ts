import type { Locator, Page } from '@playwright/test';

import { answersIn, expect, openApp, openHeld, pageTasksRun, test, watchAnswers } from './support';

// The home screen's two self-turning pagers, watched in the browser: which page is scrolled into
// view, when it changes, and where the pictures and dots sit.

const RED = 'rgb(238, 0, 2)';
const GREY = 'rgb(170, 170, 170)';

/** The page a pager's scroller shows, from its scroll position. */
const shownPage = (scroller: Locator) =>
  scroller.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

/** The page a pager's scroller rests on, or null while it is between pages. */
const restingPage = (scroller: Locator) =>
  scroller.evaluate((el) => {
    const page = Math.round(el.scrollLeft / el.clientWidth);
    return Math.abs(el.scrollLeft - page * el.clientWidth) < 1 ? page : null;
  });

type Turn = { pager: string; page: number; isSwept: boolean; at: number };
type TurnLog = { pagerTurns?: Turn[]; splashGoneAt?: number };

/**
 * Call before the app opens: from then on the page notes every page a pager's scroller is sent
 * to, with the moment in the app's own time (the page's clock) and whether it sweeps there. The
 * first note of a pager is where it opens, as it is drawn. It notes too when the splash has gone,
 * the moment from which pagers built beneath it wait for their first turn.
 */
async function noteTurns(page: Page) {
  await page.addInitScript(() => {
    const turns: Turn[] = [];
    (window as TurnLog).pagerTurns = turns;
    let hasShownSplash = false;
    const splashWatch = new MutationObserver(() => {
      const isSplashOn = document.querySelector('[data-testid="splash-image"]') !== null;
      hasShownSplash ||= isSplashOn;
      if (hasShownSplash && !isSplashOn) {
        (window as TurnLog).splashGoneAt = performance.now();
        splashWatch.disconnect();
      }
    });
    splashWatch.observe(document, { childList: true, subtree: true });
    const original = Element.prototype.scroll;
    Element.prototype.scroll = function (this: Element, ...args: unknown[]) {
      const pager = this.getAttribute('data-testid');
      const [options] = args;
      if (pager !== null && typeof options === 'object' && options !== null) {
        const { left, behavior } = options as ScrollToOptions;
        turns.push({
          pager,
          page: Math.round((left ?? 0) / this.clientWidth),
          isSwept: behavior === 'smooth',
          at: performance.now(),
        });
      }
      return original.apply(this, args as Parameters<typeof original>);
    };
  });
}

async function turnsOf(page: Page, pager: string): Promise<Turn[]> {
  const turns = await page.evaluate(() => (window as TurnLog).pagerTurns ?? []);
  return turns.filter((turn) => turn.pager === pager);
}

const appNow = (page: Page) => page.evaluate(() => performance.now());

/** When the splash went, in the app's time. */
async function splashGoneAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as TurnLog).splashGoneAt);
  if (at === undefined) throw new Error('the splash has not gone');
  return at;
}

/**
 * Where a pager's wait begins as it is drawn is known only to the frame: its first note and the
 * start of its wait may fall a frame apart in the app's time.
 */
const FRAME_MS = 16;

/**
 * Moves the held clock on `stepMs` at a time until the pager has `count` notes, or the clock
 * reaches `untilAt`; gives the notes and where the clock stopped. What the latest note began (the
 * start of the next wait) happened between the note and the stop, before the clock moved on.
 */
async function clockUntilNotes(page: Page, pager: string, count: number, untilAt: number, stepMs = 1) {
  let notes = await turnsOf(page, pager);
  while (notes.length < count && (await appNow(page)) < untilAt) {
    await page.clock.runFor(stepMs);
    notes = await turnsOf(page, pager);
  }
  await pageTasksRun(page);
  return { notes, stoppedAt: await appNow(page) };
}

/**
 * Until the pager has been placed on its first page. The reviews come over the network in the
 * browser's time, maybe after the held clock last moved, and a pager drawn then is placed on a
 * frame of the app's own, which the clock has still to give.
 */
async function untilPlaced(page: Page, pager: string) {
  const { notes } = await clockUntilNotes(page, pager, 1, (await appNow(page)) + 100, 4);
  expect(notes, `${pager} placed on its first page`).toHaveLength(1);
}

/** Until the scroller has swept (in the browser's time, not the app's) to the page and rests there. */
async function restsOn(scroller: Locator, page: number) {
  await expect.poll(() => restingPage(scroller), { message: `rests on page ${page}` }).toBe(page);
}

/**
 * With the page's clock held, moves it on to each turn of the pager as it falls due, `delayMs`
 * after the one before (the first after the pager was drawn or, if it was drawn beneath the
 * splash, after the splash went), `count` times: each turn must come
 * then, and the scroller must come to rest on its page before the clock moves on. Gives the turns.
 */
async function followTurns(page: Page, pager: string, delayMs: number, count: number): Promise<Turn[]> {
  const scroller = page.getByTestId(pager);
  const [opened] = await turnsOf(page, pager);
  expect(opened, `${pager} drawn`).toBeDefined();
  const firstDue = Math.max(opened.at, await splashGoneAt(page)) + delayMs;
  await page.clock.runFor(firstDue - FRAME_MS - (await appNow(page)));
  expect(await turnsOf(page, pager), `no turn of ${pager} before ${firstDue}`).toHaveLength(1);
  const {
    notes: [, first],
  } = await clockUntilNotes(page, pager, 2, firstDue + FRAME_MS);
  expect(first, `the first turn of ${pager}, due at ${firstDue}`).toBeDefined();
  expect(Math.abs(first.at - firstDue)).toBeLessThanOrEqual(FRAME_MS);
  await restsOn(scroller, first.page);
  const turns = [first];
  for (let n = 2; n <= count; n += 1) {
    // From here on exact: each wait starts at the moment of the turn before.
    const due = turns[turns.length - 1].at + delayMs;
    await page.clock.runFor(due - (await appNow(page)));
    await pageTasksRun(page);
    const notes = await turnsOf(page, pager);
    expect(notes, `turn ${n} of ${pager}, due at ${due}`).toHaveLength(n + 1);
    expect(notes[n].at).toBe(due);
    await restsOn(scroller, notes[n].page);
    turns.push(notes[n]);
  }
  return turns;
}

async function dotColours(page: Page) {
  return page
    .getByTestId('slider-dots')
    .locator(':scope > div')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
}

test.describe('the image slider', () => {
  test('opens on slide 2, turns towards slide 1 every 4 s and goes on from slide 5', async ({
    page,
    origin,
  }) => {
    await noteTurns(page);
    await openHeld(page, origin);
    const scroller = page.getByTestId('slider-pager');
    await expect(scroller).toBeVisible();
    expect(await shownPage(scroller)).toBe(1);
    const turns = await followTurns(page, 'slider-pager', 4000, 3);
    expect(turns.map((turn) => turn.page)).toEqual([0, 4, 3]);
    // It sweeps to the next slide, and jumps when it goes on from the other end.
    expect(turns.map((turn) => turn.isSwept)).toEqual([true, false, true]);
    await expect.poll(() => dotColours(page)).toEqual([GREY, GREY, GREY, RED, GREY]);
  });

  test('shows the five pictures from the asset host, 90% wide and centred, with the dots over their lower part', async ({
    page,
    origin,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHeld(page, origin);
    const pictures = page.getByTestId('image-slider').locator('img');
    await expect(pictures).toHaveCount(5);
    for (let n = 1; n <= 5; n += 1) {
      const picture = pictures.nth(n - 1);
      await expect(picture).toHaveAttribute('src', new RegExp(`/images/3120/slider/slide-${n}\\.jpg$`));
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    }
    const slider = await page.getByTestId('image-slider').boundingBox();
    const shown = await page.getByTestId('slide-2').locator('img').boundingBox();
    const dots = await page.getByTestId('slider-dots').boundingBox();
    if (!slider || !shown || !dots) throw new Error('the slider, its picture and its dots must be on show');
    expect(shown.width).toBeCloseTo(390 * 0.9, 0);
    expect(shown.x).toBeCloseTo(390 * 0.05, 0);
    const pictureBottom = shown.y + shown.height;
    expect(dots.y).toBeGreaterThan(shown.y + shown.height / 2);
    expect(dots.y + dots.height).toBeLessThanOrEqual(pictureBottom);
    const dot = await page.getByTestId('slider-dot-current').boundingBox();
    expect([dot?.width, dot?.height]).toEqual([7, 7]);
    expect(await dotColours(page)).toEqual([GREY, RED, GREY, GREY, GREY]);
  });

  test('follows a swipe: the dots show the page it rests on and the next turn starts from there, 4 s later', async ({
    page,
    origin,
  }) => {
    await noteTurns(page);
    await openHeld(page, origin);
    const scroller = page.getByTestId('slider-pager');
    await expect(scroller).toBeVisible();
    const [opened] = await turnsOf(page, 'slider-pager');
    await scroller.hover();
    // A sideways swipe on a touch pad comes to the page as a horizontal wheel; the clock is held
    // while the browser scrolls, as a finger's swipe takes next to none of the app's time.
    await page.mouse.wheel(800, 0);
    await expect.poll(() => restingPage(scroller)).toBeGreaterThan(1);
    const rest = await shownPage(scroller);
    // A moment later in the app's time, the pager takes the page as its own.
    const {
      notes: [, taken],
      stoppedAt,
    } = await clockUntilNotes(page, 'slider-pager', 2, (await appNow(page)) + 1000, 10);
    expect(taken).toMatchObject({ page: rest, isSwept: false });
    // Under the pointer the slider holds still; the next turn counts from when the pointer leaves.
    await page.mouse.move(0, 0);
    await expect.poll(() => dotColours(page)).toEqual([0, 1, 2, 3, 4].map((i) => (i === rest ? RED : GREY)));
    // The wait for the next turn starts afresh as it does (the clock stopped a moment later): the
    // turn due 4 s after the splash uncovered the pager never comes; the next comes 4 s after the swipe.
    expect(stoppedAt).toBeLessThan(Math.max(opened.at, await splashGoneAt(page)) + 4000);
    await page.clock.runFor(taken.at + 4000 - 1 - (await appNow(page)));
    await pageTasksRun(page);
    expect(await turnsOf(page, 'slider-pager')).toHaveLength(2);
    await page.clock.runFor(stoppedAt + 4000 - (await appNow(page)));
    await pageTasksRun(page);
    const [next, ...more] = (await turnsOf(page, 'slider-pager')).slice(2);
    expect(more).toEqual([]);
    expect(next).toMatchObject({ page: rest - 1, isSwept: true });
    expect(next.at).toBeGreaterThanOrEqual(taken.at + 4000);
    expect(next.at).toBeLessThanOrEqual(stoppedAt + 4000);
    await restsOn(scroller, rest - 1);
  });
});

test.describe('the reviews carousel', () => {
  test("opens on the server's second review and moves on every 2 s, going on from the first after the last", async ({
    page,
    origin,
  }) => {
    await noteTurns(page);
    await openHeld(page, origin);
    const scroller = page.getByTestId('reviews-carousel');
    await expect(scroller.getByTestId('review-name').first()).toBeVisible();
    await expect(page.getByTestId('review-slide-1').getByTestId('review-name')).toHaveText('Jonas P.');
    await untilPlaced(page, 'reviews-carousel');
    expect(await shownPage(scroller)).toBe(1);
    const turns = await followTurns(page, 'reviews-carousel', 2000, 5);
    expect(turns.map((turn) => turn.page)).toEqual([2, 3, 4, 5, 0]);
    expect(turns.map((turn) => turn.isSwept)).toEqual([true, true, true, true, false]);
  });

  test('cannot be swiped', async ({ page, origin }) => {
    await noteTurns(page);
    await openHeld(page, origin);
    const carousel = page.getByTestId('reviews-carousel');
    const slider = page.getByTestId('slider-pager');
    await expect(carousel.getByTestId('review-name').first()).toBeVisible();
    // The clock is held: neither pager turns by itself meanwhile.
    await untilPlaced(page, 'reviews-carousel');
    const before = await carousel.evaluate((el) => el.scrollLeft);
    await carousel.hover();
    await page.mouse.wheel(2000, 0);
    // The same swipe on the slider, which takes swipes, comes after it: once the slider has
    // moved, the carousel has had its swipe.
    await slider.hover();
    await page.mouse.wheel(800, 0);
    await expect.poll(() => restingPage(slider)).toBeGreaterThan(1);
    expect(await carousel.evaluate((el) => el.scrollLeft)).toBe(before);
    // It still moves on by itself, a whole wait after the pointer left it for the slider (the
    // clock has been held since, so that was now in the app's time).
    const left = await appNow(page);
    // Straight to a frame before the turn is due (none before it), then a millisecond at a time:
    // two thousand steps of a round trip each would outlast the journey on a busy machine.
    await page.clock.runFor(left + 2000 - FRAME_MS - (await appNow(page)));
    await pageTasksRun(page);
    expect(await turnsOf(page, 'reviews-carousel'), 'no turn before the wait is up').toHaveLength(1);
    const {
      notes: [, turn],
    } = await clockUntilNotes(page, 'reviews-carousel', 2, left + 2000 + FRAME_MS);
    expect(turn, 'the carousel turns once the pointer has left it').toBeDefined();
    expect(Math.abs(turn.at - (left + 2000))).toBeLessThanOrEqual(FRAME_MS);
    expect(turn.page).toBe(Math.round(before / (await carousel.evaluate((el) => el.clientWidth))) + 1);
  });

  test('"All reviews ..." opens the reviews page with a fresh request, and its back arrow returns to the tabs', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await expect(page.getByTestId('reviews-carousel').getByTestId('review-name').first()).toBeVisible();
    const before = (await platform.requests('reviews')).length;
    await page.getByText('All reviews ...').click();
    await expect(page.getByTestId('reviews-page').getByTestId('review-card')).toHaveCount(6);
    expect((await platform.requests('reviews')).length).toBe(before + 1);
    await page.getByTestId('reviews-page').getByTestId('header-back').click();
    await expect(page.getByTestId('reviews-page')).toHaveCount(0);
    await expect(page.getByText('All reviews ...')).toBeVisible();
  });

  test('with the reviews endpoint failing, shows its header alone and no alert', async ({
    page,
    origin,
    platform,
  }) => {
    await platform.fault({ endpoint: 'reviews', mode: 'html', status: 500 });
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    await expect(page.getByText('All reviews ...')).toBeVisible();
    await expect.poll(async () => (await platform.requests('reviews')).length).toBeGreaterThan(0);
    await answersIn(page, answers, 'reviews', 1);
    await expect(page.getByTestId('reviews-carousel')).toHaveCount(0);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });
});
