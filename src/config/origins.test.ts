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
  ])('%s', (_case, settings, expected) => {
    expect(resolveOrigins(hosts, settings)).toEqual(expected);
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
  it.each(['assets.example', 'a', 'xn--bckerei-9wa.example', '127.0.0.1', 'shop-1.example', 'assets.example/', '[::1]'])(
    'takes %j',
    (text) => {
      expect(isBareHostName(text)).toBe(true);
    },
  );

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
  it('names each host reached over plain http once, and not the https-only one', () => {
    expect(plainHttpHosts({ ...shopOwn, mobileApiPlain: 'http://reviews.shop.example' })).toEqual([
      'assets.shop.example',
      'reviews.shop.example',
      'mail.shop.example',
    ]);
    expect(plainHttpHosts(everything('http://127.0.0.1:8080'))).toEqual(['127.0.0.1']);
    expect(plainHttpHosts(everything('https://staging.example'))).toEqual([]);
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
