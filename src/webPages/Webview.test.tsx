import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Platform, StatusBar, StyleSheet } from 'react-native';

import { theme } from '../config/shop';
import { makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import { lastWebViewProps as libraryProps, webViewGuards } from '../../test/webView';
import { Webview } from './Webview';
import { Spinner } from '../ui/Spinner';

const page = (url: string) => ({
  nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 },
});

function finishLoading(url: string) {
  act(() => screen.getByTestId('webview').props.onLoadingFinish(page(url)));
}

function failLoading(url: string) {
  const event = {
    nativeEvent: {
      ...page(url).nativeEvent,
      domain: 'NSURLErrorDomain',
      code: -1009,
      description: 'offline',
    },
    persist: () => undefined,
    isDefaultPrevented: () => false,
  };
  act(() => screen.getByTestId('webview').props.onLoadingError(event));
}

function openWebview(link = 'http://shop.test/order') {
  const store = makeStore();
  store.getState().setLink(link);
  return renderScreen(Webview, { store, route: 'Webview', below: ['Tabs', 'Menu'] });
}

/** The spinners drawn, by their testID, with the colour and size they were given. */
const spinners = () =>
  Object.fromEntries(
    screen
      .UNSAFE_queryAllByType(Spinner)
      .map(({ props }) => [props.testID, { color: props.color, size: props.size }]),
  );

// The arrow's font loads asynchronously the first time; load it up front so no update lands outside act().

