import type * as CheckServerModule from '../store/checkServer';
import type * as OpeningTimesModule from '../info/openingTimes';
import type * as ReviewsModule from '../info/reviews';
import type * as AlertModule from '../platform/alert';
import type * as ImagesModule from './images';
import {
  endpointUrl,
  isBareHostName,
  isWebOrigin,
  plainHttpHosts,
  resolveOrigins,
  type OriginSettings,
  type PlatformOrigins,
} from './origins';
import type * as ShopModule from './shop';
import { createRequestOrder } from '../store/requestOrder';

const hosts = {
  assetHost: 'assets.shop.example',
  mobileApiHost: 'api.shop.example',
  orderEmailHost: 'mail.shop.example',
};

// Schemes and ports are the platform's own and never change with the host.
const shopOwn: PlatformOrigins = {
  asset: 'http://assets.shop.example',
  mobileApiSecure: 'https://api.shop.example',
  mobileApiPlain: 'http://api.shop.example',
  orderEmail: 'http://mail.shop.example:8008',
};
const fromHostSettings: PlatformOrigins = {
  asset: 'http://cdn.staging.example',
  mobileApiSecure: 'https://mobile.staging.example',
  mobileApiPlain: 'http://mobile.staging.example',
  orderEmail: 'http://post.staging.example:8008',
};
const hostSettings: OriginSettings = {
  assetHost: 'cdn.staging.example',
  mobileApiHost: 'mobile.staging.example',
  orderEmailHost: 'post.staging.example',
};
const everything = (origin: string): PlatformOrigins => ({
  asset: origin,
  mobileApiSecure: origin,
  mobileApiPlain: origin,
  orderEmail: origin,
});

