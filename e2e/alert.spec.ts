import { expect, openApp, test } from './support';

// With neither a share sheet nor a clipboard, every press of the share icon raises an alert.
const SHARE_UNSUPPORTED = 'Sharing is not supported in this browser';

test.describe('the in-app alert', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'clipboard', { value: undefined, configurable: true });
    });
  });

  test('a double click closes the alert on screen and shows the next one', async ({ page, origin }) => {
    await openApp(page, origin);
    await page.getByText('More', { exact: true }).click();
    // Two presses before the first alert covers the icon: two alerts queued.
    await page.getByTestId('share-button').evaluate((icon: HTMLElement) => {
      icon.click();
      icon.click();
    });
    await expect(page.getByTestId('alert-title')).toHaveText(SHARE_UNSUPPORTED);
    await page.waitForTimeout(1000);

    await page.getByTestId('alert-ok').dblclick();
    await expect(page.getByTestId('alert-title')).toHaveText(SHARE_UNSUPPORTED);
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('alert-title')).toHaveText(SHARE_UNSUPPORTED);

    await page.getByTestId('alert-ok').click();
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await expect(page.getByTestId('share-button')).toBeVisible();
  });
});
