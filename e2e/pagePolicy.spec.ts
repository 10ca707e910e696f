import type { Page } from '@playwright/test';

import { followAddress, SCREENS } from './screens';
import { alertTitle, CUSTOMER, expect, fillCheckout, openApp, tab, test, waitForFontsAndPictures } from './support';

// The page runs under a strict Content-Security-Policy: its own scripts only, inline styles,
// and pictures, frames and connections from the build's platform origin, tiles and shop pages.
// Every screen, the map and a whole order run under it without a single refusal.

type PolicyWindow = { policyViolations?: string[] };

/** Keeps every refusal the policy makes, in the page and (for frames) as the page hears of it. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as PolicyWindow).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as PolicyWindow).policyViolations ?? []);
}

test.describe('the page policy', () => {
  test('comes before every script of the page, and allows only what the app uses', async ({
    page,
    origin,
  }) => {
    await page.goto(origin);
    // As the page is served: the app adds its own styles to the head once it runs.
    const served = await (await page.request.get(`${origin}/`)).text();
    const policies = await page.evaluate((html) => {
      const parsed = new DOMParser().parseFromString(html, 'text/html');
      return Array.from(parsed.querySelectorAll('meta[http-equiv="Content-Security-Policy"]'), (meta) => ({
        content: meta.getAttribute('content') ?? '',
        // A policy governs only what comes after it in the page.
        isFirst: Array.from(parsed.querySelectorAll('script')).every(
          (element) => meta.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
        ),
      }));
    }, served);
    expect(policies).toHaveLength(1);
    expect(policies[0].isFirst).toBe(true);
    const directives = Object.fromEntries(
      policies[0].content.split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['connect-src']).toEqual(["'self'", origin]);
    expect(directives['frame-src']).toContain(origin);
    expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", origin]));
    expect(policies[0].content).not.toMatch(/unsafe-eval|\*(?!\.)|https?:(?!\/)/);
  });

  test('refuses a script the app did not ship', async ({ page, origin }) => {
    const violations = await watchViolations(page);
    await openApp(page, origin);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return (window as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(violations).toEqual(['script-src-elem inline']);
  });

  test('refuses nothing on any screen, on the map or through a whole order', async ({ page, origin, platform }) => {
    const violations = await watchViolations(page);
    await openApp(page, origin);
    for (const screen of SCREENS) {
      await followAddress(page, screen.path);
      const shown = page.getByTestId(screen.shows).last();
      await expect(shown).toBeVisible();
      if (screen.shows === 'webview') {
        // The shop's page (or, for a page the shop left empty, an empty one) has loaded in its frame.
        await expect(shown.contentFrame().locator('body')).toBeAttached();
      }
    }
    await followAddress(page, '/');
    await tab(page, 'Find Us').click();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await waitForFontsAndPictures(page);

    await tab(page, 'Home').click();
    await page.getByTestId('order-now').click();
    const menu = page.getByTestId('menu-native').last();
    await menu.getByTestId('category-2-toggle').click();
    await menu.getByTestId('item-2-1-add').click();
    await menu.getByTestId('menu-footer').click();
    await page.getByTestId('view-order').getByTestId('basket-footer').click();
    const checkout = page.getByTestId('checkout');
    await fillCheckout(checkout, CUSTOMER);
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toMatch(/^We got your Order!/);
    expect(await platform.orders()).toHaveLength(1);

    expect(await violations()).toEqual([]);
  });

  test("is the page's own: the server forbids every site to frame it", async ({ page, origin }) => {
    const answer = await page.request.get(`${origin}/`);
    expect(answer.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers()['x-frame-options']).toBe('DENY');
  });
});