describe('resolveOrigins', () => {
  it.each<[string, OriginSettings, PlatformOrigins]>([
    ['no settings: the shop’s own hosts', {}, shopOwn],
    ['host settings over the shop’s hosts', hostSettings, fromHostSettings],
    [
      'a platform origin over the host settings',
      { ...hostSettings, platformOrigin: 'http://127.0.0.1:8080' },
      everything('http://127.0.0.1:8080'),
    ],
    [
      'an empty platform origin: the host settings',
      { ...hostSettings, platformOrigin: '' },
      fromHostSettings,
    ],
    ['a blank platform origin: the shop’s hosts', { platformOrigin: ' \t\n' }, shopOwn],
    [
      'blank host settings: the shop’s host for each',
      { assetHost: '', mobileApiHost: '   ', orderEmailHost: 'post.staging.example' },
      { ...shopOwn, orderEmail: 'http://post.staging.example:8008' },
    ],
    [
      'settings with white space around them, trimmed',
      { assetHost: ' cdn.staging.example\n', mobileApiHost: '\tmobile.staging.example ' },
      { ...fromHostSettings, orderEmail: shopOwn.orderEmail },
    ],
    [
      'host settings with a trailing slash, dropped so that the port follows the host',
      {
        assetHost: 'cdn.staging.example/',
        mobileApiHost: 'mobile.staging.example//',
        orderEmailHost: 'post.staging.example/',
      },
      fromHostSettings,
    ],
    [
      'a platform origin with a trailing slash, dropped',
      { platformOrigin: ' https://staging.example:9443// ' },
      everything('https://staging.example:9443'),
    ],
    [
      'a platform origin whose scheme is in capitals, written small',
      { platformOrigin: 'HTTP://127.0.0.1:8080' },
      everything('http://127.0.0.1:8080'),
    ],
  ])('%s', (_case, settings, expected) => {
    expect(resolveOrigins(hosts, settings)).toEqual(expected);
  });

  describe('with an origin for one service', () => {
    it.each<[string, OriginSettings, PlatformOrigins]>([
      [
        'the order e-mail endpoint on https with a port: that origin, the rest as they were',
        { orderEmailOrigin: 'https://mail.shop.example:8443' },
        { ...shopOwn, orderEmail: 'https://mail.shop.example:8443' },
      ],
      [
        'the order e-mail endpoint on https without a port: no 8008 added',
        { orderEmailOrigin: 'https://mail.shop.example' },
        { ...shopOwn, orderEmail: 'https://mail.shop.example' },
      ],
      [
        'reviews on https: opening times keep the mobile API host setting',
        { reviewsOrigin: 'https://reviews.example', mobileApiHost: 'mobile.staging.example' },
        {
          ...shopOwn,
          mobileApiPlain: 'https://reviews.example',
          mobileApiSecure: 'https://mobile.staging.example',
        },
      ],
      [
        'opening times elsewhere: reviews keep the shop’s mobile API host',
        { openingTimesOrigin: 'https://hours.example:4443' },
        { ...shopOwn, mobileApiSecure: 'https://hours.example:4443' },
      ],
      [
        'the asset host on https',
        { assetOrigin: 'https://cdn.example' },
        { ...shopOwn, asset: 'https://cdn.example' },
      ],
      [
        'an origin over the host setting of its own service, not over the others’',
        { ...hostSettings, orderEmailOrigin: 'https://mail.example:8443' },
        { ...fromHostSettings, orderEmail: 'https://mail.example:8443' },
      ],
      [
        'every service its own origin, over every host setting',
        {
          ...hostSettings,
          assetOrigin: 'https://a.example',
          openingTimesOrigin: 'https://b.example:444',
          reviewsOrigin: 'http://c.example:8081',
          orderEmailOrigin: 'https://d.example:8443',
        },
        {
          asset: 'https://a.example',
          mobileApiSecure: 'https://b.example:444',
          mobileApiPlain: 'http://c.example:8081',
          orderEmail: 'https://d.example:8443',
        },
      ],
      [
        'the platform origin over every origin setting',
        {
          platformOrigin: 'http://127.0.0.1:8080',
          orderEmailOrigin: 'https://mail.example:8443',
          assetOrigin: 'https://cdn.example',
        },
        everything('http://127.0.0.1:8080'),
      ],
      [
        'a blank platform origin: the origin settings',
        { platformOrigin: ' ', orderEmailOrigin: 'https://mail.example:8443' },
        { ...shopOwn, orderEmail: 'https://mail.example:8443' },
      ],
      [
        'a blank origin setting: the host setting',
        { orderEmailOrigin: '  ', orderEmailHost: 'post.staging.example' },
        { ...shopOwn, orderEmail: 'http://post.staging.example:8008' },
      ],
      [
        'trailing slashes and white space, dropped',
        { orderEmailOrigin: ' https://mail.example:8443//\n', assetOrigin: 'https://cdn.example/' },
        { ...shopOwn, orderEmail: 'https://mail.example:8443', asset: 'https://cdn.example' },
      ],
      [
        'a scheme in capitals, written small so that its kind is known',
        { orderEmailOrigin: 'HTTPS://Mail.Example:8443', assetOrigin: 'Http://cdn.example' },
        { ...shopOwn, orderEmail: 'https://Mail.Example:8443', asset: 'http://cdn.example' },
      ],
    ])('%s', (_case, settings, expected) => {
      expect(resolveOrigins(hosts, settings)).toEqual(expected);
    });
  });
});

