import { useCallback } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { isAndroid, isIOS } from './device';
import { openLink } from './openLink';
import type { AppWebViewProps } from './webView.types';
import { navigationDecision } from './webViewNavigation';
import { useWebViewPage } from './webViewPage';

export type { AppWebViewProps, LoadedPage } from './webView.types';

type LoadEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// Every request reaches onShouldStartLoadWithRequest: the library hands a request outside its
// origin list straight to the system, past the link rule, and its default list lets every http(s)
// page load.
const EVERY_ORIGIN = ['*'];

// An empty document in place of a first address the web view may not load. Not about:blank: the
// iOS web view takes an address without a host for a local file.
const NO_PAGE = { html: '' };

/**
 * The phones' web view. Besides the caller's settings it keeps to the shop's pages (see
 * webViewNavigation), keeps every page in the one view, and never lets a page reach local files.
 *
 * What the libraries let it see: iOS asks about every navigation, the first address and those of
 * frames inside the page included. Android asks about the page's
 * own navigations only, frames' among them but without saying which (all are taken for the
 * page's), and not about the first address or a form sent by POST.
 */
export function AppWebView({
  uri,
  title: _title,
  geolocationEnabled,
  enableApplePay,
  onLoad,
  ...settings
}: AppWebViewProps) {
  const { allowedOrigins, mayLoad } = useWebViewPage(uri);

  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequest) => {
      const decision = navigationDecision(request.url, allowedOrigins, request.isTopFrame !== false);
      if (decision === 'openOutside') openLink(request.url);
      return decision === 'load';
    },
    [allowedOrigins],
  );

  const given = definedOnly<Partial<WebViewProps>>({
    ...settings,
    originWhitelist: EVERY_ORIGIN,
    onShouldStartLoadWithRequest,
    // Each setting goes only to the phone whose web view has it, rather than as a stray prop.
    geolocationEnabled: isAndroid() ? geolocationEnabled === true : undefined,
    enableApplePay: isIOS() ? enableApplePay === true : undefined,
    allowFileAccess: isAndroid() ? false : undefined,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    // Android opens target=_blank links and window.open in a detached second web view that never
    // shows; without multiple windows it loads them in this one. iOS needs nothing: with no
    // onOpenWindow the library loads a navigation without a target frame in the same view.
    setSupportMultipleWindows: isAndroid() ? false : undefined,
    // The library's onLoad fires on success only (onLoadEnd fires on failures too).
    onLoad: onLoad && ((event: LoadEvent) => onLoad({ url: event.nativeEvent.url })),
  });
  return <WebView source={mayLoad ? { uri } : NO_PAGE} {...given} />;
}

function definedOnly<T extends object>(settings: T): T {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)) as T;
}
