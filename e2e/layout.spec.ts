import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  expect,
  leaveSplash,
  navigatorAction,
  openApp,
  openRoute,
  type PlatformControl,
  tab,
  test,
  waitForFontsAndPictures,
} from './support';

// Layout, measured in the browser: the tab bar at phone and tablet width, and a picture of every
// screen so that a change of layout shows in review.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

const TAB_LABELS = ['Home', 'Find Us', 'Contact us', 'More'] as const;

async function shopConfigArrived(page: Page, platform: PlatformControl) {
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
  // A text that only the configuration answer carries has reached the screens.
  await tab(page, 'Contact us').click();
  await expect(page.getByTestId('branch-address-1')).toContainText('1 Server Lane');
  await tab(page, 'Home').click();
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the four tabs share the full width of the bar, a quarter each', async ({ page, origin }) => {
      await openApp(page, origin);
      const boxes = [];
      for (const label of TAB_LABELS) {
        const box = await tab(page, label).boundingBox();
        expect(box, `the "${label}" tab`).not.toBeNull();
        boxes.push(box!);
      }
      const quarter = size.width / 4;
      for (const [index, box] of boxes.entries()) {
        expect(box.width, `width of tab ${index + 1}`).toBeGreaterThan(quarter - 2);
        expect(box.width, `width of tab ${index + 1}`).toBeLessThan(quarter + 2);
        expect(box.x, `left edge of tab ${index + 1}`).toBeCloseTo(index * quarter, 0);
      }
      // Side by side on one row, from the left edge of the screen to the right.
      expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(1);
      expect(boxes[0].x).toBeCloseTo(0, 0);
      expect(boxes[3].x + boxes[3].width).toBeCloseTo(size.width, 0);
      // Each tab's icon and label sit in the middle of its share.
      for (const [index, label] of TAB_LABELS.entries()) {
        const text = await page.getByText(label, { exact: true }).boundingBox();
        const middle = text!.x + text!.width / 2;
        expect(Math.abs(middle - (boxes[index].x + boxes[index].width / 2))).toBeLessThan(2);
      }
      // The bar sits at the bottom of the screen.
      const bar = boxes[0];
      expect(bar.y + bar.height).toBeLessThanOrEqual(size.height + 1);
      expect(bar.y + bar.height).toBeGreaterThan(size.height - 10);
    });

    const BACKGROUNDS = [
      { screen: 'Contact us', background: 'contact-background', route: null, belowTabs: true },
      { screen: 'the menu-item list', background: 'menu-item-backdrop', route: 'MenuItem', belowTabs: false },
    ] as const;
    for (const { screen, background, route, belowTabs } of BACKGROUNDS) {
      test(`the background picture of ${screen} covers the whole screen`, async ({ page, origin }) => {
        await openApp(page, origin);
        if (route === null) await tab(page, 'Contact us').click();
        else await openRoute(page, route);
        const view = page.getByTestId(background);
        await expect(view).toBeVisible();
        // react-native-web draws the picture as the first child of the background view.
        const picture = await view.locator(':scope > div').first().boundingBox();
        const bottom = belowTabs ? (await tab(page, 'Home').boundingBox())!.y : size.height;
        expect(picture).not.toBeNull();
        expect(picture!.x).toBeCloseTo(0, 0);
        expect(picture!.y).toBeLessThanOrEqual(1);
        expect(picture!.width).toBeCloseTo(size.width, 0);
        expect(picture!.y + picture!.height).toBeGreaterThanOrEqual(bottom - 1);
      });
    }

    test('no picture is stretched out of its shape, drawn or hidden', async ({ page, origin }) => {
      // A browser's audit reads a picture whose box has another shape than the picture's as
      // drawn out of proportion, unless it is fitted to the box (react-native-web lays a hidden
      // copy of each picture over its box, stretched unless the page's rule fits it).
      const stretched = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('img')]
            .filter((img) => img.complete && img.naturalWidth > 5 && img.naturalHeight > 5)
            .filter((img) => getComputedStyle(img).objectFit === 'fill')
            .filter((img) => {
              const { width, height } = img.getBoundingClientRect();
              if (width < 1 || height < 1) return false;
              return Math.abs(width / height - img.naturalWidth / img.naturalHeight) >= 0.05;
            })
            .map((img) => img.src),
        );
      const fitted = () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('img[draggable="false"]')].filter(
              (img) => getComputedStyle(img).objectFit === 'cover',
            ).length,
        );
      await openApp(page, origin);
      await expect(page.getByTestId('slide-picture').first()).toBeVisible();
      await expect.poll(fitted).toBeGreaterThan(0);
      expect(await stretched(), 'home').toEqual([]);
      for (const screen of ['Contact us', 'More'] as const) {
        await tab(page, screen).click();
        expect(await stretched(), screen).toEqual([]);
      }
    });

    test('screens', async ({ page, origin, platform }) => {
      const picture = async (name: string) => {
        await waitForFontsAndPictures(page);
        await expect(page, name).toHaveScreenshot(`${size.name}-${name}.png`, {
          // A shop page spells out its own address, whose port changes from run to run.
          mask: [page.frameLocator('iframe').locator('#address')],
        });
      };

      await page.goto(origin);
      await expect(page.getByTestId('splash-image')).toBeVisible();
      await picture('splash');

      await leaveSplash(page);
      await expect(tab(page, 'Home')).toBeVisible();
      // The home screen's pictures, with its slider and carousel held still, are the home journeys'.
      await shopConfigArrived(page, platform);

      await tab(page, 'Find Us').click();
      await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await picture('find-us');

      await tab(page, 'Contact us').click();
      await expect(page.getByTestId('timetable-row')).toHaveCount(7);
      await picture('contact-us');

      await tab(page, 'More').click();
      await expect(page.getByTestId('more-tile-About Us')).toBeVisible();
      await picture('more');

      await page.getByTestId('more-tile-About Us').click();
      await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toBeVisible();
      await picture('linked-page');
      await page.getByTestId('header-back').click();

      await openRoute(page, 'Webview');
      await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toBeVisible();
      await expect(page.getByTestId('overlay-spinner')).toHaveCount(0);
      await picture('web-menu');
      await page.getByTestId('header-back').click();

      await openRoute(page, 'MenuItem');
      await expect(page.getByTestId('menu-item-panel')).toBeVisible();
      await picture('menu-item');
      await navigatorAction(page, 'GO_BACK');
    });
  });
}

