import { expect, openHeld, pageTasksRun, test } from './support';

// With neither a share sheet nor a clipboard, every press of the share icon raises an alert.
const SHARE_UNSUPPORTED = 'Sharing is not supported in this browser';

// A finger's double tap puts 150 to 300 ms between its taps; a deliberate press comes later.
const DOUBLE_TAP_GAPS_MS = [150, 200, 300];
const DELIBERATE_PRESS_MS = 500;

test.describe('the in-app alert', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'clipboard', { value: undefined, configurable: true });
    });
  });

  test('a double tap closes the alert on screen and leaves the next one, which a later press closes', async ({
    page,
    origin,
  }) => {
    // The clock is held: every gap between presses below is exact in the app's own time.
    await openHeld(page, origin);
    await page.getByText('More', { exact: true }).click();
    const title = page.getByTestId('alert-title');
    const ok = page.getByTestId('alert-ok');

    for (const gap of DOUBLE_TAP_GAPS_MS) {
      await test.step(`taps ${gap} ms apart`, async () => {
        // Two presses before the first alert covers the icon: two alerts queued.
        await page.getByTestId('share-button').evaluate((icon: HTMLElement) => {
          icon.click();
          icon.click();
        });
        await expect(title).toHaveText(SHARE_UNSUPPORTED);
        // The first alert has been read; the double tap's first tap closes it.
        await page.clock.runFor(1000);
        const first = await title.elementHandle();
        await ok.click();
        await first.waitForElementState('hidden');

        // The second tap lands on the next alert, drawn where the first was: it stays.
        const second = page.getByTestId('alert-title');
        await expect(second).toHaveText(SHARE_UNSUPPORTED);
        const next = await second.elementHandle();
        await page.clock.runFor(gap);
        await ok.click();
        await pageTasksRun(page);
        expect(await next.isVisible()).toBe(true);

        // Half a second after it appeared, a press closes it, and nothing is left.
        await page.clock.runFor(DELIBERATE_PRESS_MS - gap);
        await ok.click();
        await next.waitForElementState('hidden');
        await expect(title).toHaveCount(0);
        await expect(page.getByTestId('share-button')).toBeVisible();
      });
    }
  });
});
