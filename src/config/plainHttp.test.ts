/*
 * Pins down which of a build's services are reported as plain http and the exact wording built
 * from that report. The origins are passed in already resolved, next to the settings they would
 * come from; the settings only decide which setting name a report gives. The loopback check comes
 * first because the service list leaves loopback origins out, and both kinds of warning are built
 * from that list. Expected texts are written out in full, so a change to the wording, the order of
 * services or a setting name shows up here.
 */
import type { OriginSettings, PlatformOrigins } from './origins';
import { PLATFORM_ALL_HTTPS, PLATFORM_TODAY } from '../../test/factories/platformOrigins';
import { blockedEndpointsWarning, isLoopbackOrigin, plainHttpServices, plainHttpWarnings } from './plainHttp';

const today = PLATFORM_TODAY;
const allHttps = PLATFORM_ALL_HTTPS;
/**
 * Gives the same shape as resolveOrigins returns when a platform origin is set: one origin under
 * all four keys. A test that wants the platform setting named must also pass platformOrigin,
 * because the setting name is not worked out from the origins being equal.
 */
const everything = (origin: string): PlatformOrigins => ({
  asset: origin,
  mobileApiSecure: origin,
  mobileApiPlain: origin,
  orderEmail: origin,
});

describe('isLoopbackOrigin', () => {
  // The host is cut out up to the port, or as a whole bracket for IPv6, put in small letters and
  // then matched in full. So "127.0.0.1.example" fails although it begins like a loopback address,
  // and "localhost.example" fails because only a ".localhost" ending counts.
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://127.1.2.3', true],
    ['http://localhost:8080', true],
    ['HTTP://LocalHost', true],
    ['http://shop.localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://10.0.2.2:8080', false],
    ['http://192.168.1.20:8080', false],
    ['http://127.0.0.1.example', false],
    ['http://localhost.example', false],
    ['http://[::2]', false],
    ['http://mail.ordering-platform.example:8008', false],
  ])('%s: %s', (origin, isLoopback) => {
    expect(isLoopbackOrigin(origin)).toBe(isLoopback);
  });
});

describe('plainHttpServices', () => {
  it('lists the services that cross a network in the clear, orders first, each with the setting that moves it', () => {
    // toEqual compares arrays in order, so this also fixes the key order of CARRIES, from which
    // the service list is taken. Opening times are absent because the list holds only plain-http
    // origins.
    expect(plainHttpServices(today, {})).toEqual([
      {
        service: 'orderEmail',
        carries: 'orders',
        origin: 'http://mail.ordering-platform.example:8008',
        setting: 'EXPO_PUBLIC_ORDER_EMAIL_ORIGIN',
      },
      {
        service: 'asset',
        carries: 'shop information and pictures',
        origin: 'http://assets.ordering-platform.example',
        setting: 'EXPO_PUBLIC_ASSET_ORIGIN',
      },
      {
        service: 'mobileApiPlain',
        carries: 'reviews',
        origin: 'http://api.ordering-platform.example',
        setting: 'EXPO_PUBLIC_REVIEWS_ORIGIN',
      },
    ]);
  });

  it('names the opening times’ setting when they are on plain http', () => {
    expect(plainHttpServices({ ...allHttps, mobileApiSecure: 'http://hours.example' }, {})).toEqual([
      {
        service: 'mobileApiSecure',
        carries: 'opening times',
        origin: 'http://hours.example',
        setting: 'EXPO_PUBLIC_OPENING_TIMES_ORIGIN',
      },
    ]);
  });

  it('names the platform origin when that one serves everything, since it wins over the others', () => {
    // The order e-mail has its own https setting here, yet resolveOrigins would ignore it while
    // platformOrigin is given. Naming EXPO_PUBLIC_ORDER_EMAIL_ORIGIN would send the deployer to a
    // setting without effect.
    const settings: OriginSettings = {
      platformOrigin: 'http://192.168.1.20:8080',
      orderEmailOrigin: 'https://mail.example:8443',
    };
    expect(
      plainHttpServices(everything('http://192.168.1.20:8080'), settings).map(({ setting }) => setting),
    ).toEqual([
      'EXPO_PUBLIC_PLATFORM_ORIGIN',
      'EXPO_PUBLIC_PLATFORM_ORIGIN',
      'EXPO_PUBLIC_PLATFORM_ORIGIN',
      'EXPO_PUBLIC_PLATFORM_ORIGIN',
    ]);
  });

  it.each([
    ['everything on https', allHttps],
    ['the local platform server', everything('http://127.0.0.1:8080')],
  ])('is empty for %s', (_case, origins) => {
    expect(plainHttpServices(origins, {})).toEqual([]);
  });
});

