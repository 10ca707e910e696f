import type { Locator, Page } from '@playwright/test';

import { shopOrigin, type TestShop } from './shops';
import { expect, openApp, openShop, PlatformControl, tab, test, waitForFontsAndPictures } from './support';

// Find Us in the browser: an interactive map of the branch from the tile address the build was
// given (here the local platform server's tiles, which draw their own zoom, column and row), the
// packaged marker, and its title and description on a tap.

const BRANCH = {
  latitude: 51.5072,
  longitude: -0.1276,
  title: 'Brasko Kitchen',
  description: '12 High Street, London',
};
/** The degrees of latitude and longitude the phones' maps show at first. */
const SPAN = { latitude: 0.001, longitude: 0.008 };
const TILE = /\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'phone-sideways', width: 844, height: 390 },
] as const;

/** Web Mercator: the world is 256 × 2^zoom pixels square, in pixels from its top-left corner. */
const worldX = (longitude: number, zoom: number) => ((longitude + 180) / 360) * 256 * 2 ** zoom;
const worldY = (latitude: number, zoom: number) => {
  const radians = (latitude * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * 256 * 2 ** zoom;
};

/** The deepest whole zoom at which the region around the branch fits into a box of this size. */
function fittingZoom(width: number, height: number): number {
  for (let zoom = 19; zoom > 0; zoom -= 1) {
    const wide =
      worldX(BRANCH.longitude + SPAN.longitude / 2, zoom) -
      worldX(BRANCH.longitude - SPAN.longitude / 2, zoom);
    const high =
      worldY(BRANCH.latitude - SPAN.latitude / 2, zoom) - worldY(BRANCH.latitude + SPAN.latitude / 2, zoom);
    if (wide <= width && high <= height) return zoom;
  }
  return 0;
}

/** The tiles the map has drawn, by zoom, column and row, each checked to come from `origin`. */
async function drawnTiles(map: Locator, origin: string) {
  const sources = await map
    .locator('img.leaflet-tile.leaflet-tile-loaded')
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
  return sources.map((source) => {
    expect(source.startsWith(`${origin}/tiles/`), source).toBe(true);
    const [, z, x, y] = TILE.exec(source)!.map(Number);
    return { z, x, y };
  });
}

/** Waits until every tile the map asked for has been drawn and faded in. */
async function tilesSettled(page: Page, map: Locator) {
  await expect(map.locator('img.leaflet-tile').first()).toBeVisible();
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      return map
        .locator('img.leaflet-tile')
        .evaluateAll((images) =>
          images.every(
            (img) =>
              img.classList.contains('leaflet-tile-loaded') &&
              (img as HTMLImageElement).naturalWidth > 0 &&
              getComputedStyle(img).opacity === '1',
          ),
        );
    })
    .toBe(true);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the map arrives with Find Us, on the branch at the zoom that holds its region, and its marker tells the branch on a tap', async ({
      page,
      origin,
    }) => {
      const mapFiles: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\/(leafletMap-[0-9a-f]+\.js|leaflet-[0-9a-f]+\.css)$/.test(pathname)) mapFiles.push(pathname);
      });
      await openApp(page, origin);
      // The map's script and styles are no part of the first load.
      await page.clock.runFor(1000);
      expect(mapFiles).toEqual([]);

      await tab(page, 'Find Us').click();
      const map = page.getByTestId('map-1');
      await tilesSettled(page, map);
      expect(mapFiles.map((file) => file.replace(/-[0-9a-f]+\./, '.'))).toEqual(
        expect.arrayContaining(['/_expo/static/js/web/leafletMap.js', '/_expo/static/css/leaflet.css']),
      );

      const box = (await map.boundingBox())!;
      const zoom = fittingZoom(box.width, box.height);
      const tiles = await drawnTiles(map, origin);
      expect(new Set(tiles.map((tile) => tile.z))).toEqual(new Set([zoom]));
      const branchTile = {
        z: zoom,
        x: Math.floor(worldX(BRANCH.longitude, zoom) / 256),
        y: Math.floor(worldY(BRANCH.latitude, zoom) / 256),
      };
      expect(tiles).toContainEqual(branchTile);

      // The packaged picture, its foot on the branch in the middle of the map, drawn at 32×40
      // in a box a finger can take.
      const marker = map.locator('img.leaflet-marker-icon');
      await expect(marker).toHaveCount(1);
      await expect(marker).toHaveAttribute('src', /\/assets\/assets\/images\/marker\.[0-9a-f]+\.png$/);
      expect(await marker.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(64);
      const drawn = await marker.evaluate((img) => {
        const style = getComputedStyle(img);
        return [style.width, style.height];
      });
      expect(drawn).toEqual(['32px', '40px']);
      const pin = (await marker.boundingBox())!;
      expect([pin.width, pin.height]).toEqual([44, 44]);
      expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThanOrEqual(1);
      expect(Math.abs(pin.y + pin.height - (box.y + box.height / 2))).toBeLessThanOrEqual(1);

      // The tile drawn under the marker's foot is the one the branch's coordinates fall in.
      const foot = { x: pin.x + pin.width / 2, y: pin.y + pin.height - 1 };
      const under = await map.locator('img.leaflet-tile-loaded').evaluateAll(
        (images, point) =>
          images
            .filter((img) => {
              const r = img.getBoundingClientRect();
              return r.left <= point.x && point.x < r.right && r.top <= point.y && point.y < r.bottom;
            })
            .map((img) => (img as HTMLImageElement).src),
        foot,
      );
      expect(under).toHaveLength(1);
      expect(under[0]).toMatch(new RegExp(`/tiles/${branchTile.z}/${branchTile.x}/${branchTile.y}\\.png$`));
      await expect(map.locator('.leaflet-control-attribution')).toHaveText(
        'Leaflet | Tiles drawn by the local platform server',
      );
      // "Navigate" stays on top of the map, where a press reaches it.
      const navigate = (await page.getByTestId('navigate-1').boundingBox())!;
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="navigate-1"]') !== null,
          { x: navigate.x + navigate.width / 2, y: navigate.y + navigate.height / 2 },
        ),
      ).toBe(true);
      await expect(page).toHaveScreenshot(`${size.name}-find-us-map.png`);

      await marker.click();
      const popup = map.locator('.leaflet-popup-content');
      await expect(popup).toBeVisible();
      await page.clock.runFor(500);
      await expect(popup.locator('strong')).toHaveText(BRANCH.title);
      await expect(popup).toHaveText(`${BRANCH.title}${BRANCH.description}`);
      const bubble = (await popup.boundingBox())!;
      const opened = (await marker.boundingBox())!;
      expect(bubble.y + bubble.height).toBeLessThan(opened.y);
      await expect(page).toHaveScreenshot(`${size.name}-find-us-popup.png`);

      // Its close button takes a finger, clear of the text, and closes it.
      const close = map.getByRole('button', { name: 'Close popup' });
      const closeBox = (await close.boundingBox())!;
      expect([closeBox.width, closeBox.height]).toEqual([44, 44]);
      const text = (await popup.boundingBox())!;
      expect(text.x + text.width).toBeLessThanOrEqual(closeBox.x + 1);
      await close.click();
      await page.clock.runFor(500);
      await expect(popup).toHaveCount(0);
    });
  });
}

