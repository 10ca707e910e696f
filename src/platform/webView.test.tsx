import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { onPlatform } from '../../test/render';
import { lastWebViewProps, webViewGuards } from '../../test/webView';
import { debugLog } from './log';
import { AppWebView } from './webView';

// The phones' web view with the library's own component: each navigation the native view asks
// about is answered through the library's native module (start it or not), and what leaves the
// web view goes to the system's opener.

let openURL: jest.SpiedFunction<typeof Linking.openURL>;
const answered = () => jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
  jest.mocked(debugLog).mockClear();
});

afterEach(() => openURL.mockRestore());

type Request = { url: string; isTopFrame?: boolean };

/** The native view asks whether to start loading `url`, as each phone words the question. */
function asks(request: Request, lockIdentifier: number) {
  const event = {
    nativeEvent: {
      url: request.url,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      navigationType: 'click',
      ...(request.isTopFrame === undefined ? {} : { isTopFrame: request.isTopFrame }),
      lockIdentifier,
    },
  };
  act(() => screen.getByTestId('webview').props.onShouldStartLoadWithRequest(event));
}

function showPage(uri = 'https://order.shop.example/menu') {
  render(<AppWebView uri={uri} title="Menu" javaScriptEnabled domStorageEnabled testID="webview" />);
}

// iOS says whether a request is the page's or a frame's; Android says nothing, so every request is
// taken for the page's own.
describe.each([
  ['ios', true],
  ['android', undefined],
] as const)('the web view on %s', (os, isTopFrame) => {
  it.each([
    ['its own page', 'https://order.shop.example/basket'],
    ['its own origin in capitals, with the default port', 'HTTPS://ORDER.SHOP.EXAMPLE:443/pay'],
    ["the build's pages (the local platform server)", 'http://127.0.0.1:8080/site/brasko/about'],
  ])('loads %s: %j', async (_what, url) => {
    await onPlatform(os, () => {
      showPage();
      asks({ url, isTopFrame }, 11);
    });
    expect(answered()).toEqual([[true, 11]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://evil.example/login'],
    ['a look-alike of its own origin', 'https://order.shop.example.evil.test/basket'],
    ['the platform server on another port', 'http://127.0.0.1:8081/'],
    ['the same machine by another name', 'http://localhost:8080/site/brasko/about'],
  ])('keeps %s out and opens it in the system browser: %j', async (_what, url) => {
    await onPlatform(os, () => {
      showPage();
      asks({ url, isTopFrame }, 12);
    });
    expect(answered()).toEqual([[false, 12]]);
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('hands a phone number to the system, which the link rule allows', async () => {
    await onPlatform(os, () => {
      showPage();
      asks({ url: 'tel:+441234567890', isTopFrame }, 13);
    });
    expect(answered()).toEqual([[false, 13]]);
    expect(openURL.mock.calls).toEqual([['tel:+441234567890']]);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://pay/#Intent;scheme=upi;end', 'intent://pay/'],
    ['a page behind a user name', 'https://order.shop.example@evil.example/?card=1', 'https://evil.example/'],
    [
      'a local file',
      'file:///data/data/com.shop.app/files/session',
      'file:///data/data/com.shop.app/files/session',
    ],
  ])('neither loads nor hands on %s, and logs it without its query', async (_what, url, logged) => {
    await onPlatform(os, () => {
      showPage();
      asks({ url, isTopFrame }, 14);
    });
    expect(answered()).toEqual([[false, 14]]);
    expect(openURL).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('A link was refused', expect.objectContaining({ link: logged }));
  });
});

describe('frames inside a page on iOS', () => {
  it.each([
    ["a frame of the page's own origin", 'https://order.shop.example/card-form', true],
    ['an advert from another site', 'https://ads.example/banner', false],
    ['a frame that would dial', 'tel:+441234567890', false],
  ])('%s: loads it %s, and opens nothing', async (_what, url, loads) => {
    await onPlatform('ios', () => {
      showPage();
      asks({ url, isTopFrame: false }, 21);
    });
    expect(answered()).toEqual([[loads, 21]]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the settings the web view is given', () => {
  it.each(['ios', 'android'] as const)('on %s: no position, no wallet, no local files', async (os) => {
    await onPlatform(os, () => showPage());
    expect(lastWebViewProps()).toEqual({
      source: { uri: 'https://order.shop.example/menu' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      testID: 'webview',
      ...webViewGuards[os],
    });
  });

  it.each([
    ['ios', { enableApplePay: true }],
    ['android', { geolocationEnabled: true }],
  ] as const)('on %s: position and wallet only where the caller asks', async (os, expected) => {
    await onPlatform(os, () =>
      render(
        <AppWebView uri="https://order.shop.example/menu" title="Menu" geolocationEnabled enableApplePay />,
      ),
    );
    expect(lastWebViewProps()).toMatchObject(expected);
  });

  it.each([
    ['no address', '', false],
    ['a script', 'javascript:alert(1)', true],
    ['an address with a user', 'https://shop@evil.example/', true],
  ])('loads an empty document for %s, never the address', async (_what, uri, isLogged) => {
    await onPlatform('ios', () => showPage(uri));
    expect(lastWebViewProps().source).toEqual({ html: '' });
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(isLogged);
  });
});