describe('isWebOrigin', () => {
  it.each([
    'http://127.0.0.1:8080',
    'https://staging.example',
    'https://staging.example:9443/',
    'HTTPS://Staging.Example//',
    'http://localhost:1',
    'http://shop.example:65535',
    'http://[::1]:8080',
    ' http://10.0.2.2:8080 ',
  ])('takes %j', (text) => {
    expect(isWebOrigin(text)).toBe(true);
  });

  it.each([
    ['no scheme', 'staging.example:8080'],
    ['another scheme', 'ftp://staging.example'],
    ['one slash', 'http:/staging.example'],
    ['no host', 'http://'],
    ['a port without a host', 'http://:8080'],
    ['a path', 'http://staging.example/platform'],
    ['a query', 'http://staging.example?x=1'],
    ['a fragment', 'http://staging.example#top'],
    ['a user', 'http://ann@staging.example'],
    ['an empty port', 'http://staging.example:'],
    ['port 0', 'http://staging.example:0'],
    ['a port past 65535', 'http://staging.example:65536'],
    ['a port that is not a number', 'http://staging.example:http'],
    ['a scheme twice', 'http://http://staging.example'],
    ['a space in the host', 'http://staging example'],
    ['a backslash', 'http://staging.example\\'],
    ['an underscore in the host', 'http://staging_area.example'],
  ])('refuses %s: %j', (_what, text) => {
    expect(isWebOrigin(text)).toBe(false);
  });
});

describe('isBareHostName', () => {
  it.each([
    'assets.example',
    'a',
    'xn--bckerei-9wa.example',
    '127.0.0.1',
    'shop-1.example',
    'assets.example/',
    '[::1]',
  ])('takes %j', (text) => {
    expect(isBareHostName(text)).toBe(true);
  });

  it.each([
    ['a scheme', 'http://assets.example'],
    ['a port', 'mail.example:8008'],
    ['a path', 'assets.example/images'],
    ['an empty label', 'assets..example'],
    ['a leading dot', '.assets.example'],
    ['a hyphen at a label’s end', 'assets-.example'],
    ['a label of 64 characters', `${'a'.repeat(64)}.example`],
    ['the empty text', ''],
    ['a space', 'assets example'],
  ])('refuses %s: %j', (_what, text) => {
    expect(isBareHostName(text)).toBe(false);
  });
});

describe('endpointUrl', () => {
  it.each([
    ['http://a.example', 'Apps/getShopInfo.php'],
    ['http://a.example/', 'Apps/getShopInfo.php'],
    ['http://a.example//', '/Apps/getShopInfo.php'],
  ])('joins %p and %p with one slash', (origin, path) => {
    expect(endpointUrl(origin, path)).toBe('http://a.example/Apps/getShopInfo.php');
  });

  it('keeps a path that the origin carries', () => {
    expect(endpointUrl('http://a.example/platform/', 'images/76/icon.png')).toBe(
      'http://a.example/platform/images/76/icon.png',
    );
  });
});

describe('plainHttpHosts', () => {
  it.each<[string, PlatformOrigins, string[]]>([
    [
      'each host reached over plain http once, and not the https-only one',
      { ...shopOwn, mobileApiPlain: 'http://reviews.shop.example' },
      ['assets.shop.example', 'reviews.shop.example', 'mail.shop.example'],
    ],
    ['one origin for everything', everything('http://127.0.0.1:8080'), ['127.0.0.1']],
    ['everything on https', everything('https://staging.example'), []],
    [
      'the order e-mail endpoint moved to https: its host is no exception any more',
      { ...shopOwn, orderEmail: 'https://mail.shop.example:8443' },
      ['assets.shop.example', 'api.shop.example'],
    ],
    [
      'both parts of the mobile API on https: only the asset host is left',
      {
        ...shopOwn,
        mobileApiPlain: 'https://api.shop.example',
        orderEmail: 'https://mail.shop.example',
      },
      ['assets.shop.example'],
    ],
    [
      'a host that one service still reaches over http stays, another on it over https or not',
      { ...shopOwn, asset: 'http://shared.example', orderEmail: 'https://shared.example:8443' },
      ['shared.example', 'api.shop.example'],
    ],
    [
      'a scheme in capitals is plain http all the same',
      everything('HTTP://staging.example:8080'),
      ['staging.example'],
    ],
  ])('%s', (_case, origins, expected) => {
    expect(plainHttpHosts(origins)).toEqual(expected);
  });
});

