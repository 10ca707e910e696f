import { WebView, type WebViewProps } from 'react-native-webview';

import { isAndroid, isIOS } from './device';
import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, LoadedPage } from './webView.types';

type LoadEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];

/**
 * The phones' web view. Apart from keeping every page in the one view, only the settings the
 * caller gave reach the library.
 */
export function AppWebView({ uri, title: _title, enableApplePay, onLoad, ...settings }: AppWebViewProps) {
  const given = definedOnly<Partial<WebViewProps>>({
    ...settings,
    // The Android web view has no wallet setting; leave it out there rather than send a stray prop.
    enableApplePay: isIOS() ? enableApplePay : undefined,
    // Android opens target=_blank links and window.open in a detached second web view that never
    // shows; without multiple windows it loads them in this one. iOS needs nothing: with no
    // onOpenWindow the library loads a navigation without a target frame in the same view.
    setSupportMultipleWindows: isAndroid() ? false : undefined,
    // The library's onLoad fires on success only (onLoadEnd fires on failures too).
    onLoad: onLoad && ((event: LoadEvent) => onLoad({ url: event.nativeEvent.url })),
  });
  return <WebView source={{ uri }} {...given} />;
}

function definedOnly<T extends object>(settings: T): T {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)) as T;
}
