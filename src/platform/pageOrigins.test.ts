import brasko from '../../shops/brasko';
import type { ShopDefinition } from '../config/types';
import { pageOriginsOf } from './pageOrigins';
import { buildPageOrigins } from './webViewNavigation';

/** The sample shop with its first row's pages, and other tables, moved to other hosts. */
function shopWith(changes: Partial<ShopDefinition>): ShopDefinition {
  return { ...brasko, ...changes };
}

describe('pageOriginsOf', () => {
  it("gives the sample shop's one origin: every page of it is on the local platform server", () => {
    expect(pageOriginsOf(brasko)).toEqual(['http://127.0.0.1:8080']);
  });

  it('gathers the origin of every page field of the rows, tiles and offers, and the listed ones', () => {
    const [row1, ...rows] = brasko.branches_name;
    const definition = shopWith({
      branches_name: [
        {
          ...row1,
          link: 'https://order.shop.example/menu',
          about: 'https://www.shop.example/about',
          login: 'https://account.shop.example/login',
          deals: 'https://www.shop.example/deals',
          booking: '',
          allergy: 'https://www.shop.example/allergy',
          privacy_policy: 'https://legal.shop.example/privacy',
          local_heroes: 'https://heroes.example/brasko',
          // Opened in the browser, never in a web view.
          facebook: 'https://www.facebook.com/brasko',
          instagram: 'https://www.instagram.com/brasko',
        },
        ...rows,
      ],
      Categories: { ...brasko.Categories, item3Link: 'https://tiles.shop.example/kebabs' },
      branchesFood1: [{ ...brasko.branchesFood1[0], link: 'https://food.shop.example:8443/pizza' }],
      branchesFood2: [],
      branchesFood3: [],
      DealsBox: brasko.DealsBox.map((deal) => ({ ...deal, offerLink: 'https://offers.shop.example/deal' })),
      web_page_origins: ['https://pay.example', 'https://pay.example/'],
    });
    expect(pageOriginsOf(definition).sort()).toEqual(
      [
        'https://order.shop.example',
        'https://www.shop.example',
        'https://account.shop.example',
        'https://legal.shop.example',
        'https://heroes.example',
        // The other rows and tiles stay on the local platform server.
        'http://127.0.0.1:8080',
        'https://tiles.shop.example',
        'https://food.shop.example:8443',
        'https://offers.shop.example',
        'https://pay.example',
      ].sort(),
    );
  });

  it('takes nothing from a page field that is no web address', () => {
    const [row1, ...rows] = brasko.branches_name;
    const definition = shopWith({
      branches_name: [
        { ...row1, about: 'https://shop.example@evil.example/about', login: 'javascript:x' },
        ...rows,
      ],
    });
    expect(pageOriginsOf(definition)).toEqual(['http://127.0.0.1:8080']);
  });
});

it("this build's page origins are the sample shop's", () => {
  expect(buildPageOrigins).toEqual(['http://127.0.0.1:8080']);
});