/**
 * The app as a build would run it: the deployment settings in the environment, and the app's own
 * modules reading them as they load. Every address that the app asks for is recorded.
 */
async function addressesOfABuild(env: Record<string, string>) {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  const fetched: string[] = [];
  const bodies: string[] = [];
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    fetched.push(String(url));
    bodies.push(String(init?.body));
    return { status: 200, ok: true, text: async () => '{"ShopName":"Brasko Kitchen"}' } as Response;
  });
  try {
    let app!: {
      shop: typeof ShopModule;
      images: typeof ImagesModule;
      checkServer: typeof CheckServerModule;
      openingTimes: typeof OpeningTimesModule;
      reviews: typeof ReviewsModule;
      alert: typeof AlertModule;
    };
    jest.isolateModules(() => {
      app = {
        shop: require('./shop'),
        images: require('./images'),
        checkServer: require('../store/checkServer'),
        openingTimes: require('../info/openingTimes'),
        reviews: require('../info/reviews'),
        alert: require('../platform/alert'),
      };
    });
    jest.spyOn(app.alert, 'showAlert').mockImplementation(() => undefined);
    const set = jest.fn();
    await app.checkServer.checkServer(jest.fn(), set, createRequestOrder());
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ isConnectedToServer: true }));
    await app.openingTimes.requestOpeningTimes(app.shop.id);
    await app.reviews.requestReviews();
    const { remoteImages, remoteImageUrl, remoteImagePaths } = app.images;
    return {
      shopInfo: fetched[0],
      openingTimes: fetched[1],
      reviews: fetched[2],
      // No screen sends orders yet; its address is made the same way as every other.
      orderEmail: endpointUrl(app.shop.origins.orderEmail, 'api/GetTovrelTest_Email'),
      splash: remoteImages.splash,
      shopIcon: remoteImages.shopIcon,
      menuItemLogo: remoteImages.menuItemLogo,
      slide: remoteImageUrl(remoteImagePaths.slide(app.shop.id, 2)),
      // What the reviews request really carries, not only what the module holds.
      reviewKey: JSON.parse(bodies[2]).PublicKey as unknown,
    };
  } finally {
    fetchSpy.mockRestore();
    process.env = saved;
  }
}