describe('Webview', () => {
  const common = {
    source: { uri: 'http://shop.test/order' },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    startInLoadingState: true,
    renderLoading: expect.any(Function),
    onLoad: expect.any(Function),
    testID: 'webview',
  };

  // No page of the shop asks for the position or wallet payments, so the ordering site gets neither.
  it.each(['ios', 'android'] as const)('hands the web view exactly its settings on %s', async (os) => {
    await onPlatform(os, () => {
      openWebview();
      expect(libraryProps()).toEqual({ ...common, ...webViewGuards[os] });
    });
  });

  it('shows the white loading view with the shop-coloured spinner and the green overlay until the page loads', () => {
    openWebview();
    expect(screen.getByTestId('loading-view')).toHaveStyle({ backgroundColor: '#fff' });
    expect(spinners()).toEqual({
      'loading-spinner': { color: theme.color_button_order_now, size: 'large' },
      'overlay-spinner': { color: 'green', size: 'large' },
    });

    finishLoading('http://shop.test/order');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(spinners()).toEqual({});
  });

  it('keeps the overlay over a page that failed, until a page really loads, and never brings it back', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openWebview();

    failLoading('http://shop.test/order');
    // With no error handler of ours the library reports the failure and shows its own error display.
    expect(warn).toHaveBeenCalledWith('Encountered an error loading page', expect.anything());
    warn.mockRestore();
    expect(screen.getByTestId('overlay-spinner')).toBeOnTheScreen();

    finishLoading('http://shop.test/order');
    expect(screen.queryByTestId('overlay-spinner')).toBeNull();

    act(() => screen.getByTestId('webview').props.onLoadingStart(page('http://shop.test/basket')));
    finishLoading('http://shop.test/basket');
    expect(screen.queryByTestId('overlay-spinner')).toBeNull();
  });

  // The catalogue's first ordering page, as the sample shop packages it.
  const catalogueOrderPage = 'http://127.0.0.1:8080/site/brasko/order';

  it.each([
    ['no link yet', ''],
    ['a mail address', 'mailto:orders@shop.test'],
    ['a script', 'javascript:alert(1)'],
    ['a blank page', 'about:blank'],
    ['an address with one slash', 'https:/shop.test/deals'],
    ['a relative path', '/order'],
  ])('opens the catalogue ordering page for %s', (_what, link) => {
    openWebview(link);
    expect(libraryProps().source).toEqual({ uri: catalogueOrderPage });
  });

  it.each([
    ['an address with a user before the host', 'https://shop.test@evil.example/order'],
    ['a user and password', 'https://a:b@shop.test/order'],
  ])('opens the catalogue ordering page for %s, never the host after the @', (_what, link) => {
    openWebview(link);
    expect(libraryProps().source).toEqual({ uri: catalogueOrderPage });
  });

  describe.each([
    ['ios', true],
    ['android', undefined],
  ] as const)('where the ordering site may go, on %s', (os, isTopFrame) => {
    /** Whether the web view started `url`, and what it handed to the system instead. */
    async function follows(url: string) {
      const native = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
        'react-native-webview/lib/NativeRNCWebViewModule',
      ).default;
      native.shouldStartLoadWithLockIdentifier.mockClear();
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await onPlatform(os, () => {
        openWebview('https://order.brasko.example/menu');
        act(() =>
          screen.getByTestId('webview').props.onShouldStartLoadWithRequest({
            nativeEvent: { ...page(url).nativeEvent, navigationType: 'click', isTopFrame, lockIdentifier: 7 },
          }),
        );
      });
      const outcome = {
        started: native.shouldStartLoadWithLockIdentifier.mock.calls,
        opened: openURL.mock.calls.map(([opened]) => opened),
      };
      openURL.mockRestore();
      return outcome;
    }

    it('stays on the configured ordering site', async () => {
      await expect(follows('https://order.brasko.example/basket')).resolves.toEqual({
        started: [[true, 7]],
        opened: [],
      });
    });

    it("stays on the shop's built-in pages", async () => {
      await expect(follows('http://127.0.0.1:8080/site/brasko/allergy')).resolves.toEqual({
        started: [[true, 7]],
        opened: [],
      });
    });

    it('opens a look-alike of the ordering site in the system browser', async () => {
      await expect(follows('https://order.brasko.example.evil.test/basket')).resolves.toEqual({
        started: [[false, 7]],
        opened: ['https://order.brasko.example.evil.test/basket'],
      });
    });

    it('hands a mail link to the system and keeps a script link from it', async () => {
      await expect(follows('mailto:hello@brasko.example')).resolves.toEqual({
        started: [[false, 7]],
        opened: ['mailto:hello@brasko.example'],
      });
      await expect(follows('javascript:alert(document.cookie)')).resolves.toEqual({
        started: [[false, 7]],
        opened: [],
      });
    });
  });

  it('loads the new address when the store link changes while open', () => {
    const { store } = openWebview('http://shop.test/order');
    act(() => store.getState().setLink('http://shop.test/order/riverside'));
    expect(libraryProps().source).toEqual({ uri: 'http://shop.test/order/riverside' });
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'http://shop.test/order/riverside' });
  });

  it('goes back one screen with the back arrow, titled "Menu"', () => {
    const { stackRoutes } = openWebview();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Menu');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackRoutes()).toEqual(['Tabs', 'Menu']);
  });

  describe('status bar', () => {
    // A phone's status bar, as the safe-area library reports it.
    const insets = { top: 24 };
    const openUnderBar = () => renderScreen(Webview, { route: 'Webview', below: ['Tabs'], insets });
    /** The room the header leaves above its back arrow and title. */
    const headerRoom = () => {
      let node = screen.getByTestId('header-back').parent;
      while (node && StyleSheet.flatten(node.props.style)?.backgroundColor !== theme.color_back_header) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.paddingTop ?? 0;
    };

    it('on Android sets the content rule and draws the band, the header starting below it', async () => {
      await onPlatform('android', () => {
        openUnderBar();
        expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(
          theme.android_statusbar_content_color === 1 ? 'dark-content' : 'light-content',
        );
        expect(screen.getByTestId('status-band')).toHaveStyle({
          height: 24,
          backgroundColor: theme.android_statusbar_bac_color,
        });
        expect(headerRoom()).toBe(0);
      });
    });

    it.each(['ios', 'web'] as const)(
      'on %s leaves the bar alone, the header making room for it',
      async (os) => {
        await onPlatform(os, () => {
          openUnderBar();
          expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
          expect(screen.queryByTestId('status-band')).toBeNull();
          expect(headerRoom()).toBe(24);
          // The spinners animate on the JavaScript thread in a browser; stop them with the screen.
          screen.unmount();
        });
      },
    );
  });

  describe('header height', () => {
    /** The header bar's least height, as a share of the phone header's. */
    const headerHeight = () => {
      let node = screen.getByTestId('header-back').parent;
      while (node && StyleSheet.flatten(node.props.style)?.backgroundColor !== theme.color_back_header) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.minHeight;
    };
    const phoneHeader = () => {
      openWebview();
      const height = headerHeight();
      screen.unmount();
      return height;
    };

    /** Draws the screen on a device of this kind: its system, whether it is an iPad, its screen in points. */
    async function onDevice(
      os: 'ios' | 'android' | 'web',
      isPad: boolean,
      screenSize: { width: number; height: number },
      body: () => void,
    ) {
      const original = (Platform as { isPad?: boolean }).isPad;
      const get = Dimensions.get.bind(Dimensions);
      const dimensions = jest
        .spyOn(Dimensions, 'get')
        .mockImplementation((dimension) =>
          dimension === 'screen' ? { ...get('screen'), ...screenSize } : get(dimension),
        );
      Object.defineProperty(Platform, 'isPad', { value: isPad, configurable: true });
      try {
        await onPlatform(os, body);
      } finally {
        dimensions.mockRestore();
        Object.defineProperty(Platform, 'isPad', { value: original, configurable: true });
      }
    }

    it.each([
      ['an iPad', 'ios', true, { width: 820, height: 1180 }, 70],
      ['an iPhone', 'ios', false, { width: 390, height: 844 }, 50],
      ['an Android tablet held upright', 'android', false, { width: 800, height: 1280 }, 70],
      ['an Android tablet held sideways', 'android', false, { width: 1280, height: 800 }, 70],
      ['a small Android tablet', 'android', false, { width: 600, height: 960 }, 70],
      ['an Android phone', 'android', false, { width: 411, height: 914 }, 50],
      ['an Android phone held sideways', 'android', false, { width: 914, height: 411 }, 50],
      ['a browser, whatever its screen', 'web', false, { width: 1280, height: 800 }, 50],
    ] as const)('is taller on tablets: %s', async (_device, os, isPad, screenSize, height) => {
      const base = phoneHeader();
      await onDevice(os, isPad, screenSize, () => {
        openWebview();
        expect(headerHeight()).toBeCloseTo((base * height) / 50, 6);
        screen.unmount();
      });
    });
  });
});
