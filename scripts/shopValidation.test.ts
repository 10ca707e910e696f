import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import sample from '../shops/brasko';
import type { ShopDefinition } from '../src/config/types';
import { linkedPages, pageAddress } from '../src/webPages/linkedPages';
import { contrastWarnings, plainHttpShopWarnings, validateSettings, validateShop } from './shopValidation';

const SHOPS_DIR = path.join(__dirname, '..', 'shops');
const shopFolders = fs
  .readdirSync(SHOPS_DIR)
  .filter((name) => fs.existsSync(path.join(SHOPS_DIR, name, 'index.ts')));

/**
 * A private copy of the sample shop. structuredClone keeps the sharing inside the copy: a row's
 * `menu` stays the very object in `menus`, as in the real shop, while nothing leaks into the
 * original.
 */
const copy = (): ShopDefinition => structuredClone(sample);

describe('validateShop', () => {
  it.each(shopFolders)('passes the real shop %s', (name) => {
    const shop = (require(path.join(SHOPS_DIR, name, 'index.ts')) as { default: ShopDefinition }).default;
    expect(validateShop(name, shop)).toEqual([]);
  });

  it('passes the sample shop after a JSON round trip, where rows no longer share the menu objects', () => {
    expect(validateShop('brasko', JSON.parse(JSON.stringify(sample)))).toEqual([]);
  });

  type Mutation = [title: string, mutate: (shop: ShopDefinition) => void, error: string];
  const mutations: Mutation[] = [
    [
      'a category id other than its position',
      (shop) => {
        shop.menus.menu_2[1].id = 2;
      },
      'brasko: menu_2 category 1 field id: 2 is not its position 1',
    ],
    [
      'a category left open',
      (shop) => {
        shop.menus.menu_4[0].open = true;
      },
      'brasko: menu_4 category 0 field open: true is not false',
    ],
    [
      'a price with one decimal',
      (shop) => {
        shop.menus.menu_1[2].sub_menu[0].price = ' 4.7';
      },
      'brasko: menu_1 category 2 item 1 field price: " 4.7" is not a price like 4.70',
    ],
    [
      'a price with a currency sign',
      (shop) => {
        shop.menus.menu_1[2].sub_menu[0].price = '£4.70';
      },
      'brasko: menu_1 category 2 item 1 field price: "£4.70" is not a price like 4.70',
    ],
    [
      'a price with three figures before the point',
      (shop) => {
        shop.menus.menu_8[0].sub_menu[0].price = '104.70';
      },
      'brasko: menu_8 category 0 item 1 field price: "104.70" is not a price like 4.70',
    ],
    [
      'an item id repeated within its category',
      (shop) => {
        shop.menus.menu_1[0].sub_menu[2].id = 2;
      },
      "brasko: menu_1 category 0 item 3 field id: 2 is not above the previous item's 2",
    ],
    [
      'an item id of 0',
      (shop) => {
        shop.menus.menu_1[0].sub_menu[0].id = 0;
      },
      'brasko: menu_1 category 0 item 1 field id: 0 is not a whole number from 1',
    ],
    [
      'a missing row field',
      (shop) => {
        delete (shop.branches_name[2] as Partial<ShopDefinition['branches_name'][number]>).phone;
      },
      'brasko: branches_name row 3 field phone: missing, needs text',
    ],
    [
      'a row id other than the row number',
      (shop) => {
        shop.branches_name[4].id = 4;
      },
      'brasko: branches_name row 5 field id: 4 is not the row number 5',
    ],
    [
      'a first row without a privacy policy',
      (shop) => {
        delete (shop.branches_name[0] as Partial<ShopDefinition['branches_name'][0]>).privacy_policy;
      },
      'brasko: branches_name row 1 field privacy_policy: missing, needs an absolute http(s) address',
    ],
    [
      'more branches than rows',
      (shop) => {
        shop.branches_number = 3;
        shop.branches_name = [shop.branches_name[0], shop.branches_name[1]];
      },
      'brasko: branches_name: has 2 rows, fewer than branches_number 3',
    ],
    [
      'fewer rows than the app reads',
      (shop) => {
        shop.branches_name = [shop.branches_name[0], ...shop.branches_name.slice(1, 13)];
      },
      'brasko: branches_name: has 13 rows, needs 14',
    ],
    [
      'a row link of another scheme',
      (shop) => {
        shop.branches_name[1].link = 'ftp:/x';
      },
      'brasko: branches_name row 2 field link: "ftp:/x" is not an absolute http(s) address',
    ],
    [
      'a link that URL parsing would silently repair',
      (shop) => {
        shop.branches_name[0].deals = 'http:/deals.example';
      },
      'brasko: branches_name row 1 field deals: "http:/deals.example" is not an absolute http(s) address',
    ],
    [
      'a relative category link',
      (shop) => {
        shop.Categories.item3Link = '/order#kebabs';
      },
      'brasko: Categories field item3Link: "/order#kebabs" is not an absolute http(s) address',
    ],
    [
      'a booking page that is not an address',
      (shop) => {
        shop.branches_name[0].booking = 'book a table';
      },
      'brasko: branches_name row 1 field booking: "book a table" is not an absolute http(s) address',
    ],
    [
      'a relative offer link',
      (shop) => {
        shop.DealsBox[2].offerLink = 'offers/two-for-tuesday';
      },
      'brasko: DealsBox row 3 field offerLink: "offers/two-for-tuesday" is not an absolute http(s) address',
    ],
    [
      'a food picture of the wrong number',
      (shop) => {
        shop.branchesFood2[0].image = 'images/3120/category/4.png';
      },
      'brasko: branchesFood2 row 1 field image: "images/3120/category/4.png" is not images/3120/category/7.png',
    ],
    [
      "a food picture from another shop's folder",
      (shop) => {
        shop.branchesFood3[2].image = 'images/4120/category/3.png';
      },
      'brasko: branchesFood3 row 3 field image: "images/4120/category/3.png" is not images/3120/category/3.png',
    ],
    [
      'a deal numbered from 1',
      (shop) => {
        shop.DealsBox[3].id = 4;
      },
      'brasko: DealsBox row 4 field id: 4 is not 3',
    ],
    [
      'a colour by name',
      (shop) => {
        shop.theme.color_city_name = 'red';
      },
      'brasko: theme field color_city_name: "red" is not a #rgb or #rrggbb colour',
    ],
    [
      'a colour of four digits',
      (shop) => {
        shop.theme.icons_color = '#add4';
      },
      'brasko: theme field icons_color: "#add4" is not a #rgb or #rrggbb colour',
    ],
    [
      'a footer label in the footer colour, written two ways',
      (shop) => {
        shop.theme.color_back_footer = '#FFF';
        shop.theme.color_footer_icon_title = '#ffffff';
      },
      'brasko: theme field color_footer_icon_title: "#ffffff" is the colour of its background color_back_footer',
    ],
    [
      'a header title in the header colour',
      (shop) => {
        shop.theme.color_header_icon_title = shop.theme.color_back_header;
      },
      'brasko: theme field color_header_icon_title: "#000" is the colour of its background color_back_header',
    ],
    [
      'a registration name the native projects cannot start',
      (shop) => {
        shop.registration.name = 'brasko-kitchen';
      },
      'brasko: registration field name: "brasko-kitchen" is not a name of letters, digits and _ starting with a letter',
    ],
    [
      'a status that is not whole',
      (shop) => {
        shop.status = 1.5;
      },
      'brasko: shop field status: 1.5 is not a whole number',
    ],
  ];

  it.each(mutations)('reports %s', (_title, mutate, error) => {
    const shop = copy();
    mutate(shop);
    expect(validateShop('brasko', shop)).toEqual([error]);
  });

  describe('links a web view would open', () => {
    // Each is an address the iOS web view cannot load: a script, a typo that URL parsing would
    // repair, a page without a host, another scheme, and white space the screens do not trim.
    const unusable = [
      'javascript:alert(1)',
      'https:/shop.example/deals',
      'about:blank',
      'mailto:orders@shop.example',
      ' https://shop.example/menu',
      // Reads as the shop's page and opens evil.example.
      'https://shop.example@evil.example/menu',
    ];
    type Place = [where: string, put: (shop: ShopDefinition, link: string) => void];
    const places: Place[] = [
      ['branches_name row 1 field link', (shop, link) => void (shop.branches_name[0].link = link)],
      ['branches_name row 3 field link', (shop, link) => void (shop.branches_name[2].link = link)],
      ['branches_name row 1 field about', (shop, link) => void (shop.branches_name[0].about = link)],
      ['branches_name row 1 field login', (shop, link) => void (shop.branches_name[0].login = link)],
      ['branches_name row 1 field booking', (shop, link) => void (shop.branches_name[0].booking = link)],
      ['branches_name row 1 field allergy', (shop, link) => void (shop.branches_name[0].allergy = link)],
      [
        'branches_name row 1 field local_heroes',
        (shop, link) => void (shop.branches_name[0].local_heroes = link),
      ],
      ['Categories field item6Link', (shop, link) => void (shop.Categories.item6Link = link)],
      ['branchesFood2 row 3 field link', (shop, link) => void (shop.branchesFood2[2].link = link)],
      ['DealsBox row 1 field offerLink', (shop, link) => void (shop.DealsBox[0].offerLink = link)],
      ['DealsBox row 4 field offerLink', (shop, link) => void (shop.DealsBox[3].offerLink = link)],
    ];
    const cases = places.flatMap(([where, put]) => unusable.map((link) => [where, link, put] as const));

    it.each(cases)('reports %s set to %j', (where, link, put) => {
      const shop = copy();
      put(shop, link);
      expect(validateShop('brasko', shop)).toEqual([
        `brasko: ${where}: ${JSON.stringify(link)} is not an absolute http(s) address`,
      ]);
    });

    // The screens fall back to these addresses when the configured one fails the same test, so a
    // fallback the check lets through must be one a screen would itself show.
    it.each([
      ['https://[::1]:8443/about', true],
      ['http://127.0.0.1:8080/site/brasko/about', true],
      ['https://shop.example/a%20b?from=app#top', true],
      ['https://shop.example:/about', false],
      ['https://user@shop.example/about', false],
      ['https://a@b@shop.example/about', false],
      ['https://shop.example\\about', false],
      ['https://shop example/about', false],
      ['https://-./about', false],
    ])('agrees with the screens on %j', (link, usable) => {
      const shop = copy();
      shop.branches_name[0].about = link;
      expect(validateShop('brasko', shop).length === 0).toBe(usable);
      expect(pageAddress({ ...linkedPages.AboutShop, fallback: 'https://fallback.example/' }, link)).toBe(
        usable ? link : 'https://fallback.example/',
      );
    });
  });

  describe('the origins the pages use', () => {
    it('passes a shop that lists none, and one that lists origins', () => {
      const shop = copy();
      expect(validateShop('brasko', shop)).toEqual([]);
      shop.web_page_origins = [
        'https://pay.example',
        'https://checkout.pay.example:8443',
        'http://[::1]:8080',
      ];
      expect(validateShop('brasko', shop)).toEqual([]);
    });

    it.each([
      ['a page, not an origin', 'https://pay.example/checkout'],
      ['a user before the host', 'https://shop.example@pay.example'],
      ['no scheme', 'pay.example'],
      ['another scheme', 'wss://pay.example'],
      ['a port above 65535', 'https://pay.example:70000'],
      ['a space in front', ' https://pay.example'],
    ])('reports %s', (_what, origin) => {
      const shop = copy();
      shop.web_page_origins = ['https://pay.example', origin];
      expect(validateShop('brasko', shop)).toEqual([
        `brasko: web_page_origins row 2: ${JSON.stringify(origin)} is not an http(s) origin (a scheme, a host and an optional port, nothing after)`,
      ]);
    });

    it('reports a value that is not a list', () => {
      const shop = { ...copy(), web_page_origins: 'https://pay.example' };
      expect(validateShop('brasko', shop)).toEqual([
        'brasko: web_page_origins: "https://pay.example" is not a list',
      ]);
    });
  });

  describe('discount codes', () => {
    /** The sample with its codes replaced by `codes`. */
    const withCodes = (codes: unknown) => ({ ...copy(), discount_codes: codes });

    it('passes a shop without codes, and the sample with its own', () => {
      const { discount_codes: _codes, ...without } = copy();
      expect(validateShop('brasko', without)).toEqual([]);
      expect(sample.discount_codes?.length).toBeGreaterThan(0);
      expect(validateShop('brasko', withCodes([]))).toEqual([]);
    });

    it.each<[string, unknown[], string[]]>([
      [
        'a percent and an amount on one code',
        [{ code: 'BOTH', percentOff: 10, amountOff: '2.00' }],
        ['brasko: discount_codes row 1: has both percentOff and amountOff, needs one'],
      ],
      ['a code taking nothing off', [{ code: 'NONE' }], ['brasko: discount_codes row 1: needs percentOff or amountOff']],
      [
        'percents outside 1 to 100, or not whole',
        [
          { code: 'ZERO', percentOff: 0 },
          { code: 'MORE', percentOff: 101 },
          { code: 'HALF', percentOff: 12.5 },
          { code: 'TEXT', percentOff: '10' },
        ],
        [
          'brasko: discount_codes row 1 field percentOff: 0 is not a whole percent from 1 to 100',
          'brasko: discount_codes row 2 field percentOff: 101 is not a whole percent from 1 to 100',
          'brasko: discount_codes row 3 field percentOff: 12.5 is not a whole percent from 1 to 100',
          'brasko: discount_codes row 4 field percentOff: "10" is not a whole percent from 1 to 100',
        ],
      ],
      [
        'amounts that are no price, or nothing',
        [
          { code: 'POUND', amountOff: '£3.00' },
          { code: 'NUMBER', amountOff: 3 },
          { code: 'NIL', amountOff: '0.00' },
          { code: 'PENCE', amountOff: '3.5' },
        ],
        [
          'brasko: discount_codes row 1 field amountOff: "£3.00" is not a price like 3.00, above 0.00',
          'brasko: discount_codes row 2 field amountOff: 3 is not a price like 3.00, above 0.00',
          'brasko: discount_codes row 3 field amountOff: "0.00" is not a price like 3.00, above 0.00',
          'brasko: discount_codes row 4 field amountOff: "3.5" is not a price like 3.00, above 0.00',
        ],
      ],
      [
        'a minimum that is no price',
        [{ code: 'MIN', percentOff: 10, minimumOrder: 15 }],
        ['brasko: discount_codes row 1 field minimumOrder: 15 is not a price like 4.70'],
      ],
      [
        'the same code twice, in another case',
        [
          { code: 'BRASKO10', percentOff: 10 },
          { code: 'WELCOME3', amountOff: '3.00' },
          { code: 'brasko10', amountOff: '1.00' },
        ],
        ['brasko: discount_codes row 3 field code: "brasko10" is the code of row 1 too'],
      ],
      [
        'codes a customer cannot type as written',
        [
          { code: ' SPACE', percentOff: 5 },
          { code: 'TWO WORDS', percentOff: 5 },
          { code: '', percentOff: 5 },
          { percentOff: 5 },
        ],
        [
          'brasko: discount_codes row 1 field code: " SPACE" is not a code of 2 to 30 letters, digits and hyphens, starting with a letter or digit',
          'brasko: discount_codes row 2 field code: "TWO WORDS" is not a code of 2 to 30 letters, digits and hyphens, starting with a letter or digit',
          'brasko: discount_codes row 3 field code: "" is not a code of 2 to 30 letters, digits and hyphens, starting with a letter or digit',
          'brasko: discount_codes row 4 field code: missing, needs a code of 2 to 30 letters, digits and hyphens, starting with a letter or digit',
        ],
      ],
      [
        'a field of another spelling',
        [{ code: 'TYPO', percent_off: 10, percentOff: 10 }],
        ['brasko: discount_codes row 1 field percent_off: is not a code field'],
      ],
      ['a row that is no record', ['BRASKO10'], ['brasko: discount_codes row 1: "BRASKO10" is not a record']],
    ])('reports %s', (_case, codes, errors) => {
      expect(validateShop('brasko', withCodes(codes))).toEqual(errors);
    });

    it('reports codes that are no list', () => {
      expect(validateShop('brasko', withCodes({ code: 'X' }))).toEqual(['brasko: discount_codes: an object is not a list']);
    });
  });

  describe('time zone', () => {
    it('passes a shop without one and one with a zone the engine knows', () => {
      expect(validateShop('brasko', copy())).toEqual([]);
      expect(validateShop('brasko', { ...copy(), time_zone: 'Europe/Dublin' })).toEqual([]);
    });

    it.each([
      ['an unknown zone', 'Europe/Atlantis'],
      ['an offset written as text', 'GMT+25'],
      ['white space around it', ' Europe/London'],
      ['the empty text', ''],
    ])('reports %s', (_what, zone) => {
      expect(validateShop('brasko', { ...copy(), time_zone: zone })).toEqual([
        `brasko: shop field time_zone: ${JSON.stringify(zone)} is not an IANA time zone such as "Europe/London"`,
      ]);
    });
  });

  it('reports the lists of fixed length by their length', () => {
    const shop = copy();
    shop.branchesFood3 = shop.branchesFood3.slice(0, 2);
    shop.DealsBox = shop.DealsBox.slice(0, 3);
    expect(validateShop('brasko', shop)).toEqual([
      'brasko: branchesFood3: has 2 entries, needs 3',
      'brasko: DealsBox: has 3 records, needs 4',
    ]);
  });

  describe('the review key', () => {
    const thirty = 'abcdefghijklmnopqrstuvwxyz0123';

    it.each<[string, unknown, string[]]>([
      ['30 characters', thirty, []],
      [
        '29 characters',
        thirty.slice(0, 29),
        ['brasko: shop field review_public_key: has 29 characters, needs 30'],
      ],
      ['31 characters', `${thirty}4`, ['brasko: shop field review_public_key: has 31 characters, needs 30']],
      ['empty', '', ['brasko: shop field review_public_key: has 0 characters, needs 30']],
      [
        '30 characters padded with a space into 31',
        ` ${thirty}`,
        ['brasko: shop field review_public_key: has 31 characters, needs 30'],
      ],
      [
        '30 characters ending in white space',
        `${thirty.slice(0, 29)}\t`,
        ['brasko: shop field review_public_key: has white space at an end'],
      ],
      ['a number', 123456789012345678901234567890, ['brasko: shop field review_public_key: is not text']],
      ['missing', undefined, ['brasko: shop field review_public_key: missing']],
    ])('%s', (_case, key, errors) => {
      const shop: Record<string, unknown> = copy();
      if (key === undefined) delete shop.review_public_key;
      else shop.review_public_key = key;
      const reported = validateShop('brasko', shop);
      expect(reported).toEqual(errors);
      if (typeof key === 'string' && key !== '') expect(reported.join('\n')).not.toContain(key.trim());
    });

    it.each<[string, string | undefined, string[]]>([
      ['not given', undefined, []],
      ['blank', '  ', []],
      ['30 characters with white space around them, trimmed as the build does', `  ${thirty}\n`, []],
      [
        '29 characters',
        thirty.slice(1),
        ['setting EXPO_PUBLIC_REVIEW_PUBLIC_KEY: has 29 characters, needs 30'],
      ],
    ])('from the setting: %s', (_case, value, errors) => {
      const reported = validateSettings({ EXPO_PUBLIC_REVIEW_PUBLIC_KEY: value });
      expect(reported).toEqual(errors);
      expect(reported.join('\n')).not.toContain(thirty.slice(1));
    });
  });

  describe("the map's tile address setting", () => {
    it.each<[string, string | undefined, boolean]>([
      ['not given', undefined, true],
      ['blank', ' ', true],
      ["OpenStreetMap's", 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
      ["the local platform server's", 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', true],
      ['one with a key and a retina mark', 'https://tiles.example/{z}/{x}/{y}{r}.png?key=abc', true],
      ['one without the row', 'https://tiles.example/{z}/{x}.png', false],
      ['a relative address', '/tiles/{z}/{x}/{y}.png', false],
      ['another scheme', 'ftp://tiles.example/{z}/{x}/{y}.png', false],
      ['one without a host', 'https:///{z}/{x}/{y}.png', false],
    ])('%s', (_case, value, isFine) => {
      expect(validateSettings({ EXPO_PUBLIC_MAP_TILE_URL: value })).toEqual(
        isFine
          ? []
          : [
              `setting EXPO_PUBLIC_MAP_TILE_URL: ${JSON.stringify(value)} is not an absolute http(s) address with {z}, {x} and {y}`,
            ],
      );
    });
  });

  it("checks a row's own menu, not one of the named menus, under the row", () => {
    const shop = JSON.parse(JSON.stringify(sample)) as ShopDefinition;
    shop.branches_name[2].menu[0].sub_menu[1].price = '6';
    expect(validateShop('brasko', shop)).toEqual([
      'brasko: branches_name row 3 field menu category 0 item 2 field price: "6" is not a price like 4.70',
    ]);
  });

  it('reports something that is not a shop at all, without throwing', () => {
    expect(validateShop('broken', 'brasko')).toEqual(['broken: shop: "brasko" is not a record']);
    expect(validateShop('broken', { theme: [] })).toEqual(
      expect.arrayContaining([
        'broken: theme: a list of 0 is not a record',
        'broken: menus: missing',
        'broken: branches_name: missing',
      ]),
    );
  });
});

describe('contrastWarnings', () => {
  const WHITE_ON_RED =
    'brasko: theme: white text "#fff" on color_active_tab "#ff0000" is 3.99:1, below the 4.5:1 text needs ' +
    '(branch titles, the reviews band and "Navigate" for one or two branches)';
  const NEAR_WHITE_ON_RED =
    'brasko: theme: near-white text "#fdfdfd" on color_active_tab2 "#ff0000" is 3.93:1, below the 4.5:1 ' +
    "text needs (the home screen's menu banner and social band)";

  it("warns of the sample's white on red, and of nothing else", () => {
    expect(contrastWarnings('brasko', copy())).toEqual([WHITE_ON_RED, NEAR_WHITE_ON_RED]);
  });

  it('warns of "Navigate" on the second accent only where three branches show it', () => {
    const three = { ...copy(), branches_number: 3 };
    expect(contrastWarnings('brasko', three)).toEqual([
      WHITE_ON_RED,
      NEAR_WHITE_ON_RED,
      'brasko: theme: white text "#fff" on color_active_tab2 "#ff0000" is 3.99:1, below the 4.5:1 text needs ' +
        '("Navigate" on the maps of three branches)',
    ]);
  });

  type Case = [what: string, theme: Partial<ShopDefinition['theme']>, warning: string | undefined];
  it.each<Case>([
    [
      'grey item names on the white menu, just short of 4.5:1',
      { color_text_price_foodname: '#777' },
      'brasko: theme: color_text_price_foodname "#777" on white background "#fff" is 4.47:1, below the 4.5:1 ' +
        'text needs (item names, prices and totals of the menu and basket)',
    ],
    ['darker grey item names, just past it', { color_text_price_foodname: '#767676' }, undefined],
    [
      'a footer label in its background colour',
      { color_footer_icon_title: '#FFFFFF', color_back_footer: '#fff' },
      'brasko: theme: color_footer_icon_title "#FFFFFF" on color_back_footer "#fff" is 1.00:1, below the 4.5:1 ' +
        'text needs (the footers of the menu, basket and checkout)',
    ],
    [
      'a pale plus on white, below the 3:1 an icon needs',
      { color_icon_add_to_basket: '#aaa', color_icon_back_add_to_basket: '#fff' },
      'brasko: theme: color_icon_add_to_basket "#aaa" on color_icon_back_add_to_basket "#fff" is 2.32:1, below ' +
        'the 3:1 icons need (the plus of the menu and the minus of the basket)',
    ],
    [
      'a grey plus on white, which an icon may be',
      { color_icon_add_to_basket: '#888', color_icon_back_add_to_basket: '#fff' },
      undefined,
    ],
    [
      'a colour that is no colour, which the check reports as an error instead',
      { color_back_header: 'black' },
      undefined,
    ],
  ])('%s', (_what, theme, warning) => {
    const shop = copy();
    Object.assign(shop.theme, theme);
    const others = [WHITE_ON_RED, NEAR_WHITE_ON_RED];
    expect(contrastWarnings('brasko', shop).filter((found) => !others.includes(found))).toEqual(
      warning === undefined ? [] : [warning],
    );
  });

  it('warns nothing of a shop that cannot be read', () => {
    expect(contrastWarnings('broken', 'brasko')).toEqual([]);
    expect(contrastWarnings('broken', { theme: [] })).toEqual([]);
  });
});

describe('plainHttpShopWarnings', () => {
  const ORDERS_IN_THE_CLEAR =
    "brasko: orders go over plain HTTP to http://mail.ordering-platform.example:8008, where anyone on the way can read the customer's name, phone, e-mail and address: set EXPO_PUBLIC_ORDER_EMAIL_ORIGIN to an https origin";

  it.each<[string, Record<string, string>, string[]]>([
    [
      'no settings: the platform’s default origins, the orders among them',
      {},
      [
        ORDERS_IN_THE_CLEAR,
        'brasko: also over plain HTTP: shop information and pictures (http://assets.ordering-platform.example, EXPO_PUBLIC_ASSET_ORIGIN), reviews (http://api.ordering-platform.example, EXPO_PUBLIC_REVIEWS_ORIGIN)',
      ],
    ],
    [
      'host settings keep the platform’s schemes',
      { EXPO_PUBLIC_ORDER_EMAIL_HOST: 'post.example', EXPO_PUBLIC_ASSET_ORIGIN: 'https://cdn.example' },
      [
        "brasko: orders go over plain HTTP to http://post.example:8008, where anyone on the way can read the customer's name, phone, e-mail and address: set EXPO_PUBLIC_ORDER_EMAIL_ORIGIN to an https origin",
        'brasko: also over plain HTTP: reviews (http://api.ordering-platform.example, EXPO_PUBLIC_REVIEWS_ORIGIN)',
      ],
    ],
    [
      'every plain-http service moved to https',
      {
        EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.example:8443',
        EXPO_PUBLIC_ASSET_ORIGIN: 'https://cdn.example',
        EXPO_PUBLIC_REVIEWS_ORIGIN: 'https://api.example',
      },
      [],
    ],
    ['the local platform server', { EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:8080' }, []],
  ])('%s', (_case, env, warnings) => {
    expect(plainHttpShopWarnings('brasko', sample, env)).toEqual(warnings);
  });

  it('leaves a shop whose hosts cannot be read to the shop check’s errors', () => {
    const broken = { ...copy(), hosts: { assetHost: 'http://assets.example', mobileApiHost: 'api.example' } };
    expect(plainHttpShopWarnings('broken', broken, {})).toEqual([]);
    expect(plainHttpShopWarnings('broken', 'brasko', {})).toEqual([]);
  });
});

describe('npm run shop:check', () => {
  /** The check of the sample shop with exactly `settings` among the deployment settings. */
  const checkSample = (settings: Record<string, string>) => {
    const env = { ...process.env };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    return spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'shopCheck.ts'), '--shop', 'brasko'],
      { cwd: path.join(__dirname, '..'), encoding: 'utf8', env: { ...env, ...settings } },
    );
  };

  it('passes a shop whose orders go over plain http, warning of it with the setting to set', () => {
    const result = checkSample({});
    expect([result.status, result.stdout]).toEqual([0, 'brasko: ok\n']);
    expect(result.stderr).toContain(
      "warning: brasko: orders go over plain HTTP to http://mail.ordering-platform.example:8008, where anyone on the way can read the customer's name, phone, e-mail and address: set EXPO_PUBLIC_ORDER_EMAIL_ORIGIN to an https origin\n",
    );
    expect(result.stderr).toContain(
      'warning: brasko: also over plain HTTP: shop information and pictures (http://assets.ordering-platform.example, EXPO_PUBLIC_ASSET_ORIGIN), reviews (http://api.ordering-platform.example, EXPO_PUBLIC_REVIEWS_ORIGIN)\n',
    );
  });

  it('warns of plain http no more once the settings move every service to https', () => {
    const result = checkSample({
      EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.example:8443',
      EXPO_PUBLIC_ASSET_ORIGIN: 'https://cdn.example',
      EXPO_PUBLIC_REVIEWS_ORIGIN: 'https://api.example',
    });
    expect([result.status, result.stdout]).toEqual([0, 'brasko: ok\n']);
    expect(result.stderr).not.toContain('plain HTTP');
  });

  it('fails on a malformed origin setting, naming it, and warns of nothing it cannot resolve', () => {
    const result = checkSample({ EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'mail.example:8443' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'setting EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: "mail.example:8443" is not an http or https origin (a scheme, a host and an optional port, nothing after)\n',
    );
    expect(result.stderr).not.toContain('plain HTTP');
  });

  it('passes a shop with hard-to-read colours, warning of each pair with its ratio', () => {
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'shopCheck.ts'), '--shop', 'brasko'],
      {
        cwd: path.join(__dirname, '..'),
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_REVIEW_PUBLIC_KEY: '' },
      },
    );
    expect(result.status).toBe(0);
    expect(result.stdout).toBe('brasko: ok\n');
    const warnings = result.stderr.trim().split('\n');
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toMatch(
      /^warning: brasko: theme: white text "#fff" on color_active_tab "#ff0000" is 3\.99:1, below the 4\.5:1 text needs/,
    );
    expect(warnings[1]).toMatch(
      /^warning: brasko: theme: near-white text "#fdfdfd" on color_active_tab2 "#ff0000" is 3\.93:1/,
    );
  });
});
