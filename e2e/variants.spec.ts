import { shopOrigin, type OtherShop } from './shops';
import { expect, openApp, PlatformControl, tab, test } from './support';

// The branch layouts of the test shops: each card's "See Full Menu ..." opens the native menu with
// its own branch's menu, out of the shop's own catalogue (each branch has a menu of its own), and
// each of its food tiles opens that menu with the category the tile names; Contact us and Find Us
// lay out one card and one map per branch.

const MENUS: Record<
  'brasko2' | 'brasko3',
  { categories: string[]; firstItem: [string, string]; tiles: string[] }[]
> = {
  brasko2: [
    {
      categories: ['Grills', 'Wraps', 'Sides', 'Desserts', 'Drinks'],
      firstItem: ['Mixed Grill Platter', '£12.95'],
      tiles: ['Grills', 'Wraps', 'Sides'],
    },
    {
      categories: ['Burgers', 'Chicken', 'Salads', 'Drinks'],
      firstItem: ['Double Smash Burger', '£8.40'],
      tiles: ['Burgers', 'Chicken', 'Salads'],
    },
  ],
  brasko3: [
    {
      categories: ['Chicken', 'Sides', 'Desserts', 'Drinks'],
      firstItem: ['Crispy Chicken Bucket', '£14.50'],
      tiles: ['Chicken', 'Sides', 'Desserts'],
    },
    {
      categories: ['Wraps', 'Salads', 'Drinks', 'Desserts'],
      firstItem: ['Chicken Tikka Wrap', '£7.20'],
      tiles: ['Wraps', 'Salads', 'Drinks'],
    },
    {
      categories: ['Pizzas', 'Burgers', 'Kebabs', 'Sides'],
      firstItem: ['Wood-fired Margherita', '£9.20'],
      tiles: ['Pizzas', 'Burgers', 'Kebabs'],
    },
  ],
};

test.use({ viewport: { width: 390, height: 844 } });

for (const shop of Object.keys(MENUS) as (keyof typeof MENUS & OtherShop)[]) {
  test(`${shop}: each branch card opens its own branch's menu`, async ({ page }) => {
    const origin = shopOrigin(shop);
    const control = new PlatformControl(origin);
    await control.reset();
    await openApp(page, origin);
    // With the configuration in, the cards lead to the native menu rather than the retry path.
    await expect.poll(async () => (await control.requests('shopInfo')).length).toBeGreaterThan(0);

    for (const [index, expected] of MENUS[shop].entries()) {
      const seeFullMenu = page.getByTestId(`see-full-menu-${index + 1}`);
      await seeFullMenu.scrollIntoViewIfNeeded();
      await seeFullMenu.click();
      const menu = page.getByTestId('menu-native');
      await expect(menu).toBeVisible();
      const categories = menu.getByTestId(/^category-\d+$/);
      await expect(categories).toHaveCount(expected.categories.length);
      for (const [position, name] of expected.categories.entries()) {
        await expect(menu.getByTestId(`category-${position}-toggle`)).toContainText(name);
      }
      await menu.getByTestId('category-0-toggle').click();
      await expect(menu.getByTestId('item-0-1-name')).toHaveText(expected.firstItem[0]);
      await expect(menu.getByTestId('item-0-1-price')).toHaveText(expected.firstItem[1]);
      // Closed again, so the next card's menu starts as the shop's data has it.
      await menu.getByTestId('category-0-toggle').click();
      await expect(menu.getByTestId('item-0-1')).toHaveCount(0);

      await menu.getByTestId('header-back').click();
      await expect(menu).toHaveCount(0);
    }
  });

  test(`${shop}: each food tile opens its branch's menu, which has the category the tile names`, async ({
    page,
  }) => {
    const origin = shopOrigin(shop);
    const control = new PlatformControl(origin);
    await control.reset();
    await openApp(page, origin);
    await expect.poll(async () => (await control.requests('shopInfo')).length).toBeGreaterThan(0);

    for (const [index, expected] of MENUS[shop].entries()) {
      const card = page.getByTestId(`home-branch-card-${index + 1}`);
      for (const [position, caption] of expected.tiles.entries()) {
        const tile = card.getByTestId(`tile-handleGoToBranch${index + 1}Item${position + 1}`);
        await tile.scrollIntoViewIfNeeded();
        await expect(tile).toHaveAccessibleName(caption);
        await tile.click();
        const menu = page.getByTestId('menu-native');
        await expect(menu).toBeVisible();
        // The menu on show is the tile's branch's, and it holds the category the tile promised.
        await expect(menu.getByTestId('category-0-toggle')).toContainText(expected.categories[0]);
        await expect(menu.getByTestId(/^category-\d+-toggle$/).filter({ hasText: caption })).toHaveCount(1);
        await menu.getByTestId('header-back').click();
        await expect(menu).toHaveCount(0);
      }
    }
  });
}

const BRANCH_NAMES = ['Brasko Kitchen', 'Brasko Riverside', 'Brasko Market'];

for (const [shop, branches] of [
  ['brasko2', 2],
  ['brasko3', 3],
] as const) {
  test(`${shop}: Contact us has a card and Find Us a map for each of its ${branches} branches`, async ({
    page,
  }) => {
    const origin = shopOrigin(shop);
    await new PlatformControl(origin).reset();
    await openApp(page, origin);

    await tab(page, 'Contact us').click();
    const contact = page.getByTestId('contact-us');
    await expect(contact.getByTestId(/^branch-card-\d+$/)).toHaveCount(branches);
    for (const [index, name] of BRANCH_NAMES.slice(0, branches).entries()) {
      await expect(contact.getByTestId(`branch-name-${index + 1}`)).toHaveText(name);
    }

    await tab(page, 'Find Us').click();
    const findUs = page.getByTestId('find-us');
    await expect(findUs.getByTestId(/^map-panel-\d+$/)).toHaveCount(branches);
    await expect(findUs.getByTestId(/^navigate-\d+$/)).toHaveCount(branches);
  });
}
