import { WebView, type WebViewProps } from 'react-native-webview';

import { isIOS } from './device';
import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, LoadedPage } from './webView.types';

type LoadEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];

/** The phones' web view. Only the settings the caller gave reach the library. */
export function AppWebView({ uri, enableApplePay, onLoad, ...settings }: AppWebViewProps) {
  const given = definedOnly<Partial<WebViewProps>>({
    ...settings,
    // The Android web view has no wallet setting; leave it out there rather than send a stray prop.
    enableApplePay: isIOS() ? enableApplePay : undefined,
    // The library's onLoad fires on success only (onLoadEnd fires on failures too).
    onLoad: onLoad && ((event: LoadEvent) => onLoad({ url: event.nativeEvent.url })),
  });
  return <WebView source={{ uri }} {...given} />;
}

function definedOnly<T extends object>(settings: T): T {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)) as T;
}
