import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type * as ReactNative from 'react-native';

import { RETRY_MS } from './root.web';
import { screensLoading, type LaterScreens } from './screens.web';

// In a browser every screen but the home comes in a script of its own. Each case is a fresh page
// at an address, whose script for the other screens the test brings when it likes.

jest.mock('../home/Order', () => {
  const { Text: Shown } = jest.requireActual<typeof ReactNative>('react-native');
  return { Order: () => <Shown>the home screen</Shown> };
});

const LINKED_PAGES = [
  'AboutShop',
  'Deals',
  'Booking',
  'Allergy',
  'Offer1',
  'Offer2',
  'Offer3',
  'Offer4',
  'LocalHeroes',
  'PrivacyPolicy',
  'Login',
] as const;
const PAGES = ['Menu', 'ViewOrder', 'CheckOut', 'YourOrder', 'Webview', 'MenuItem', 'ReviewsPage'] as const;

const drawing = (text: string) => {
  function Drawn() {
    return <Text>{text}</Text>;
  }
  return Drawn;
};

const LATER = {
  FindUs: drawing('Find Us screen'),
  ContactUs: drawing('Contact us screen'),
  More: drawing('More screen'),
  ...Object.fromEntries(PAGES.map((name) => [name, drawing(`${name} screen`)])),
  linkedPageScreens: Object.fromEntries(LINKED_PAGES.map((name) => [name, drawing(`${name} screen`)])),
} as unknown as LaterScreens;

/** A page at `address`: each ask for the other screens' script is held until `arrive` or `fail`. */
function pageAt(address: string | undefined) {
  const splashGone: (() => void)[] = [];
  const asks: { arrive: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<LaterScreens>((resolve, reject) => {
        asks.push({ arrive: () => resolve(LATER), fail: () => reject(new Error('dropped')) });
      }),
  );
  const screens = screensLoading(load, address, (then) => splashGone.push(then));
  return {
    ...screens,
    asks,
    goSplash: () => splashGone.forEach((then) => then()),
    /** The script comes in answer to the last ask. */
    arrive: async () => {
      await act(async () => asks[asks.length - 1].arrive());
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the other screens' script", () => {
  it('is asked for once the splash has gone from the home screen, and not before', () => {
    const page = pageAt('/');
    expect(page.asks).toHaveLength(0);
    page.goSplash();
    expect(page.asks).toHaveLength(1);
  });

  it.each(['/menu', '/find-us', '/no-such-page'])('is asked for at once at %s, and once only', (address) => {
    const page = pageAt(address);
    expect(page.asks).toHaveLength(1);
    page.goSplash();
    expect(page.asks).toHaveLength(1);
  });

  it('is asked for again, a pause apart, after the network failed it', async () => {
    const page = pageAt('/');
    page.goSplash();
    await act(async () => page.asks[0].fail());
    expect(page.asks).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(RETRY_MS));
    expect(page.asks).toHaveLength(2);
    const FindUs = page.tabScreens.Map;
    render(<FindUs />);
    await page.arrive();
    expect(screen.getByText('Find Us screen')).toBeTruthy();
  });

  it('is not needed by the home screen, which draws at once', () => {
    const page = pageAt('/');
    const Home = page.tabScreens.Order;
    render(<Home />);
    expect(screen.getByText('the home screen')).toBeTruthy();
    expect(page.asks).toHaveLength(0);
  });
});

describe('a screen opened', () => {
  it('before the script is in draws nothing, then itself once it comes, the script asked for once', async () => {
    const page = pageAt('/');
    const FindUs = page.tabScreens.Map;
    const More = page.tabScreens.More;
    render(
      <>
        <FindUs />
        <More />
      </>,
    );
    expect(screen.queryByText('Find Us screen')).toBeNull();
    expect(page.asks).toHaveLength(1);
    await page.arrive();
    expect(screen.getByText('Find Us screen')).toBeTruthy();
    expect(screen.getByText('More screen')).toBeTruthy();
  });

  it('once the script is in draws itself at its first drawing', async () => {
    const page = pageAt('/');
    page.goSplash();
    await page.arrive();
    const Contact = page.tabScreens.Sms;
    render(<Contact />);
    expect(screen.getByText('Contact us screen')).toBeTruthy();
  });

  const routes: [string, (page: ReturnType<typeof pageAt>) => ComponentType, string][] = [
    ['Map', (page) => page.tabScreens.Map, 'Find Us screen'],
    ['Sms', (page) => page.tabScreens.Sms, 'Contact us screen'],
    ['More', (page) => page.tabScreens.More, 'More screen'],
    ['Order (stack)', (page) => page.pageScreens.Order, 'the home screen'],
    ...[...PAGES, ...LINKED_PAGES].map((route): (typeof routes)[number] => [
      route,
      (page) => page.pageScreens[route],
      `${route} screen`,
    ]),
  ];
  it.each(routes)('as %s draws its own screen', async (_route, pick, text) => {
    const page = pageAt('/');
    page.goSplash();
    await page.arrive();
    const Screen = pick(page);
    render(<Screen />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