describe('the addresses a build asks for', () => {
  const sampleShopAddresses = {
    shopInfo: 'http://assets.ordering-platform.example/Apps/getShopInfo.php',
    openingTimes: 'https://api.ordering-platform.example/api/GetOpenCloseShop/GetOpenClose',
    reviews: 'http://api.ordering-platform.example/api/GetReview/ReviewList',
    orderEmail: 'http://mail.ordering-platform.example:8008/api/GetTovrelTest_Email',
    splash: 'http://assets.ordering-platform.example/images/splash/Quorviasplash.gif',
    shopIcon: 'http://assets.ordering-platform.example/images/3120/icon.png',
    menuItemLogo: 'http://assets.ordering-platform.example/images/76/icon.png',
    slide: 'http://assets.ordering-platform.example/images/3120/slider/slide-2.jpg',
  };
  const onOneOrigin = (origin: string) => ({
    shopInfo: `${origin}/Apps/getShopInfo.php`,
    openingTimes: `${origin}/api/GetOpenCloseShop/GetOpenClose`,
    reviews: `${origin}/api/GetReview/ReviewList`,
    orderEmail: `${origin}/api/GetTovrelTest_Email`,
    splash: `${origin}/images/splash/Quorviasplash.gif`,
    shopIcon: `${origin}/images/3120/icon.png`,
    menuItemLogo: `${origin}/images/76/icon.png`,
    slide: `${origin}/images/3120/slider/slide-2.jpg`,
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['no settings: the sample shop’s own servers', {}, sampleShopAddresses],
    [
      'the platform origin with a trailing slash: one origin, no double slash',
      { EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:9000/', EXPO_PUBLIC_ASSET_HOST: 'cdn.example' },
      onOneOrigin('http://127.0.0.1:9000'),
    ],
    [
      'an empty platform origin and host settings: the real servers the settings name',
      {
        EXPO_PUBLIC_PLATFORM_ORIGIN: '',
        EXPO_PUBLIC_ASSET_HOST: 'cdn.example',
        EXPO_PUBLIC_MOBILE_API_HOST: 'mobile.example',
        EXPO_PUBLIC_ORDER_EMAIL_HOST: 'post.example',
      },
      {
        shopInfo: 'http://cdn.example/Apps/getShopInfo.php',
        openingTimes: 'https://mobile.example/api/GetOpenCloseShop/GetOpenClose',
        reviews: 'http://mobile.example/api/GetReview/ReviewList',
        orderEmail: 'http://post.example:8008/api/GetTovrelTest_Email',
        splash: 'http://cdn.example/images/splash/Quorviasplash.gif',
        shopIcon: 'http://cdn.example/images/3120/icon.png',
        menuItemLogo: 'http://cdn.example/images/76/icon.png',
        slide: 'http://cdn.example/images/3120/slider/slide-2.jpg',
      },
    ],
    [
      'an origin setting for each service: each request on its own origin, over the host settings',
      {
        EXPO_PUBLIC_MOBILE_API_HOST: 'mobile.example',
        EXPO_PUBLIC_ASSET_ORIGIN: 'https://cdn.example',
        EXPO_PUBLIC_OPENING_TIMES_ORIGIN: 'https://hours.example:4443',
        EXPO_PUBLIC_REVIEWS_ORIGIN: 'https://reviews.example/',
        EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.example:8443',
      },
      {
        shopInfo: 'https://cdn.example/Apps/getShopInfo.php',
        openingTimes: 'https://hours.example:4443/api/GetOpenCloseShop/GetOpenClose',
        reviews: 'https://reviews.example/api/GetReview/ReviewList',
        orderEmail: 'https://mail.example:8443/api/GetTovrelTest_Email',
        splash: 'https://cdn.example/images/splash/Quorviasplash.gif',
        shopIcon: 'https://cdn.example/images/3120/icon.png',
        menuItemLogo: 'https://cdn.example/images/76/icon.png',
        slide: 'https://cdn.example/images/3120/slider/slide-2.jpg',
      },
    ],
    [
      'the order e-mail endpoint alone on https: everything else where it was',
      { EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.ordering-platform.example' },
      {
        ...sampleShopAddresses,
        orderEmail: 'https://mail.ordering-platform.example/api/GetTovrelTest_Email',
      },
    ],
    [
      'a blank platform origin and one host setting: that host, the shop’s for the others',
      { EXPO_PUBLIC_PLATFORM_ORIGIN: '  ', EXPO_PUBLIC_MOBILE_API_HOST: 'mobile.example' },
      {
        ...sampleShopAddresses,
        openingTimes: 'https://mobile.example/api/GetOpenCloseShop/GetOpenClose',
        reviews: 'http://mobile.example/api/GetReview/ReviewList',
      },
    ],
  ])('%s', async (_case, env, expected) => {
    const { reviewKey: _key, ...addresses } = await addressesOfABuild(env);
    expect(addresses).toEqual(expected);
  });
});

describe('the review key setting', () => {
  it.each([
    [
      'is trimmed',
      { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: '  abcdefghijklmnopqrstuvwxyz0123\n' },
      'abcdefghijklmnopqrstuvwxyz0123',
    ],
    [
      'gives way to the shop’s own key when blank',
      { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: ' ' },
      '#QW!~+TRbmpp731LK904@(_823MNBA',
    ],
    ['gives way to the shop’s own key when missing', {}, '#QW!~+TRbmpp731LK904@(_823MNBA'],
  ])('%s', async (_case, env, key) => {
    expect((await addressesOfABuild(env)).reviewKey).toBe(key);
  });
});