// The shop's icon on Contact us is cut round from a square picture; a picture drawn smaller than
// its round frame, or with a border of its own, shows as a circle cut flat on four sides. Read at
// twice the pixels, so that a border one and a half pixels wide still shows.
test.describe('the round shop icon on Contact us', () => {
  test.use({ deviceScaleFactor: 2 });
  const WINDOWS = [
    ...SIZES,
    { name: 'desktop', width: 1440, height: 900 },
    { name: 'sideways', width: 844, height: 390 },
  ];
  for (const size of WINDOWS) {
    test(`is a whole circle at ${size.width}×${size.height}`, async ({ page, origin }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openApp(page, origin);
      await tab(page, 'Contact us').click();
      const icon = page.getByTestId('shop-icon');
      await expect
        .poll(() =>
          icon.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      await icon.scrollIntoViewIfNeeded();
      await waitForFontsAndPictures(page);
      const box = (await icon.boundingBox())!;
      expect(Math.abs(box.width - box.height)).toBeLessThan(0.5);
      // The picture fills the element it is cut from.
      const picture = (await icon.locator(':scope > div').first().boundingBox())!;
      expect(picture).toEqual(box);

      const margin = 8;
      const clip = {
        x: box.x - margin,
        y: box.y - margin,
        width: box.width + 2 * margin,
        height: box.height + 2 * margin,
      };
      const shot = PNG.sync.read(await page.screenshot({ clip }));
      const scale = shot.width / clip.width;
      const colourAt = (angle: number, radius: number) => {
        const x = Math.floor((margin + box.width / 2 + radius * Math.cos(angle)) * scale);
        const y = Math.floor((margin + box.height / 2 + radius * Math.sin(angle)) * scale);
        const at = (y * shot.width + x) * 4;
        return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
      };
      const apart = (a: number[], b: number[]) =>
        Math.max(...a.map((value, index) => Math.abs(value - b[index])));
      const radius = box.width / 2;
      const angles = Array.from({ length: 48 }, (_, step) => (step / 48) * 2 * Math.PI);
      const rim = angles.map((angle) => colourAt(angle, radius - 1.5));
      const outside = angles.map((angle) => colourAt(angle, radius + 2.5));
      // Just inside the edge the picture's rim shows all the way round, alike at the sides and at
      // the diagonals; just outside it is the page behind, nowhere the picture.
      const unlike = rim.flatMap((colour, index) =>
        apart(colour, rim[0]) > 30 ? [`${index}: ${colour} vs ${rim[0]}`] : [],
      );
      expect(unlike).toEqual([]);
      const spilt = outside.flatMap((colour, index) =>
        apart(colour, rim[0]) < 60 ? [`${index}: ${colour}`] : [],
      );
      expect(spilt).toEqual([]);
    });
  }
});