test('the zoom buttons step the map one zoom in and out from the branch', async ({ page, origin }) => {
  await openApp(page, origin);
  await tab(page, 'Find Us').click();
  const map = page.getByTestId('map-1');
  await tilesSettled(page, map);
  const [first] = await drawnTiles(map, origin);

  await map.getByRole('button', { name: 'Zoom in' }).click();
  await page.clock.runFor(1000);
  await tilesSettled(page, map);
  const zoomedIn = await drawnTiles(map, origin);
  expect(zoomedIn.some((tile) => tile.z === first.z + 1)).toBe(true);
  expect(zoomedIn.every((tile) => tile.z === first.z + 1 || tile.z === first.z)).toBe(true);

  for (let step = 0; step < 2; step += 1) {
    await map.getByRole('button', { name: 'Zoom out' }).click();
    await page.clock.runFor(1000);
    await tilesSettled(page, map);
  }
  const zoomedOut = await drawnTiles(map, origin);
  expect(zoomedOut.some((tile) => tile.z === first.z - 1)).toBe(true);
});

test("the map's stylesheet names no picture the build does not serve", async ({ page, origin }) => {
  await openApp(page, origin);
  await tab(page, 'Find Us').click();
  await tilesSettled(page, page.getByTestId('map-1'));
  const sheets = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) => (sheet.href === null ? [] : [sheet.href])),
  );
  const leaflets = sheets.filter((href) => /\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css$/.test(href));
  expect(leaflets).toHaveLength(1);
  for (const href of sheets) {
    const response = await page.request.get(href);
    expect(response.status(), href).toBe(200);
    const css = await response.text();
    // Another site's pictures, data addresses and fragments are no part of the build.
    const addresses = [...css.matchAll(/url\(\s*(["']?)([^"')]*)\1\s*\)/gi)]
      .map((match) => match[2])
      .filter((address) => !/^(\w+:\/\/|data:|#)/i.test(address));
    for (const address of addresses) {
      const picture = await page.request.get(new URL(address, href).href);
      expect(picture.status(), `${address} in ${href}`).toBe(200);
    }
  }
});

test('a window that changes its shape keeps the branch in the middle of the map', async ({
  page,
  origin,
}) => {
  await openApp(page, origin);
  await tab(page, 'Find Us').click();
  const map = page.getByTestId('map-1');
  await tilesSettled(page, map);
  for (const size of [
    { width: 844, height: 390 },
    { width: 1440, height: 900 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await tilesSettled(page, map);
    const box = (await map.boundingBox())!;
    const pin = (await map.locator('img.leaflet-marker-icon').boundingBox())!;
    expect(
      Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)),
      `across at ${size.width}`,
    ).toBeLessThanOrEqual(1);
    expect(
      Math.abs(pin.y + pin.height - (box.y + box.height / 2)),
      `down at ${size.width}`,
    ).toBeLessThanOrEqual(1);
    // The tiles fill the map's new box, with none missing at its edges.
    const uncovered = await map.evaluate((element) => {
      const frame = element.getBoundingClientRect();
      const tiles = [...element.querySelectorAll('img.leaflet-tile-loaded')].map((tile) =>
        tile.getBoundingClientRect(),
      );
      const points = [0.02, 0.5, 0.98].flatMap((fx) =>
        [0.02, 0.5, 0.98].map((fy) => ({
          x: frame.left + frame.width * fx,
          y: frame.top + frame.height * fy,
        })),
      );
      return points.filter(
        (point) =>
          !tiles.some(
            (r) => r.left <= point.x && point.x < r.right && r.top <= point.y && point.y < r.bottom,
          ),
      ).length;
    });
    expect(uncovered, `points of the map without a tile at ${size.width}`).toBe(0);
  }
});

test('the marker opens its popup from the keyboard too', async ({ page, origin }) => {
  await openApp(page, origin);
  await tab(page, 'Find Us').click();
  const map = page.getByTestId('map-1');
  await tilesSettled(page, map);
  const marker = map.getByRole('button', { name: BRANCH.title });
  await marker.focus();
  await page.keyboard.press('Enter');
  await expect(map.locator('.leaflet-popup-content')).toHaveText(`${BRANCH.title}${BRANCH.description}`);
});

test('a map whose code cannot come names its branch instead, and "Navigate" still works', async ({
  page,
  context,
  origin,
}) => {
  await context.route(/^https:\/\/www\.google\.com\/maps/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>maps</h1>' }),
  );
  await page.route(/\/leafletMap-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openApp(page, origin);
  await tab(page, 'Find Us').click();
  const panel = page.getByTestId('map-1-panel');
  await expect(panel).toContainText(BRANCH.title);
  await expect(panel).toContainText(BRANCH.description);
  const [directions] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('navigate-1').click(),
  ]);
  expect(new URL(directions.url()).searchParams.get('destination')).toBe('51.5072,-0.1276');
});

test("brasko3: three maps, each with its branch's marker and popup, a missing description left out", async ({
  page,
}) => {
  const origin = shopOrigin('brasko3');
  await new PlatformControl(origin).reset();
  await openApp(page, origin);
  await tab(page, 'Find Us').click();
  const popups = [
    { title: 'Brasko Kitchen', text: 'Brasko Kitchen12 High Street, London', lines: 2 },
    { title: 'Brasko Riverside', text: 'Brasko Riverside3 Quay Walk, London', lines: 2 },
    { title: 'Brasko Market', text: 'Brasko Market', lines: 1 },
  ];
  for (const [index, expected] of popups.entries()) {
    const map = page.getByTestId(`map-${index + 1}`);
    await tilesSettled(page, map);
    await map.locator('img.leaflet-marker-icon').click();
    const popup = map.locator('.leaflet-popup-content');
    await expect(popup).toHaveText(expected.text);
    await expect(popup.locator('strong')).toHaveText(expected.title);
    await expect(popup.locator('br')).toHaveCount(expected.lines - 1);
  }
});

// The map's own controls and "Navigate" on every window, for one, two and three branches: the zoom
// buttons, the map's credits and the button each lie whole inside their map, none over another,
// and each takes a press at its middle.
const CONTROL_WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'sideways', width: 844, height: 390 },
  { name: 'small-phone', width: 320, height: 568 },
] as const;
const BRANCH_SHOPS: readonly { shop: TestShop; maps: number }[] = [
  { shop: 'brasko', maps: 1 },
  { shop: 'brasko2', maps: 2 },
  { shop: 'brasko3', maps: 3 },
];

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (part: Box, whole: Box) =>
  part.x >= whole.x - 0.5 &&
  part.y >= whole.y - 0.5 &&
  part.x + part.width <= whole.x + whole.width + 0.5 &&
  part.y + part.height <= whole.y + whole.height + 0.5;

for (const { shop, maps } of BRANCH_SHOPS) {
  for (const size of CONTROL_WINDOWS) {
    test(`${shop} at ${size.width}×${size.height}: in each of its ${maps} maps the zoom buttons, the credits and "Navigate" lie apart`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      const origin = shopOrigin(shop);
      const control = new PlatformControl(origin);
      await control.reset();
      await openShop(page, origin, control);
      await tab(page, 'Find Us').click();
      await expect(page.getByTestId(/^map-\d$/)).toHaveCount(maps);

      for (let n = 1; n <= maps; n += 1) {
        const map = page.getByTestId(`map-${n}`);
        await tilesSettled(page, map);
        const mapBox = (await map.boundingBox())!;
        const parts = {
          'zoom in': map.getByRole('button', { name: 'Zoom in' }),
          'zoom out': map.getByRole('button', { name: 'Zoom out' }),
          credits: map.locator('.leaflet-control-attribution'),
          Navigate: page.getByTestId(`navigate-${n}`),
        };
        const boxes: [string, Box][] = [];
        for (const [name, part] of Object.entries(parts)) {
          const found = await part.boundingBox();
          expect(found, `${name} of map ${n}`).not.toBeNull();
          expect(
            inside(found!, mapBox),
            `${name} of map ${n} at ${JSON.stringify(found)} inside ${JSON.stringify(mapBox)}`,
          ).toBe(true);
          boxes.push([name, found!]);
        }
        const overlapping = boxes.flatMap(([name, a], i) =>
          boxes.slice(i + 1).flatMap(([other, b]) => (overlap(a, b) ? [`${name} and ${other}`] : [])),
        );
        expect(overlapping, `controls of map ${n} over one another`).toEqual([]);
        for (const name of ['zoom in', 'zoom out', 'Navigate'] as const) {
          const pressed = await parts[name].evaluate((element) => {
            const r = element.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit !== null && element.contains(hit);
          });
          expect(pressed, `a press at the middle of ${name} of map ${n}`).toBe(true);
        }
        // The button's label fits inside it.
        const label = (await parts.Navigate.getByText('Navigate').boundingBox())!;
        expect(inside(label, boxes[3][1]), `the label of "Navigate" ${n}`).toBe(true);
      }
      // The one map of the sample shop is pictured at the other sizes by the first journey above.
      if (maps > 1 || size.name === 'small-phone') {
        await waitForFontsAndPictures(page);
        await expect(page).toHaveScreenshot(`find-us-${shop}-${size.name}.png`);
      }
    });
  }
}