describe('plainHttpWarnings', () => {
  // Each row holds a title, the origins, the settings and the expected warnings in order. "also
  // over" appears only after a warning about orders; with orders on https the remaining line
  // starts with "over".
  it.each<[string, PlatformOrigins, OriginSettings, string[]]>([
    [
      'today’s origins: the orders, naming the setting, then the others',
      today,
      {},
      [
        "orders go over plain HTTP to http://mail.ordering-platform.example:8008, where anyone on the way can read the customer's name, phone, e-mail and address: set EXPO_PUBLIC_ORDER_EMAIL_ORIGIN to an https origin",
        'also over plain HTTP: shop information and pictures (http://assets.ordering-platform.example, EXPO_PUBLIC_ASSET_ORIGIN), reviews (http://api.ordering-platform.example, EXPO_PUBLIC_REVIEWS_ORIGIN)',
      ],
    ],
    [
      'the orders on https: only the others',
      { ...today, orderEmail: 'https://mail.ordering-platform.example:8443' },
      { orderEmailOrigin: 'https://mail.ordering-platform.example:8443' },
      [
        'over plain HTTP: shop information and pictures (http://assets.ordering-platform.example, EXPO_PUBLIC_ASSET_ORIGIN), reviews (http://api.ordering-platform.example, EXPO_PUBLIC_REVIEWS_ORIGIN)',
      ],
    ],
    [
      'only the orders left on plain http',
      { ...allHttps, orderEmail: 'http://mail.ordering-platform.example:8008' },
      {},
      [
        "orders go over plain HTTP to http://mail.ordering-platform.example:8008, where anyone on the way can read the customer's name, phone, e-mail and address: set EXPO_PUBLIC_ORDER_EMAIL_ORIGIN to an https origin",
      ],
    ],
    [
      'one plain-http platform origin on the network',
      everything('http://192.168.1.20:8080'),
      { platformOrigin: 'http://192.168.1.20:8080' },
      [
        "orders go over plain HTTP to http://192.168.1.20:8080, where anyone on the way can read the customer's name, phone, e-mail and address: set EXPO_PUBLIC_PLATFORM_ORIGIN to an https origin",
        'also over plain HTTP: shop information and pictures (http://192.168.1.20:8080, EXPO_PUBLIC_PLATFORM_ORIGIN), reviews (http://192.168.1.20:8080, EXPO_PUBLIC_PLATFORM_ORIGIN), opening times (http://192.168.1.20:8080, EXPO_PUBLIC_PLATFORM_ORIGIN)',
      ],
    ],
    ['everything on https', allHttps, {}, []],
    [
      'the local platform server, which the requests never leave the machine for',
      everything('http://127.0.0.1:8080'),
      { platformOrigin: 'http://127.0.0.1:8080' },
      [],
    ],
  ])('%s', (_case, origins, settings, warnings) => {
    expect(plainHttpWarnings(origins, settings)).toEqual(warnings);
  });
});

describe('blockedEndpointsWarning', () => {
  it('tells a page served over https which requests the browser will block and what to set', () => {
    // The protocol is compared with its colon, as a browser's location.protocol gives it; "https"
    // alone would yield no warning. Orders stand in the same list as the others here, without a
    // sentence of their own.
    expect(blockedEndpointsWarning('https:', today, {})).toBe(
      'This page is served over https, so the browser blocks its requests to plain-http endpoints: ' +
        'orders (http://mail.ordering-platform.example:8008, EXPO_PUBLIC_ORDER_EMAIL_ORIGIN), ' +
        'shop information and pictures (http://assets.ordering-platform.example, EXPO_PUBLIC_ASSET_ORIGIN), ' +
        'reviews (http://api.ordering-platform.example, EXPO_PUBLIC_REVIEWS_ORIGIN). ' +
        'Build the web app with those settings set to https origins.',
    );
  });

  // The http page returns before the services are looked at, even though these origins include
  // plain-http ones; the other two cases end at an empty service list.
  it.each<[string, string, PlatformOrigins]>([
    ['an http page, which may reach them', 'http:', today],
    ['an https page with every endpoint on https', 'https:', allHttps],
    ['an https page on the local platform server', 'https:', everything('http://127.0.0.1:8080')],
  ])('says nothing for %s', (_case, protocol, origins) => {
    // Silence is undefined here, whereas plainHttpWarnings answers with an empty array.
    expect(blockedEndpointsWarning(protocol, origins, {})).toBeUndefined();
  });
});
